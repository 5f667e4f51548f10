import { BrelObject } from '../brel/object/brel-object';
import { writeJson, type JsonMap } from './json/json-text';
import { MapReader, putNumber, int, real } from './json/map-read';
import { MapWriter, required } from './json/map-write';

/**
 * One line item of a bill or credit-book entry. A returned item is a line
 * with a negative unit price. Never kept in a box of its own.
 */
export class Purchase extends BrelObject {
  wareName!: string;
  unit!: string;
  /** Unit price, whole or real; negative for a returned item. */
  sale!: number;
  quantity!: number;
  cost: number | null = null;
  deliveryDate: Date | null = null;
  purchaseId: string | null = null;
  /** Percent of the line sum. */
  tax: number | null = null;
  /** Percent of the line sum (the tax is taken on the gross sum too). */
  discount: number | null = null;
  modifiedDate: Date | null = null;
  description: string | null = null;
  createDate: Date | null = null;
  userName: string | null = null;
  /** The ware's serial; stock changes match wares by name and serial. */
  serial: string | null = null;

  get sum(): number {
    return this.sale * this.quantity;
  }

  get taxSum(): number {
    return ((this.tax ?? 0) / 100) * this.sum;
  }

  get discountSum(): number {
    return ((this.discount ?? 0) / 100) * (this.sale * this.quantity);
  }

  toMap(): JsonMap {
    const what = 'Purchase';
    required(this.sale, what, 'sale');
    required(this.quantity, what, 'quantity');
    return new MapWriter(what)
      .text('wareName', required(this.wareName, what, 'wareName'))
      .text('unit', required(this.unit, what, 'unit'))
      .number('sale', this, 'sale')
      .number('quantity', this, 'quantity')
      .date('deliveryDate', this.deliveryDate)
      .date('modifiedDate', this.modifiedDate)
      .date('createDate', this.createDate)
      .text('purchaseId', this.purchaseId)
      .number('tax', this, 'tax')
      .real('discount', this.discount)
      .text('description', this.description)
      .text('userName', this.userName)
      .text('serial', this.serial).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Purchase {
    const r = new MapReader(map, 'Purchase');
    const p = new Purchase();
    p.wareName = r.textOr('wareName', '');
    p.unit = r.textOr('unit', '');
    putNumber(p, 'sale', r.number('sale') ?? int(0));
    const quantity = r.number('quantity') ?? r.fail('quantity', 'a number');
    putNumber(p, 'quantity', real(quantity.value));
    p.cost = r.real('cost') ?? 0;
    p.deliveryDate = r.lenientDate('deliveryDate');
    p.modifiedDate = r.lenientDate('modifiedDate');
    p.createDate = r.lenientDate('createDate');
    p.purchaseId = r.textOr('purchaseId', '');
    putNumber(p, 'tax', r.number('tax'));
    p.discount = r.real('discount');
    p.description = r.text('description');
    p.userName = r.text('userName');
    p.serial = r.text('serial');
    return p;
  }
}
