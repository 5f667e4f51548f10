import { BrelObject } from '../brel/object/brel-object';
import { writeJson, type JsonMap } from './json/json-text';
import { MapReader, putNumber, int } from './json/map-read';
import { MapWriter, required } from './json/map-write';

/**
 * One movement of money: a payment or a discount on a bill or credit-book
 * entry, or a miscellaneous cost or income of its own in "expense_db" (method
 * "other"). A cheque is a payment with the method "cheque".
 */
export class Payment extends BrelObject {
  /** Whole or real, kept as it came in. */
  amount!: number;
  /** A method id of PayMethod. */
  method = '';
  paymentId = '0';
  deliveryDate!: Date;
  chequeDate: Date | null = null;
  chequeSerial: string | null = '';
  ownerName: string | null = null;
  ownerPhone: string | null = null;
  description: string | null = null;
  isDone = false;
  isChecked = false;
  createDate: Date | null = null;
  userName: string | null = null;

  toMap(): JsonMap {
    const what = 'Payment';
    required(this.amount, what, 'amount');
    return new MapWriter(what)
      .number('amount', this, 'amount')
      .text('method', this.method)
      .text('paymentId', this.paymentId)
      .date('deliveryDate', required(this.deliveryDate, what, 'deliveryDate'))
      .date('chequeDate', this.chequeDate)
      .date('createDate', this.createDate)
      .text('chequeSerial', this.chequeSerial)
      .text('ownerName', this.ownerName)
      .text('ownerPhone', this.ownerPhone)
      .text('description', this.description)
      .text('userName', this.userName)
      .flag('isDone', this.isDone)
      .flag('isChecked', this.isChecked).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Payment {
    const r = new MapReader(map, 'Payment');
    const p = new Payment();
    putNumber(p, 'amount', r.number('amount') ?? int(0));
    p.method = r.textOr('method', '');
    p.paymentId = r.textOr('paymentId', '');
    p.deliveryDate = r.date('deliveryDate');
    p.chequeDate = r.lenientDate('chequeDate');
    p.createDate = r.lenientDate('createDate');
    p.chequeSerial = r.text('chequeSerial');
    p.ownerName = r.text('ownerName');
    p.ownerPhone = r.text('ownerPhone');
    p.description = r.text('description');
    p.userName = r.text('userName');
    p.isDone = r.flag('isDone');
    p.isChecked = r.flag('isChecked');
    return p;
  }
}
