/*
 * Maps the retired Cash record to stored fields; the credit adapter still nests it in the required
 * `cashes` list at index 3.
 */
import { Cash } from '../cash';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

/** Retired: still registered so that old credit-book entries stay readable. */
export class CashAdapter extends RecordAdapter<Cash> {
  /**
   * Box files hold this id as 24 + 32 = 56, so it must not change.
   */
  readonly typeId = TypeIds.Cash;
  override readonly valueType = Cash;
  protected readonly fields: readonly StoredField[] = [
    req(0, 'amount', 'number'),
    field(1, 'deliveryDate', 'date'),
    field(2, 'cashId', 'text'),
    field(3, 'method', 'text'),
    field(4, 'isChecked', 'flag'),
  ];

  protected create(): Cash {
    return new Cash();
  }
}

enterNestedAdapter(new CashAdapter());
