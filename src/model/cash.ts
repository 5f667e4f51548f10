import { BrelObject } from '../brel/object/brel-object';
import { writeJson, type JsonMap } from './json/json-text';
import { MapReader, putNumber, int } from './json/map-read';
import { MapWriter, required } from './json/map-write';

/**
 * Retired: a cash amount of a credit-book entry written before payments
 * existed. Still read from old boxes and backups; turned into a payment by
 * Credit.fromMap (old-data-fix.ts).
 */
export class Cash extends BrelObject {
  amount!: number;
  deliveryDate: Date | null = null;
  cashId: string | null = null;
  /** Not carried into the payment: every cash record becomes a "cash" payment. */
  method: string | null = '';
  isChecked: boolean | null = false;

  toMap(): JsonMap {
    required(this.amount, 'Cash', 'amount');
    return new MapWriter('Cash')
      .number('amount', this, 'amount')
      .date('deliveryDate', this.deliveryDate ?? new Date())
      .text('cashId', this.cashId)
      .text('method', this.method)
      .flag('isChecked', this.isChecked).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Cash {
    const r = new MapReader(map, 'Cash');
    const c = new Cash();
    putNumber(c, 'amount', r.number('amount') ?? int(0));
    c.deliveryDate = r.date('deliveryDate');
    c.cashId = r.textOr('cashId', '');
    c.method = r.textOr('method', '');
    c.isChecked = r.flag('isChecked');
    return c;
  }
}
