import { BrelObject } from '../brel/object/brel-object';
import { parseJsonObject, writeJson, type JsonMap } from './json/json-text';
import { MapReader, putNumber, int } from './json/map-read';
import { MapWriter, required } from './json/map-write';
import { saleConvertedOf, selectedSaleOf } from './ware-price';

/** One item of the shop's catalogue, in "ware_db" under its `wareID`. */
export class Ware extends BrelObject {
  wareName!: string;
  /** A unit code ("piece", "meter", …) or an older Persian unit word. */
  unit!: string;
  /** The ware's group. */
  category!: string;
  description: string | null = null;
  cost!: number;
  sale!: number;
  quantity!: number;
  date!: Date;
  wareID: string | null = null;
  isChecked: boolean | null = false;
  modifiedDate: Date | null = new Date();
  serial: string | null = null;
  imagePath: string | null = null;
  color: string | null = null;
  /** Sale discount in percent. */
  discountPercent: number | null = null;
  sale2: number | null = null;
  sale3: number | null = null;
  /** The default sale price: 0 `sale`, 1 `sale2`, 2 `sale3`. */
  saleIndex: number | null = null;
  /** Paths of all the ware's photos; `imagePath` is normally one of them. */
  images: string[] | null = null;
  sortIndex: number | null = null;
  /** Low-stock level: a quantity below it is a reminder. */
  warningQuantity: number | null = null;

  /** The default sale price in the shown currency (settings handed in at start-up). */
  get selectedSale(): number {
    return selectedSaleOf(this);
  }

  /** `selectedSale` less the discount. */
  get saleConverted(): number {
    return saleConvertedOf(this);
  }

  toMap(): JsonMap {
    const what = 'Ware';
    for (const field of ['cost', 'sale', 'quantity'] as const) required(this[field], what, field);
    return new MapWriter(what)
      .text('wareName', required(this.wareName, what, 'wareName'))
      .text('unit', required(this.unit, what, 'unit'))
      .text('category', required(this.category, what, 'category'))
      .text('description', this.description)
      .text('serial', this.serial)
      .number('cost', this, 'cost')
      .number('sale', this, 'sale')
      .number('sale2', this, 'sale2')
      .number('sale3', this, 'sale3')
      .number('quantity', this, 'quantity')
      .date('date', required(this.date, what, 'date'))
      .date('modifiedDate', this.modifiedDate ?? new Date())
      .text('wareID', this.wareID)
      .text('color', this.color)
      .text('imagePath', this.imagePath)
      .int('saleIndex', this.saleIndex)
      .flag('isChecked', this.isChecked)
      .textList('images', this.images)
      .int('sortIndex', this.sortIndex)
      .real('warningQuantity', this.warningQuantity)
      // Added after the older key set, so that a backup and restore keeps
      // discounts; older readers ignore the key.
      .real('discountPercent', this.discountPercent).map;
  }

  toJson(): string {
    return writeJson(this.toMap());
  }

  static fromMap(map: JsonMap): Ware {
    const r = new MapReader(map, 'Ware');
    const w = new Ware();
    w.wareName = r.textOr('wareName', '');
    w.unit = r.textOr('unit', '');
    w.category = r.text('category') ?? r.textOr('groupName', '');
    w.description = r.text('description');
    w.serial = r.text('serial') ?? r.text('wareSerial');
    putNumber(w, 'cost', r.number('cost') ?? int(0));
    putNumber(w, 'sale', r.number('sale') ?? int(0));
    putNumber(w, 'sale2', r.number('sale2'));
    putNumber(w, 'sale3', r.number('sale3'));
    putNumber(w, 'quantity', r.number('quantity') ?? int(0));
    w.date = r.date('date');
    w.modifiedDate = r.dateOr('modifiedDate', () => new Date());
    w.wareID = r.textOr('wareID', '');
    w.color = r.text('color');
    w.imagePath = r.text('imagePath');
    w.saleIndex = r.int('saleIndex') ?? 0;
    w.isChecked = r.flag('isChecked');
    w.sortIndex = r.int('sortIndex');
    w.warningQuantity = r.real('warningQuantity');
    w.images = r.textList('images');
    w.discountPercent = r.number('discountPercent')?.value ?? null;
    return w;
  }

  static fromJson(text: string): Ware {
    return Ware.fromMap(parseJsonObject(text));
  }
}
