import { BrelObject } from '../brel/object/brel-object';
import { writeJson, type JsonMap } from './json/json-text';
import { MapReader, putNumber } from './json/map-read';
import { MapWriter, required } from './json/map-write';

/**
 * Retired: a cheque of a bill or credit-book entry written before payments
 * existed. Still read from old boxes and backups; turned into a payment by
 * the JSON readers of Bill and Credit (old-data-fix.ts).
 */
export class Cheque extends BrelObject {
  bankName!: string;
  amount!: number;
  chequeDate!: Date;
  ownerName!: string;
  description!: string;
  chequeId: string | null = null;
  deliveryDate: Date | null = null;
  isChecked: boolean | null = false;
  isDone: boolean | null = false;
  chequeSerial: string | null = '';

  toMap(): JsonMap {
    const what = 'Cheque';
    required(this.amount, what, 'amount');
    return new MapWriter(what)
      .text('bankName', required(this.bankName, what, 'bankName'))
      .number('amount', this, 'amount')
      .date('chequeDate', required(this.chequeDate, what, 'chequeDate'))
      .text('ownerName', required(this.ownerName, what, 'ownerName'))
      .text('description', required(this.description, what, 'description'))
      .text('chequeId', this.chequeId)
      // Cheques stored in boxes may have no delivery date; null says so, and
      // fromMap reads it back as none.
      .date('deliveryDate', this.deliveryDate)
      .flag('isChecked', this.isChecked)
      .flag('isDone', this.isDone)
      .text('chequeSerial', this.chequeSerial).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Cheque {
    const r = new MapReader(map, 'Cheque');
    for (const key of ['bankName', 'amount', 'chequeDate', 'ownerName', 'description', 'chequeId', 'chequeSerial']) {
      if (r.raw(key) === undefined) r.fail(key, 'present');
    }
    const c = new Cheque();
    c.bankName = requiredText(r, 'bankName');
    putNumber(c, 'amount', r.number('amount') ?? r.fail('amount', 'a number'));
    c.chequeDate = r.date('chequeDate');
    c.ownerName = requiredText(r, 'ownerName');
    c.description = requiredText(r, 'description');
    c.chequeId = r.text('chequeId');
    // A cheque without a delivery date stays without one (its payment gets
    // the time of conversion); only a malformed date fails.
    c.deliveryDate = r.dateOr('deliveryDate', () => null);
    c.isChecked = r.flag('isChecked');
    c.isDone = r.flag('isDone');
    c.chequeSerial = r.text('chequeSerial');
    return c;
  }
}

function requiredText(r: MapReader, key: string): string {
  return r.text(key) ?? r.fail(key, 'a text');
}
