/*
 * Maps the record that gathers the shop's lists into one value: credits, bills, customers, wares,
 * notes and expenses. The bare imports enter the adapters of those records before this one.
 */
import { Bill } from '../bill';
import { Credit } from '../credit';
import { DatabaseBrel } from '../database-brel';
import { NoteBrel } from '../note-brel';
import { Payment } from '../payment';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { User } from '../user';
import { Ware } from '../ware';
import { TypeIds } from './type-ids';
import './bill-adapter';
import './credit-adapter';
import './note-brel-adapter';
import './payment-adapter';
import './user-adapter';
import './ware-adapter';

export class DatabaseBrelAdapter extends RecordAdapter<DatabaseBrel> {
  readonly typeId = TypeIds.DatabaseBrel;
  override readonly valueType = DatabaseBrel;
  /**
   * `expenses` is optional because older values end at index 5; for them `absent` supplies an
   * empty list. It is a function, so each call builds a new array and no two records share one.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'credits', { records: Credit }),
    req(1, 'bills', { records: Bill }),
    req(2, 'customers', { records: User }),
    req(3, 'wares', { records: Ware }),
    req(4, 'notes', { records: NoteBrel }),
    req(5, 'databaseId', 'text'),
    // Costs and income, added after the first five lists.
    field(6, 'expenses', { records: Payment }, { absent: () => [] }),
  ];

  protected create(): DatabaseBrel {
    return new DatabaseBrel();
  }
}

enterNestedAdapter(new DatabaseBrelAdapter());
