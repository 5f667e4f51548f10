/*
 * Checks the two lists of the credit-book screens: the rows of one entry, where payments, lines
 * and bills mix, and the list of the entries themselves. Both halves build a few records whose
 * dates give a different order for each sort, then compare the ids that come out. The label
 * 'other' matches no sort, so the search cases that use it see the given order and test the search
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { Bill } from '../../model/bill';
import { Credit } from '../../model/credit';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';
import { User } from '../../model/user';
import { CreditTools, entryRows } from './credit-tools';

const day = (d: number) => new Date(2024, 0, d);

const payment = Object.assign(new Payment(), { method: 'cash', amount: 10, paymentId: 'pay', description: 'پیش پرداخت', deliveryDate: day(5), createDate: day(4) });
const tea = Object.assign(new Purchase(), { wareName: 'چای سبز', unit: 'piece', sale: 1, quantity: 1, purchaseId: 'tea', deliveryDate: day(3), modifiedDate: day(6), createDate: day(2) });
/**
 * No modified date, so under that sort the cake counts as 1999 and ties with the payment; the
 * payment precedes it in the rows and so stays ahead.
 */
const cake = Object.assign(new Purchase(), { wareName: 'کیک', unit: 'piece', sale: 1, quantity: 1, purchaseId: 'cake', deliveryDate: day(7), modifiedDate: null, createDate: day(8) });
const dueBill = Object.assign(new Bill(), { billId: 'due', billDate: day(1), dueDate: day(9), modifiedDate: day(2), description: 'فاکتور عید' });
const openBill = Object.assign(new Bill(), { billId: 'open', billDate: day(10), dueDate: null, modifiedDate: day(11), description: null });

const rows = entryRows([payment], [tea, cake], [dueBill, openBill]);
/**
 * Only payments and purchases are told apart by class; whatever is left is taken for a bill, which
 * holds for rows built by entryRows.
 */
const idOf = (item: unknown) => (item instanceof Payment ? item.paymentId : item instanceof Purchase ? item.purchaseId : (item as Bill).billId);
const order = (search: string | null, label: string) => CreditTools.sortAllTypes(rows, search, label).map((r) => idOf(r.item));

describe('the entry item list', () => {
  it.each([
    ['registration date: a bill by its bill date, the rest by creation', 'تاریخ ثبت', ['open', 'cake', 'pay', 'tea', 'due']],
    ['modified date: payments after every dated item', 'تاریخ ویرایش', ['open', 'tea', 'due', 'pay', 'cake']],
    ['settlement date: bills due first, the rest in list order', 'تاریخ تسویه', ['due', 'pay', 'tea', 'cake', 'open']],
    ['delivery date: bills count as 1999', 'تاریخ تحویل', ['cake', 'pay', 'tea', 'due', 'open']],
    ['another label keeps payments, lines, bills', 'other', ['pay', 'tea', 'cake', 'due', 'open']],
  ])('sorts by %s', (_case, label, expected) => {
    expect(order(null, label)).toEqual(expected);
  });

  it.each([
    ['a ware name typed with its spaces', 'چای سبز', ['tea']],
    ['a folded Arabic yeh', 'چاي', ['tea']],
    ['a description of a payment or bill', 'عید', ['due']],
    ['the empty search', '', ['pay', 'tea', 'cake', 'due', 'open']],
    ['no match', 'قهوه', []],
  ])('searches %s', (_case, search, expected) => {
    expect(order(search, 'other')).toEqual(expected);
  });

  it('rows keep their place in their own lists, and the lists are not reordered', () => {
    const sorted = CreditTools.sortAllTypes(rows, null, 'تاریخ ثبت');
    // The index is the place in the item's own list: cake is third of the five rows and second
    // after this sort, yet its index is 1, as the second purchase.
    expect(sorted.find((r) => r.item === cake)?.index).toBe(1);
    // Array sort works in place, so this fails if sortAllTypes sorts the given array instead of
    // its slice.
    expect(rows.map((r) => idOf(r.item))).toEqual(['pay', 'tea', 'cake', 'due', 'open']);
  });
});

describe('the credit-book list', () => {
  const person = (name: string, lastName: string | null) => Object.assign(new User(), { name, lastName });
  const entry = (id: string, name: string, lastName: string | null, dates: { created: number; modified: number | null; due: number | null }) =>
    Object.assign(new Credit(), { creditId: id, customer: person(name, lastName), creditDate: day(dates.created), modifiedDate: dates.modified === null ? null : day(dates.modified), dueDate: dates.due === null ? null : day(dates.due) });
  // By modified date the days 9, 4, 2 and none give pa, ka, ba, no. By settlement only ba (20) and
  // no (8) have a day; pa and ka tie at 1999 and keep this order.
  const entries = [
    entry('pa', 'علی', 'پاکزاد', { created: 3, modified: 9, due: null }),
    entry('ba', 'سارا', 'بهرامی', { created: 1, modified: 2, due: 20 }),
    entry('no', 'رضا', null, { created: 5, modified: null, due: 8 }),
    entry('ka', 'مینا', 'کریمی', { created: 2, modified: 4, due: null }),
  ];
  const ids = (search: string | null, label: string) => CreditTools.filterList(entries, search, label).map((e) => e.creditId);

  it.each([
    ['last names in Persian order, none first', 'حروف الفبا', ['no', 'ba', 'pa', 'ka']],
    ['registration, newest first', 'تاریخ ثبت', ['no', 'pa', 'ka', 'ba']],
    ['modified, newest first, none last', 'تاریخ ویرایش', ['pa', 'ka', 'ba', 'no']],
    ['settlement, latest first, none after', 'تاریخ تسویه', ['ba', 'no', 'pa', 'ka']],
  ])('sorts by %s', (_case, label, expected) => {
    expect(ids(null, label)).toEqual(expected);
  });

  // The search runs over the first and last name joined by a space, which is why سارا بهرامی can
  // match across both.
  it.each([
    ['a first and last name with a space', 'سارا بهرامی', ['ba']],
    ['a last name typed with an Arabic kaf and yeh', 'كريمي', ['ka']],
    ['a name with no match', 'نادر', []],
  ])('searches %s', (_case, search, expected) => {
    expect(ids(search, 'other')).toEqual(expected);
  });
});
