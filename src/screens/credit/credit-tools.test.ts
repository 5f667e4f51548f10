import { describe, expect, it } from 'vitest';
import { Bill } from '../../model/bill';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';
import { CreditTools, entryRows } from './credit-tools';

const day = (d: number) => new Date(2024, 0, d);

const payment = Object.assign(new Payment(), { method: 'cash', amount: 10, paymentId: 'pay', description: 'پیش پرداخت', deliveryDate: day(5), createDate: day(4) });
const tea = Object.assign(new Purchase(), { wareName: 'چای سبز', unit: 'piece', sale: 1, quantity: 1, purchaseId: 'tea', deliveryDate: day(3), modifiedDate: day(6), createDate: day(2) });
const cake = Object.assign(new Purchase(), { wareName: 'کیک', unit: 'piece', sale: 1, quantity: 1, purchaseId: 'cake', deliveryDate: day(7), modifiedDate: null, createDate: day(8) });
const dueBill = Object.assign(new Bill(), { billId: 'due', billDate: day(1), dueDate: day(9), modifiedDate: day(2), description: 'فاکتور عید' });
const openBill = Object.assign(new Bill(), { billId: 'open', billDate: day(10), dueDate: null, modifiedDate: day(11), description: null });

const rows = entryRows([payment], [tea, cake], [dueBill, openBill]);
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
    expect(sorted.find((r) => r.item === cake)?.index).toBe(1);
    expect(rows.map((r) => idOf(r.item))).toEqual(['pay', 'tea', 'cake', 'due', 'open']);
  });
});
