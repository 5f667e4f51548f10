/*
 * Checks that a form reveals errors only through `validate` and forgets fields that unregister,
 * using the real `validateField` as each field's check.
 */
import { describe, expect, it } from 'vitest';
import { validateField } from './field-logic';
import { FormState } from './form-state';

describe('FormState', () => {
  it('shows each required field’s error only after validating, and drops a field that left', () => {
    const form = new FormState();
    // The registered callbacks read these variables when they run, so reassigning them stands for
    // typing into the fields.
    let name = '';
    let price = '12';
    const nameField = form.register({ validate: () => validateField(name, true) });
    const priceField = form.register({ validate: () => validateField(price, true, (t) => (Number(t) > 10 ? null : 'too low')) });
    expect(form.errorOf(nameField.id)).toBeNull();

    expect(form.validate()).toBe(false);
    expect(form.errorOf(nameField.id)).toBe(' ضروری !');
    expect(form.errorOf(priceField.id)).toBeNull();

    name = 'x';
    price = '3';
    expect(form.validate()).toBe(false);
    expect(form.errorOf(nameField.id)).toBeNull();
    expect(form.errorOf(priceField.id)).toBe('too low');

    // The price is still 3 here, so the form can pass only because the field is gone.
    priceField.unregister();
    expect(form.validate()).toBe(true);
  });
});
