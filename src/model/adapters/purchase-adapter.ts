/*
 * Maps a Purchase, one line of a bill or credit, to numbered stored fields; both of those adapters
 * import this module for their `purchases` list.
 */
import { Purchase } from '../purchase';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

export class PurchaseAdapter extends RecordAdapter<Purchase> {
  readonly typeId = TypeIds.Purchase;
  override readonly valueType = Purchase;
  /**
   * Number kinds are set per field, not per name: `discount` is 'real' here but 'number' in a
   * bill, so don't copy an entry across without checking its kind.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'wareName', 'text'),
    req(1, 'unit', 'text'),
    req(2, 'sale', 'number'),
    req(3, 'quantity', 'number'),
    field(4, 'cost', 'real'),
    field(5, 'deliveryDate', 'date'),
    field(6, 'purchaseId', 'text'),
    field(7, 'tax', 'number'),
    field(8, 'discount', 'real'),
    field(9, 'modifiedDate', 'date'),
    field(10, 'description', 'text'),
    field(11, 'createDate', 'date'),
    field(12, 'userName', 'text'),
    // Stock matching needs the serial of a stored line. Lines stored before
    // index 13 existed read with no serial.
    field(13, 'serial', 'text'),
  ];

  protected create(): Purchase {
    return new Purchase();
  }
}

enterNestedAdapter(new PurchaseAdapter());
