/*
 * Checks which bills a search finds and in what order the sorts return them, comparing lists of
 * ids. Small bills are built with only the fields a case depends on, and the last test runs search
 * and sort together through `BillTools.filterList`.
 */
import { describe, expect, it } from 'vitest';
import { Bill } from '../../model/bill';
import { User } from '../../model/user';
import { BillSearchIndex, sortBills } from './bill-filter';
import { BillTools } from './bill-tools';

const day = (d: number) => new Date(2025, 0, d, 12);

/**
 * For `number` and `lastName`, leaving the field out gives a default, while an explicit null stays
 * null. The dates `modified` and `due` become null either way.
 */
function b(id: string, fields: { name?: string; lastName?: string | null; number?: number | null; modified?: number | null; due?: number | null; date?: number; type?: string | null }): Bill {
  const customer = Object.assign(new User(), { name: fields.name ?? 'x', lastName: fields.lastName === undefined ? 'y' : fields.lastName });
  return Object.assign(new Bill(), {
    billId: id,
    customer,
    billNumber: fields.number === undefined ? 1 : fields.number,
    modifiedDate: fields.modified == null ? null : day(fields.modified),
    dueDate: fields.due == null ? null : day(fields.due),
    billDate: day(fields.date ?? 1),
    type: fields.type ?? null,
  });
}
const ids = (bills: Bill[]) => bills.map((x) => x.billId);

describe('searching bills', () => {
  const bills = [
    b('ali', { name: 'Ali', lastName: 'Rad', number: 12 }),
    b('sara', { name: 'سارا', lastName: 'کریمی', number: 112 }),
    b('mina', { name: 'Mina', lastName: null, number: 120 }),
    b('none', { name: 'Reza', lastName: 'Zand', number: null }),
    b('five', { name: 'Yas', lastName: 'Mo', number: 5 }),
  ];
  // A number matches anywhere inside: "12" finds 12, 112 and 120 but not 5. The index joins both
  // names without a space, so "ALI rad" matches only because folding drops the space too.
  it.each([
    ['no text finds every bill', null, ['ali', 'sara', 'mina', 'none', 'five']],
    ['a number finds every bill whose number holds it', '12', ['ali', 'sara', 'mina']],
    ['the same number in Persian digits', '۱۲', ['ali', 'sara', 'mina']],
    ['first name, a space and last name, in any case', 'ALI rad', ['ali']],
    ['Arabic yeh and kaf find the Persian letters', 'كريمي', ['sara']],
    ['a name without a last name', 'mina', ['mina']],
    ['nothing that matches', 'zz', []],
  ])('%s', (_, text, expected) => {
    expect(ids(new BillSearchIndex(bills).search(text))).toEqual(expected);
  });
});

describe('sorting bills', () => {
  // The undated bill in the due date case counts as 1 January 1999, below both 2025 dates. The
  // names tell Persian order from code point order, which would place پ after ز.
  it.each([
    [
      'modified date, newest first; a bill without one last',
      'تاریخ ویرایش',
      [b('old', { modified: 1 }), b('none', { modified: null }), b('new', { modified: 9 })],
      ['new', 'old', 'none'],
    ],
    [
      'due date, latest first; bills without one after every date',
      'تاریخ تسویه',
      [b('none', { due: null }), b('soon', { due: 3 }), b('late', { due: 20 })],
      ['late', 'soon', 'none'],
    ],
    ['bill date, newest first', 'تاریخ ثبت', [b('a', { date: 1 }), b('b', { date: 5 })], ['b', 'a']],
    [
      'last name in Persian order, none first',
      'حروف الفبا',
      [b('zh', { lastName: 'ژاله' }), b('none', { lastName: null }), b('z', { lastName: 'زند' }), b('p', { lastName: 'پارسا' }), b('b', { lastName: 'بهرامی' })],
      ['none', 'b', 'p', 'z', 'zh'],
    ],
    ['number, highest first, none as 0', 'شماره فاکتور', [b('n', { number: null }), b('3', { number: 3 }), b('7', { number: 7 })], ['7', '3', 'n']],
    ['an unknown label keeps the order', 'other', [b('2', {}), b('1', {})], ['2', '1']],
  ])('%s', (_, label, bills, expected) => {
    expect(ids(sortBills(bills, label))).toEqual(expected);
    // Reversing flips the whole list, so bills without a date come first. `expected` is copied
    // because `reverse` works in place.
    expect(ids(sortBills(bills, label, true))).toEqual([...expected].reverse());
  });

  it('leaves the bills without a due date without one, and searches before it sorts', () => {
    // Number 5 drops out, leaving 12 and 120; the one with a due date then leads.
    const bills = [b('none', { due: null, number: 12 }), b('due', { due: 3, number: 120 }), b('other', { number: 5 })];
    expect(ids(BillTools.filterList(bills, '12', 'تاریخ تسویه'))).toEqual(['due', 'none']);
    // The 1999 date serves as a sort key and must not be written into the bill.
    expect(bills[0].dueDate).toBeNull();
  });
});
