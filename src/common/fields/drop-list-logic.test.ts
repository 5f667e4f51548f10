/*
 * Checks the choice and caption rules of the drop list without drawing it: which item counts as
 * chosen, which text stands for it, and the fixed captions in both languages.
 */
import { describe, expect, it } from 'vitest';
import { chosenDropValue, dropItemLabel, emptyDropText, invertCaption } from './drop-list-logic';

describe('DropListModel choice', () => {
  const items = ['name', 'price', 'custom'];
  it.each([
    ['a value among the items', 'price', 'price'],
    ['a value missing from the items', 'quantity', 'name'],
    ['no value', null, 'name'],
    ['an empty text that is not an item', '', 'name'],
  ])('%s shows %s', (_case, value, chosen) => {
    // The fallback is always the first item, so 'quantity', null and '' all end at 'name'.
    expect(chosenDropValue(items, value)).toBe(chosen);
  });

  it('an empty list chooses nothing and says so in the current language', () => {
    // With no items there is no first one to fall back to, so even a given value yields null.
    expect(chosenDropValue([], 'price')).toBeNull();
    expect(chosenDropValue([], null)).toBeNull();
    expect(emptyDropText(true)).toBe('هیچ آیتمی');
    expect(emptyDropText(false)).toBe('No Item');
  });

  it('shows labels in the items’ order, and the value where a label is missing', () => {
    const labels = ['نام', 'قیمت'];
    expect(dropItemLabel(items, labels, 'price')).toBe('قیمت');
    // There are three items but two labels; 'custom' is at index 2, past the end of the labels,
    // and so shows itself.
    expect(dropItemLabel(items, labels, 'custom')).toBe('custom');
    expect(dropItemLabel(items, undefined, 'custom')).toBe('custom');
  });

  it('captions the reverse check in both languages', () => {
    expect([invertCaption(true), invertCaption(false)]).toEqual(['معکوس کردن', 'Invert']);
  });
});
