/*
 * Lays out how a Ware is kept in stored records: a table pairs a numeric index with a property
 * name and a value kind, and a factory method supplies the blank Ware. The class has no reading or
 * writing code of its own; the table and the factory serve RecordAdapter. Importing the module
 * also enters one instance through enterNestedAdapter.
 */
import { Ware } from '../ware';
import { RecordAdapter, field, req, type StoredField } from '../stored/record-adapter';
import { enterNestedAdapter } from '../stored/typed-value';
import { TypeIds } from './type-ids';

/**
 * `images` is stored under index 21, the first index no ware field ever had.
 * Index 18 is retired. Neither may be given to another field.
 */
const IMAGES_INDEX = 21;

export class WareAdapter extends RecordAdapter<Ware> {
  readonly typeId = TypeIds.Ware;
  override readonly valueType = Ware;
  /**
   * The description is the one entry declared both required and nullable. Index 18 is skipped on
   * purpose, so the numbers don't follow list position.
   */
  protected readonly fields: readonly StoredField[] = [
    req(0, 'wareName', 'text'),
    req(1, 'unit', 'text'),
    req(2, 'category', 'text'),
    field(3, 'description', 'text', { required: true, nullable: true }),
    req(4, 'cost', 'number'),
    req(5, 'sale', 'number'),
    req(6, 'quantity', 'number'),
    req(7, 'date', 'date'),
    field(8, 'wareID', 'text'),
    field(9, 'isChecked', 'flag'),
    field(10, 'modifiedDate', 'date'),
    field(11, 'serial', 'text'),
    field(12, 'imagePath', 'text'),
    field(13, 'color', 'text'),
    field(14, 'discountPercent', 'real'),
    field(15, 'sale2', 'number'),
    field(16, 'sale3', 'number'),
    field(17, 'saleIndex', 'int'),
    field(19, 'sortIndex', 'int'),
    field(20, 'warningQuantity', 'real'),
    field(IMAGES_INDEX, 'images', 'texts'),
  ];

  protected create(): Ware {
    return new Ware();
  }
}

enterNestedAdapter(new WareAdapter());
