/*
 * Maps the retired Cheque record to stored fields. Bill and credit adapters both nest it in a
 * required list at index 2, and both import this module so that it is entered before them.
 */
import { Cheque } from '../cheque';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

/** Retired: still registered so that old bills and entries stay readable. */
export class ChequeAdapter extends RecordAdapter<Cheque> {
  readonly typeId = TypeIds.Cheque;
  override readonly valueType = Cheque;
  /**
   * Cheque details of a Payment are separate fields of that record, not a nested Cheque.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'bankName', 'text'),
    req(1, 'amount', 'number'),
    req(2, 'chequeDate', 'date'),
    req(3, 'ownerName', 'text'),
    req(4, 'description', 'text'),
    field(5, 'chequeId', 'text'),
    field(6, 'deliveryDate', 'date'),
    field(7, 'isChecked', 'flag'),
    field(8, 'isDone', 'flag'),
    field(9, 'chequeSerial', 'text'),
  ];

  protected create(): Cheque {
    return new Cheque();
  }
}

enterNestedAdapter(new ChequeAdapter());
