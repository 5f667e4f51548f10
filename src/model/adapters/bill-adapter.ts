/*
 * Maps a Bill to numbered stored fields and back. The bare imports matter: they run the modules of
 * the nested record types first, so those adapters are entered before this one.
 */
import { Bill } from '../bill';
import { Cheque } from '../cheque';
import { Payment } from '../payment';
import { Purchase } from '../purchase';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { User } from '../user';
import { TypeIds } from './type-ids';
import './cheque-adapter';
import './payment-adapter';
import './purchase-adapter';
import './user-adapter';

// Indices 4 to 7 and 18 to 20 are retired: never written, read and dropped.
export class BillAdapter extends RecordAdapter<Bill> {
  readonly typeId = TypeIds.Bill;
  override readonly valueType = Bill;
  /**
   * The number is the stored index and ties old values to a property. Properties may be renamed
   * here together with the class, but an index must keep its meaning; the next unused one is 25.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'customer', { record: User }),
    req(1, 'purchases', { records: Purchase }),
    req(2, 'billCheques', { records: Cheque }),
    req(3, 'billCashes', 'numbers'),
    field(8, 'discount', 'number'),
    req(9, 'billDate', 'date'),
    field(10, 'billId', 'text'),
    field(11, 'billNumber', 'int'),
    field(12, 'dueDate', 'date'),
    field(13, 'isChecked', 'flag'),
    field(14, 'isDone', 'flag'),
    field(15, 'description', 'text'),
    field(16, 'modifiedDate', 'date'),
    field(17, 'payments', { records: Payment }),
    field(21, 'inUseId', 'text'),
    field(22, 'user', { record: User }),
    field(23, 'type', 'text'),
    // New in this version; readers before it skip the index, older frames read as none.
    field(24, 'returnsReverseStock', 'flag'),
  ];

  protected create(): Bill {
    return new Bill();
  }
}

// Runs on import, with an instance separate from the one recordAdapters() builds.
enterNestedAdapter(new BillAdapter());
