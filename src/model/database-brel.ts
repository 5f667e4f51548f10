import { BrelObject } from '../brel/object/brel-object';
import { Bill } from './bill';
import { Credit } from './credit';
import { parseJsonObject, writeJson, type JsonMap } from './json/json-text';
import { MapReader } from './json/map-read';
import { MapWriter } from './json/map-write';
import { NoteBrel } from './note-brel';
import { Payment } from './payment';
import { User } from './user';
import { Ware } from './ware';

/** The id every backup document carries; nothing reads it back. */
export const DEFAULT_DATABASE_ID = 'druvo-database';

/**
 * The full-backup document ("data-file.zem"): the credit-book entries,
 * bills, customers, wares and notes, and the shop's miscellaneous costs and
 * income (the "other" payments of "expense_db").
 */
export class DatabaseBrel extends BrelObject {
  credits: Credit[] = [];
  bills: Bill[] = [];
  customers: User[] = [];
  wares: Ware[] = [];
  notes: NoteBrel[] = [];
  /** Costs and income; older documents have none. */
  expenses: Payment[] = [];
  databaseId = DEFAULT_DATABASE_ID;

  toMap(): JsonMap {
    return new MapWriter('DatabaseBrel')
      .records('credits', this.credits)
      .records('bills', this.bills)
      .records('customers', this.customers)
      .records('wares', this.wares)
      .records('notes', this.notes)
      .text('databaseId', this.databaseId)
      // After the older keys; older readers ignore it.
      .records('expenses', this.expenses).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): DatabaseBrel {
    const r = new MapReader(map, 'DatabaseBrel');
    const list = <T>(key: string, fromMap: (m: JsonMap) => T): T[] =>
      r.records(key, fromMap) ?? r.fail(key, 'a list of maps');
    const d = new DatabaseBrel();
    d.customers = list('customers', User.fromMap);
    d.wares = list('wares', Ware.fromMap);
    d.credits = list('credits', Credit.fromMap);
    d.bills = list('bills', Bill.fromMap);
    d.notes = list('notes', NoteBrel.fromMap);
    d.expenses = r.records('expenses', Payment.fromMap) ?? [];
    d.databaseId = r.textOr('databaseId', '');
    return d;
  }

  static fromJson(text: string): DatabaseBrel {
    return DatabaseBrel.fromMap(parseJsonObject(text));
  }
}
