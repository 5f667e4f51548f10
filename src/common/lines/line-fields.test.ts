/*
 * Checks how a bill line turns into editor texts and back into a stored line. The dialog cases go
 * through openDialogDraft, an optional edit of the draft, then saveDialogDraft; the form cases
 * apply one change at a time with applyFormChange. The helpers below supply a complete line and an
 * altered draft, so each case names just what it varies. Much of the weight lies on values that
 * must survive untouched: exact prices, ids, and fields the editors do not show.
 */
import { describe, expect, it } from 'vitest';
import { Purchase } from '../../model/purchase';
import { applyFormChange, dialogTexts, formTexts, openDialogDraft, saveDialogDraft, UnreadableLineField, type DialogDraft } from './line-fields';

const modified = new Date('2024-01-01T10:00:00Z');
const delivered = new Date('2024-01-02T10:00:00Z');
/**
 * Passed as the save time, so a test can tell whether the modified date moved.
 */
const later = new Date('2024-03-03T10:00:00Z');

/**
 * A sale line with every editor field set except the discount, whose null checks that an untouched
 * "0" is not stored as a number.
 */
function line(fields: Partial<Purchase> = {}): Purchase {
  return Object.assign(new Purchase(), {
    wareName: 'tea',
    unit: 'pack',
    sale: 5000,
    quantity: 3,
    tax: 9,
    discount: null,
    serial: 'T-1',
    purchaseId: 'p-1',
    userName: 'ali',
    description: 'kept',
    deliveryDate: delivered,
    modifiedDate: modified,
    ...fields,
  });
}

/**
 * Merges the given texts over the draft's own and leaves the draft unchanged. The texts come last,
 * so a texts entry inside rest would be overridden.
 */
const edit = (draft: DialogDraft, texts: Partial<DialogDraft['texts']>, rest: Partial<DialogDraft> = {}): DialogDraft => ({
  ...draft,
  ...rest,
  texts: { ...draft.texts, ...texts },
});

describe('what the two line editors show', () => {
  it.each([
    ['a line without tax: the dialog shows 0, the form the shop default', line({ tax: null }), { dialog: '0', form: '9' }],
    ['a line with tax shows it in both', line({ tax: 4.5 }), { dialog: '4.5', form: '4.5' }],
  ])('%s', (_case, l, tax) => {
    expect(dialogTexts(l, 0).tax).toBe(tax.dialog);
    expect(formTexts(l, 0, 9).tax).toBe(tax.form);
  });

  it.each([
    ['a rial price keeps its fraction', 1234.6, 0, '1,234.6'],
    ['a dollar price shows its cents', 12.5, 2, '12.50'],
    ['a returned price shows without its sign', -5000, 0, '5,000'],
  ])('%s', (_case, sale, decimals, text) => {
    // The decimals are a minimum, not a rounding: 1234.6 with 0 decimals stays 1,234.6, while 12.5
    // with 2 is padded to 12.50.
    expect(dialogTexts(line({ sale }), decimals).price).toBe(text);
  });

  it('a returned line opens with the switch on and its price unsigned', () => {
    const draft = openDialogDraft(line({ sale: -5000 }), 0);
    expect(draft.returned).toBe(true);
    expect(draft.texts.price).toBe('5,000');
  });
});

describe('saving the line dialog', () => {
  it.each([
    ['a plain line', line()],
    ['a returned line', line({ sale: -5000 })],
    ['a line with a fractional price and no tax', line({ sale: 1234.6, tax: null })],
  ])('%s saved unchanged comes back equal, with its id and fields the dialog does not show', (_case, l) => {
    // Unchanged texts are never parsed back, so a null tax shown as "0" returns as null. With
    // nothing changed, the later time is not used either.
    const saved = saveDialogDraft(l, openDialogDraft(l, 0), 0, later);
    expect(saved).not.toBe(l);
    expect({ ...saved }).toEqual({ ...l });
  });

  it('an edit keeps the id and the unshown fields, signs the price by the switch and moves the modified date', () => {
    const l = line();
    // The tax text is left at "9", so the stored 9 is kept, while 1,200 with the switch on becomes
    // -1200.
    const draft = edit(openDialogDraft(l, 0), { price: '1,200', quantity: '۱٫۵', discount: '10' }, { returned: true });
    const saved = saveDialogDraft(l, draft, 0, later);
    expect(saved).toMatchObject({ purchaseId: 'p-1', userName: 'ali', description: 'kept', serial: 'T-1', sale: -1200, quantity: 1.5, discount: 10, tax: 9, modifiedDate: later });
    // The save works on a copy; the given line must still hold its old price.
    expect(l.sale).toBe(5000);
  });

  it('a typed name of another ware drops the serial; a ware picked in the dialog brings its own', () => {
    const l = line();
    expect(saveDialogDraft(l, edit(openDialogDraft(l, 0), { name: 'coffee' }), 0).serial).toBeNull();
    // The name differs from "tea" here too, but a picked serial takes precedence over the rule
    // that clears it.
    expect(saveDialogDraft(l, { ...edit(openDialogDraft(l, 0), { name: 'coffee' }), pickedSerial: 'C-9' }, 0).serial).toBe('C-9');
  });

  it.each([
    ['an emptied quantity', { quantity: '' }, 'quantity'],
    ['a quantity of two points', { quantity: '1.2.3' }, 'quantity'],
    ['a lone minus as price', { price: '-' }, 'price'],
  ])('refuses %s', (_case, texts, field) => {
    const l = line();
    // The error must name the field, since the view shows its message from that name.
    expect(() => saveDialogDraft(l, edit(openDialogDraft(l, 0), texts), 0)).toThrow(expect.objectContaining({ field }) as UnreadableLineField);
  });
});

describe('changes the line form writes', () => {
  it('toggling the returned switch twice keeps the first sign and leaves the tax at 0', () => {
    const l = line();
    // The sale goes 5000, -5000, 5000, but the first toggle already replaced the tax of 9 with 0
    // and the second does not bring it back.
    const twice = applyFormChange(applyFormChange(l, { field: 'returned' }, 0), { field: 'returned' }, 0);
    expect([twice.sale, twice.tax]).toEqual([5000, 0]);
  });

  it('a price typed while the switch is on is stored negative', () => {
    expect(applyFormChange(line(), { field: 'price', text: '1,200', returned: true }, 0).sale).toBe(-1200);
  });

  it('leaving the price field without a change keeps the exact price', () => {
    const l = line({ sale: 1234.6 });
    // Identity is checked, not equality: the same object back means that nothing was written.
    expect(applyFormChange(l, { field: 'price', text: '1,234.6', returned: false }, 0)).toBe(l);
  });

  it.each([
    ['Persian digits and decimal point', '۲٫۵', 2.5],
    ['an empty quantity is 0', '', 0],
  ])('reads a quantity of %s', (_case, text, quantity) => {
    // An empty quantity reads as 0 in the form, whereas saving the dialog refuses it.
    expect(applyFormChange(line(), { field: 'quantity', text, returned: false }, 0).quantity).toBe(quantity);
  });

  it('an unreadable quantity is refused and the line keeps its own', () => {
    expect(() => applyFormChange(line(), { field: 'quantity', text: '1..2', returned: false }, 0)).toThrow(UnreadableLineField);
  });
});
