import type { BinaryWriter } from '../../brel/binary/binary-writer';
import { Bill } from '../bill';
import { Cash } from '../cash';
import { Cheque } from '../cheque';
import { Credit } from '../credit';
import { Payment } from '../payment';
import { Purchase } from '../purchase';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { User } from '../user';
import { TypeIds } from './type-ids';
import './bill-adapter';
import './cash-adapter';
import './cheque-adapter';
import './payment-adapter';
import './purchase-adapter';
import './user-adapter';

/** Index 13 holds the derived `allList`; written last on every write, dropped when read. */
const ALL_LIST_INDEX = 13;

// Indices 4 to 7 are retired: never written, read and dropped.
export class CreditAdapter extends RecordAdapter<Credit> {
  readonly typeId = TypeIds.Credit;
  override readonly valueType = Credit;
  protected readonly fields: readonly StoredField[] = [
    req(0, 'customer', { record: User }),
    req(1, 'purchases', { records: Purchase }),
    req(2, 'cheques', { records: Cheque }),
    req(3, 'cashes', { records: Cash }),
    req(8, 'bills', { records: Bill }),
    req(9, 'creditDate', 'date'),
    req(10, 'creditId', 'text'),
    field(11, 'dueDate', 'date'),
    field(12, 'description', 'text'),
    field(14, 'discount', 'number'),
    field(15, 'isChecked', 'flag'),
    field(16, 'isDone', 'flag'),
    field(17, 'modifiedDate', 'date'),
    field(18, 'payments', { records: Payment }),
    field(19, 'user', { record: User }),
    // New in this version; readers before it skip the index, older frames read as none.
    field(20, 'returnsReverseStock', 'flag'),
  ];

  protected create(): Credit {
    return new Credit();
  }

  protected override extraPairs(obj: Credit): [number, (writer: BinaryWriter) => void][] {
    return [[ALL_LIST_INDEX, (writer) => writer.write(obj.allList, 'list')]];
  }
}

enterNestedAdapter(new CreditAdapter());
