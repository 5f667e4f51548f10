/*
 * Checks the bulk-change arithmetic without storage or screen: form texts are read into a change,
 * the change is applied to wares built in memory, and the results are compared. Most of the work
 * is done by tables whose rows state only what differs from `initialBulkChangeForm` and from a
 * standard ware, so altering either default shifts the expected numbers of many rows. Later groups
 * cover which wares and controls a group word yields, and the counts and sentences of the
 * confirmation.
 */
import { describe, expect, it } from 'vitest';
import { Ware } from '../../model/ware';
import {
  bulkChangePreview,
  bulkChangeSummary,
  bulkChangeValues,
  bulkSelectedWares,
  initialBulkChangeForm,
  offersGroupChoice,
  offersGroupRename,
  readBulkChange,
  withBulkValues,
  type BulkChangeForm,
  type BulkWareValues,
} from './bulk-change';

/**
 * Builds a ware with sale 1000 and cost 600, the base of the numbers below; `fields` is spread
 * last and so wins. `sale2` and `sale3` are not set here, and the first table row expects an
 * untouched `sale3` to come out as 0.
 */
function ware(fields: Partial<Ware> = {}): Ware {
  return Object.assign(new Ware(), {
    wareName: 'pen',
    unit: 'piece',
    category: 'office',
    cost: 600,
    sale: 1000,
    quantity: 3,
    date: new Date('2024-01-01T00:00:00Z'),
    modifiedDate: new Date('2024-01-01T00:00:00Z'),
    wareID: 'w-1',
    ...fields,
  });
}

/**
 * Handed in as the clock, so the stamp can be compared exactly. It differs from the ware's own
 * dates, which shows that the stamp was really replaced.
 */
const now = new Date('2024-06-01T12:00:00Z');

// The percentage is taken from the old price, not from the price after the amount: 50 and 10
// percent on 1000 give 1000 + 50 + 100 = 1150, not 1155. The coefficient multiplies last, also for
// a decrease: (1000 - 100) * 2 = 1800. The row in Persian digits gives (1000 + 1000 + 100) * 0.5 =
// 1050. The default sale price is chosen from 1 but stored from 0, so "3" becomes 2.
describe('bulk change', () => {
  // form changes, ware fields, the values written (modifiedDate is always now)
  const cases: [string, Partial<BulkChangeForm>, Partial<Ware>, Partial<BulkWareValues>][] = [
    ['defaults change no price; unset prices become 0', {}, { sale2: null }, { sale: 1000, sale2: 0, sale3: 0, cost: 600 }],
    ['raise by percent', { percentText: '10' }, {}, { sale: 1100, cost: 600 }],
    ['lower by percent', { percentText: '10', decrease: true }, {}, { sale: 900 }],
    ['raise by amount times coefficient', { fixedText: '100', coefficientText: '2' }, {}, { sale: 2200 }],
    ['lower by amount times coefficient', { fixedText: '100', coefficientText: '2', decrease: true }, {}, { sale: 1800 }],
    ['amount and percent together', { fixedText: '50', percentText: '10' }, {}, { sale: 1150 }],
    ['Persian digits and separators', { fixedText: '۱,۰۰۰', percentText: '۱۰', coefficientText: '۰٫۵' }, {}, { sale: 1050 }],
    ['empty fields read as 0, 0 and 1', { fixedText: '', percentText: '', coefficientText: '' }, {}, { sale: 1000 }],
    ['a decrease larger than the price stops at 0', { fixedText: '1500', decrease: true }, {}, { sale: 0 }],
    ['a decrease above 100 percent stops at 0', { percentText: '150', decrease: true }, {}, { sale: 0 }],
    ['a negative amount never makes a price negative', { fixedText: '-5000' }, {}, { sale: 0 }],
    [
      'each chosen price from its own value',
      { applyCost: true, applySale2: true, applySale3: true, percentText: '10' },
      { sale2: 2000, sale3: 3000 },
      { sale: 1100, sale2: 2200, sale3: 3300, cost: 660 },
    ],
    ['prices not chosen stay', { applySale1: false, percentText: '10' }, { sale2: 2000 }, { sale: 1000, sale2: 2000 }],
    ['default sale price "3"', { defaultSaleIndex: '3' }, { saleIndex: 0 }, { saleIndex: 2 }],
    ['no default sale price chosen keeps the ware\'s', {}, { saleIndex: 1 }, { saleIndex: 1 }],
    ['discount set', { changeDiscount: true, discountText: '۱۵' }, { discountPercent: 5 }, { discountPercent: 15 }],
    ['discount switch on with an empty field keeps it', { changeDiscount: true, discountText: '' }, { discountPercent: 5 }, { discountPercent: 5 }],
    ['discount text with the switch off keeps it', { discountText: '20' }, { discountPercent: 5 }, { discountPercent: 5 }],
  ];

  it.each(cases)('%s', (_case, form, fields, expected) => {
    const reading = readBulkChange({ ...initialBulkChangeForm, ...form });
    expect(reading.ok).toBe(true);
    // The expectation above has already failed the test if the reading was refused; this return
    // only lets TypeScript narrow the type to the branch with `change`.
    if (!reading.ok) return;
    const values = bulkChangeValues(ware(fields), reading.change, now);
    // `toMatchObject` compares just the fields a row names, so a price missing from a row is not
    // checked there.
    expect(values).toMatchObject({ ...expected, modifiedDate: now });
  });

  // A blank is refused although an empty text counts as a default, because only "" takes that
  // path. The 400 nines exceed the largest double, which keeps an infinite amount out of the
  // prices. The discount row must turn its switch on, since the discount text is not read
  // otherwise.
  it.each([
    ['fixed', { fixedText: '.' }],
    ['fixed', { fixedText: '-' }],
    ['percent', { percentText: '۱۲٫۳٫۴' }],
    ['percent', { percentText: ' ' }],
    ['coefficient', { coefficientText: 'abc' }],
    ['discount', { changeDiscount: true, discountText: '.' }],
    ['fixed', { fixedText: '9'.repeat(400) }],
  ] as const)('refuses the %s field for %j', (field, form) => {
    // The language is fixed so that the wording of the reason does not depend on the language the
    // app is set to.
    const reading = readBulkChange({ ...initialBulkChangeForm, ...form }, 'en');
    expect(reading).toEqual({ ok: false, field, reason: expect.stringContaining('must be a number') });
  });

  it('says in Persian which field holds no number', () => {
    expect(readBulkChange({ ...initialBulkChangeForm, coefficientText: '-' }, 'fa')).toEqual({
      ok: false,
      field: 'coefficient',
      reason: '«ضریب» باید یک عدد باشد',
    });
  });

  // Name and id must come over from the copied ware, while the values replace price, index and
  // date. The original is checked last, since writing into it would alter a ware others may still
  // hold.
  it('writes the values into a copy, leaving the ware as it was', () => {
    const original = ware();
    const reading = readBulkChange({ ...initialBulkChangeForm, percentText: '10', defaultSaleIndex: '2' });
    // Throws instead of returning, so a refused reading fails the test rather than skipping its
    // expectations.
    if (!reading.ok) throw new Error(reading.reason);
    const changed = withBulkValues(original, bulkChangeValues(original, reading.change, now));
    expect(changed).toMatchObject({ wareID: 'w-1', wareName: 'pen', sale: 1100, saleIndex: 1, modifiedDate: now });
    expect(original).toMatchObject({ sale: 1000, saleIndex: null });
  });
});

describe('the wares and controls of the panel', () => {
  const wares = [ware({ category: 'a' }), ware({ category: 'b' }), ware({ category: 'a' })];

  // "selected" matches all three although no ware has that category: it means the wares handed
  // over, not a group. The two controls differ in what they exclude: the choice is missing only
  // for "selected", the rename only for the all-group word.
  it.each([
    ['همه', 3, true, false],
    ['selected', 3, false, true],
    ['a', 2, true, true],
  ] as const)('%s: %d wares, group choice %s, rename %s', (subGroup, count, choice, rename) => {
    expect(bulkSelectedWares(wares, subGroup, 'fa')).toHaveLength(count);
    expect(offersGroupChoice(subGroup)).toBe(choice);
    expect(offersGroupRename(subGroup, 'fa')).toBe(rename);
  });
});

describe('bulk change confirmation', () => {
  // Reads the form as the panel would and unwraps the change; a mistaken row throws with the
  // reason.
  const read = (form: Partial<BulkChangeForm>) => {
    const reading = readBulkChange({ ...initialBulkChangeForm, ...form }, 'fa');
    if (!reading.ok) throw new Error(reading.reason);
    return reading.change;
  };
  // Only a chosen price that is above 0 and ends at 0 counts, once per ware. Lowering `sale` by
  // 500 gives 500, 0 and 0, but the third was 0 before, so the answer is 1. Lowering `cost` by 700
  // hits the first and the third ware, whose cost is the default 600; the second has cost 0 and is
  // left out, which makes 2.
  const wares = [ware({ sale: 1000, cost: 600 }), ware({ sale: 300, cost: 0 }), ware({ sale: 0, sale2: 500 })];

  it.each([
    ['a raise warns of nothing', { percentText: '10' }, 0, null],
    ['a decrease past a price warns for that ware', { fixedText: '500', decrease: true }, 1, 'قیمت ۱ کالا به ۰ می\u200cرسد.'],
    ['a price already 0 is no warning', { fixedText: '100', decrease: true, applySale2: true }, 0, null],
    ['the cost counts only when chosen', { fixedText: '700', decrease: true, applySale1: false, applyCost: true }, 2, 'قیمت ۲ کالا به ۰ می\u200cرسد.'],
    ['a coefficient of 0 takes every chosen price to 0', { coefficientText: '0' }, 2, 'قیمت ۲ کالا به ۰ می\u200cرسد.'],
  ] as const)('%s', (_case, form, reachZero, warning) => {
    const preview = bulkChangePreview(wares, read(form));
    // `count` stays 3 in every row, because it is the number of wares handed over, whether or not
    // a price moves.
    expect(preview).toEqual({ count: 3, reachZero });
    expect(bulkChangeSummary(preview, 'fa')).toEqual({ count: '۳ کالا تغییر می\u200cکند.', warning });
  });

  // Each sentence picks singular or plural from its own number, and a `reachZero` of 0 gives null
  // instead of a sentence.
  it('speaks English in English, one ware or many', () => {
    expect(bulkChangeSummary({ count: 1, reachZero: 1 }, 'en')).toEqual({ count: '1 ware changes.', warning: 'The price of 1 ware would reach 0.' });
    expect(bulkChangeSummary({ count: 4, reachZero: 0 }, 'en')).toEqual({ count: '4 wares change.', warning: null });
  });
});
