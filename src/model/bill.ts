import { BrelObject } from '../brel/object/brel-object';
import { Cheque } from './cheque';
import { writeJson, type JsonMap } from './json/json-text';
import { MapReader, putNumber, int } from './json/map-read';
import { MapWriter, required } from './json/map-write';
import { Payment } from './payment';
import { Purchase } from './purchase';
import { oldDataToNew } from './retired-payments';
import { sumOf, sumOfMethod } from './sums';
import { User } from './user';

/**
 * A sale or purchase bill. No total is stored: every amount is computed from
 * the lines and payments, without rounding.
 */
export class Bill extends BrelObject {
  customer!: User;
  purchases: Purchase[] = [];
  /** Retired: counted by no sum; fromMap turns them into payments. */
  billCheques: Cheque[] = [];
  /** Retired: counted by no sum; fromMap turns them into payments. */
  billCashes: number[] = [];
  /** Retired whole-bill discount; counted by no sum. */
  discount: number | null = null;
  billDate!: Date;
  billId: string | null = null;
  billNumber: number | null = null;
  dueDate: Date | null = null;
  isChecked: boolean | null = false;
  isDone: boolean | null = false;
  description: string | null = null;
  modifiedDate: Date | null = new Date();
  /** None for bills stored before payments existed; counts as empty. */
  payments: Payment[] | null = [];
  inUseId: string | null = null;
  user: User | null = null;
  /** "sale" or "cost"; none is a sale bill. */
  type: string | null = null;
  /**
   * Set on every bill stored with its stock changes from this version on: its returned lines
   * (negative price) moved stock the other way from its sold or bought lines. A bill without
   * it moved stock by every line alike, and is undone that way.
   */
  returnsReverseStock: boolean | null = null;

  get purchasesSum(): number {
    return sumOf(this.purchases, (p) => p.sum);
  }

  get taxSum(): number {
    return sumOf(this.purchases, (p) => p.taxSum);
  }

  get cashSum(): number {
    return sumOfMethod(this.payments, 'cash');
  }

  get atmSum(): number {
    return sumOfMethod(this.payments, 'atm');
  }

  get cardSum(): number {
    return sumOfMethod(this.payments, 'card');
  }

  get chequeSum(): number {
    return sumOfMethod(this.payments, 'cheque');
  }

  get paymentsSum(): number {
    return this.atmSum + this.cashSum + this.chequeSum + this.cardSum;
  }

  get discountSum(): number {
    return sumOfMethod(this.payments, 'discount') + sumOf(this.purchases, (p) => p.discountSum);
  }

  /** What is still owed on the bill. */
  get payable(): number {
    return this.purchasesSum - this.paymentsSum - this.discountSum + this.taxSum;
  }

  get cashPayments(): Payment[] {
    return byMethod(this.payments, 'cash');
  }

  get atmPayments(): Payment[] {
    return byMethod(this.payments, 'atm');
  }

  get cardPayments(): Payment[] {
    return byMethod(this.payments, 'card');
  }

  get chequePayments(): Payment[] {
    return byMethod(this.payments, 'cheque');
  }

  toMap(): JsonMap {
    const what = 'Bill';
    return new MapWriter(what)
      .record('customer', required(this.customer, what, 'customer'))
      .records('purchases', this.purchases)
      .records('billCheques', this.billCheques)
      .records('payments', this.payments)
      .numberList('billCashes', this.billCashes)
      .number('discount', this, 'discount')
      .date('billDate', required(this.billDate, what, 'billDate'))
      .text('billId', this.billId)
      .int('billNumber', this.billNumber)
      .date('dueDate', this.dueDate)
      .date('modifiedDate', this.modifiedDate)
      .flag('isChecked', this.isChecked)
      .flag('isDone', this.isDone)
      .text('description', this.description)
      .text('inUseId', this.inUseId)
      .record('user', this.user)
      .text('type', this.type)
      .flag('returnsReverseStock', this.returnsReverseStock).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Bill {
    const r = new MapReader(map, 'Bill');
    const purchases = r.records('purchases', Purchase.fromMap) ?? r.fail('purchases', 'a list');
    const cheques = r.records('billCheques', Cheque.fromMap) ?? r.fail('billCheques', 'a list');
    const payments = r.records('payments', Payment.fromMap) ?? [];
    const cashes = r.numberList('billCashes') ?? r.fail('billCashes', 'a list of numbers');
    const customer = r.record('customer', User.fromMap) ?? r.fail('customer', 'a map');

    const b = new Bill();
    b.customer = customer;
    b.purchases = purchases;
    b.payments = [...payments, ...oldDataToNew(cashes, cheques)];
    // Converted once: the retired lists are left empty.
    b.billCheques = [];
    b.billCashes = [];
    putNumber(b, 'discount', r.number('discount') ?? int(0));
    b.billDate = r.lenientDate('billDate') ?? new Date();
    b.billId = r.textOr('billId', '');
    b.billNumber = r.int('billNumber') ?? 0;
    b.dueDate = r.lenientDate('dueDate');
    b.modifiedDate = r.has('modifiedDate') ? r.lenientDate('modifiedDate') : new Date();
    b.isChecked = r.flag('isChecked');
    b.isDone = r.flag('isDone');
    b.description = r.text('description');
    b.inUseId = r.text('inUseId');
    b.user = r.record('user', User.fromMap);
    b.type = r.text('type');
    b.returnsReverseStock = r.flag('returnsReverseStock');
    return b;
  }
}

function byMethod(payments: readonly Payment[] | null, method: string): Payment[] {
  return payments === null ? [] : payments.filter((p) => p.method === method);
}
