/*
 * Maps a Payment to numbered stored fields. Bills and credits nest it in `payments`, and the
 * database record in `expenses`, so a change here reaches all three.
 */
import { Payment } from '../payment';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

export class PaymentAdapter extends RecordAdapter<Payment> {
  readonly typeId = TypeIds.Payment;
  override readonly valueType = Payment;
  /**
   * The cheque fields at 4 to 7 are optional, whereas both flags and `deliveryDate` are required.
   * The next unused index is 13.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'amount', 'number'),
    req(1, 'method', 'text'),
    req(2, 'paymentId', 'text'),
    req(3, 'deliveryDate', 'date'),
    field(4, 'chequeDate', 'date'),
    field(5, 'chequeSerial', 'text'),
    field(6, 'ownerName', 'text'),
    field(7, 'ownerPhone', 'text'),
    field(8, 'description', 'text'),
    req(9, 'isDone', 'flag'),
    req(10, 'isChecked', 'flag'),
    field(11, 'createDate', 'date'),
    field(12, 'userName', 'text'),
  ];

  protected create(): Payment {
    return new Payment();
  }
}

enterNestedAdapter(new PaymentAdapter());
