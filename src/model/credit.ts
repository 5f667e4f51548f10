import { BrelObject } from '../brel/object/brel-object';
import { Bill } from './bill';
import { Cash } from './cash';
import { Cheque } from './cheque';
import { writeJson, type JsonMap } from './json/json-text';
import { earlyDate } from './json/iso-date';
import { MapReader, putNumber, int } from './json/map-read';
import { MapWriter, required } from './json/map-write';
import { Payment } from './payment';
import { Purchase } from './purchase';
import { oldDataToNew } from './retired-payments';
import { sumOf, sumOfMethod } from './sums';
import { User } from './user';

/**
 * A credit-book entry: one customer's running account with its own lines and
 * payments and whole bills kept inside it. No tax counts in any of its sums.
 */
export class Credit extends BrelObject {
  customer!: User;
  purchases: Purchase[] = [];
  /** Retired: counted by no sum; fromMap turns them into payments. */
  cheques: Cheque[] = [];
  /** Retired: counted by no sum; fromMap turns them into payments. */
  cashes: Cash[] = [];
  bills: Bill[] = [];
  creditDate!: Date;
  creditId!: string;
  dueDate: Date | null = null;
  description: string | null = '';
  /** Retired whole-entry discount; counted by no sum. */
  discount: number | null = null;
  isChecked: boolean | null = false;
  isDone: boolean | null = false;
  modifiedDate: Date | null = null;
  /** None for entries stored before payments existed; counts as empty. */
  payments: Payment[] | null = [];
  user: User | null = null;
  /** As on `Bill`: the entry's own returned lines moved stock the other way. */
  returnsReverseStock: boolean | null = null;

  /** The own payments, then each bill's, in bill order. */
  get allPayments(): Payment[] {
    const out = [...(this.payments ?? [])];
    for (const b of this.bills) if (b.payments !== null) out.push(...b.payments);
    return out;
  }

  /** The own lines, then each bill's, in bill order. */
  get allPurchases(): Purchase[] {
    const out = [...this.purchases];
    for (const b of this.bills) out.push(...b.purchases);
    return out;
  }

  /** The own lines, then the own payments, then the bills. */
  get allList(): (Purchase | Payment | Bill)[] {
    return [...this.purchases, ...(this.payments ?? []), ...this.bills];
  }

  get cashPayments(): Payment[] {
    return this.allPayments.filter((p) => p.method === 'cash');
  }

  get atmPayments(): Payment[] {
    return this.allPayments.filter((p) => p.method === 'atm');
  }

  get cardPayments(): Payment[] {
    return this.allPayments.filter((p) => p.method === 'card');
  }

  get chequePayments(): Payment[] {
    return this.allPayments.filter((p) => p.method === 'cheque');
  }

  get billsPurchaseSum(): number {
    return sumOf(this.bills, (b) => b.purchasesSum);
  }

  get billsCashSum(): number {
    return sumOf(this.bills, (b) => b.cashSum);
  }

  get billsAtmSum(): number {
    return sumOf(this.bills, (b) => b.atmSum);
  }

  get billsCardSum(): number {
    return sumOf(this.bills, (b) => b.cardSum);
  }

  get billsChequeSum(): number {
    return sumOf(this.bills, (b) => b.chequeSum);
  }

  get billsPaymentSum(): number {
    return sumOf(this.bills, (b) => b.paymentsSum);
  }

  get billsDiscountSum(): number {
    return sumOf(this.bills, (b) => b.discountSum);
  }

  get purchasesSum(): number {
    return sumOf(this.purchases, (p) => p.sale * p.quantity) + this.billsPurchaseSum;
  }

  get cashSum(): number {
    return sumOfMethod(this.payments, 'cash') + this.billsCashSum;
  }

  get atmSum(): number {
    return sumOfMethod(this.payments, 'atm') + this.billsAtmSum;
  }

  get cardSum(): number {
    return sumOfMethod(this.payments, 'card') + this.billsCardSum;
  }

  get chequeSum(): number {
    return sumOfMethod(this.payments, 'cheque') + this.billsChequeSum;
  }

  get paymentsSum(): number {
    return this.atmSum + this.chequeSum + this.cashSum + this.cardSum;
  }

  get discountSum(): number {
    return (
      sumOfMethod(this.payments, 'discount') + sumOf(this.purchases, (p) => p.discountSum) + this.billsDiscountSum
    );
  }

  /** The balance the customer still owes; below 0 the shop owes the customer. */
  get payable(): number {
    return this.purchasesSum - this.paymentsSum - this.discountSum;
  }

  toMap(): JsonMap {
    const what = 'Credit';
    return new MapWriter(what)
      .record('customer', required(this.customer, what, 'customer'))
      .records('purchases', this.purchases)
      .records('cheques', this.cheques)
      .records('cashes', this.cashes)
      .records('bills', this.bills)
      .date('creditDate', required(this.creditDate, what, 'creditDate'))
      .text('creditId', required(this.creditId, what, 'creditId'))
      .date('dueDate', this.dueDate)
      .date('modifiedDate', this.modifiedDate ?? new Date())
      .text('description', this.description)
      .number('discount', this, 'discount')
      .flag('isChecked', this.isChecked)
      .flag('isDone', this.isDone)
      .record('user', this.user)
      .records('payments', this.payments)
      .flag('returnsReverseStock', this.returnsReverseStock).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Credit {
    const r = new MapReader(map, 'Credit');
    const purchases = r.records('purchases', Purchase.fromMap) ?? [];
    const cheques = r.records('cheques', Cheque.fromMap) ?? [];
    const cashes = r.records('cashes', Cash.fromMap) ?? [];
    const bills = r.records('bills', Bill.fromMap) ?? [];
    const payments = r.records('payments', Payment.fromMap) ?? [];
    const customer = r.record('customer', User.fromMap) ?? r.fail('customer', 'a map');

    const c = new Credit();
    c.customer = customer;
    c.purchases = purchases;
    // Converted once: the retired lists are left empty.
    c.cheques = [];
    c.cashes = [];
    c.bills = bills;
    c.payments = [...payments, ...oldDataToNew(cashes, cheques)];
    c.creditDate = r.dateOr('creditDate', earlyDate) as Date;
    c.creditId = r.textOr('creditId', '');
    c.dueDate = r.dateOr('dueDate', () => null);
    c.modifiedDate = r.dateOr('modifiedDate', () => new Date());
    c.description = r.textOr('description', '');
    c.user = r.record('user', User.fromMap);
    putNumber(c, 'discount', r.number('discount') ?? int(0));
    c.isChecked = r.flag('isChecked');
    c.isDone = r.flag('isDone');
    c.returnsReverseStock = r.flag('returnsReverseStock');
    return c;
  }
}
