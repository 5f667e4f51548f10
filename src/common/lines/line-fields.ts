import { counterText, exactAmountText, stringToDouble } from '../../constants/number-format';
import { unitCodes } from '../../constants/translators';
import { putNumber, real } from '../../model/json/map-read';
import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import { copyPurchase } from './line-items';

/**
 * The fields of one bill line as its two editors show them: the line form of the ware picking
 * screen, which writes each change into its line at once, and the line dialog, which builds an
 * edited copy on save. Both show the price without its sign and the sign as the returned switch.
 * A field the user has not touched keeps the stored number exactly.
 */

export interface LineTexts {
  name: string;
  price: string;
  quantity: string;
  tax: string;
  discount: string;
}

export type NumberField = 'price' | 'quantity' | 'tax' | 'discount';

/** The 15 units in the order the unit list offers them. */
export const lineUnits = unitCodes;

export const defaultUnit = 'piece';

/** The price text of a line: its unit price without the sign, at least the currency's decimals. */
export function priceText(sale: number, decimals: number): string {
  return exactAmountText(Math.abs(sale), decimals);
}

/** What the dialog shows for a line: a line without tax or discount shows "0". */
export function dialogTexts(line: Purchase, decimals: number): LineTexts {
  return {
    name: line.wareName,
    price: priceText(line.sale, decimals),
    quantity: counterText(line.quantity),
    tax: counterText(line.tax ?? 0),
    discount: counterText(line.discount ?? 0),
  };
}

/** What the form shows for a line: a line without tax shows the shop's default tax. */
export function formTexts(line: Purchase, decimals: number, defaultTax: number): LineTexts {
  return {
    name: line.wareName,
    price: priceText(line.sale, decimals),
    quantity: counterText(line.quantity),
    tax: counterText(line.tax ?? defaultTax),
    discount: counterText(line.discount ?? 0),
  };
}

/** The texts a picked ware puts into either editor: its name, its first sale price and one of it. */
export function wareTexts(ware: Ware, decimals: number): Pick<LineTexts, 'name' | 'price' | 'quantity'> {
  return { name: ware.wareName, price: priceText(ware.sale, decimals), quantity: '1' };
}

/** A number field whose text does not read as a number. */
export class UnreadableLineField extends Error {
  constructor(
    readonly field: NumberField,
    readonly text: string,
  ) {
    super(`The ${field} of the line is not a number: "${text}"`);
    this.name = 'UnreadableLineField';
  }
}

/**
 * The number of a field's text (Persian digits and the Persian decimal point read as digits and
 * a point; grouping marks fall away); an empty text is 0. Throws `UnreadableLineField`.
 */
export function readLineNumber(field: NumberField, text: string): number {
  try {
    return stringToDouble(text.trim());
  } catch {
    throw new UnreadableLineField(field, text);
  }
}

export interface DialogDraft {
  texts: LineTexts;
  unit: string;
  deliveryDate: Date | null;
  returned: boolean;
  /** The serial of a ware picked in the dialog; undefined while none was picked. */
  pickedSerial?: string | null;
}

/** The dialog's draft when it opens on a line. */
export function openDialogDraft(line: Purchase, decimals: number): DialogDraft {
  return { texts: dialogTexts(line, decimals), unit: line.unit || defaultUnit, deliveryDate: line.deliveryDate, returned: isNegative(line.sale) };
}

function isNegative(value: number): boolean {
  return value < 0;
}

/**
 * The edited copy the dialog closes with. Each number field whose text is as the dialog opened
 * with keeps the line's own value; a changed one is read from its text (an empty tax or
 * discount is 0). The modified date moves only when something changed, so a line saved
 * unchanged comes back equal to the given one. Throws `UnreadableLineField`.
 */
export function saveDialogDraft(line: Purchase, draft: DialogDraft, decimals: number, now: Date = new Date()): Purchase {
  const opened = dialogTexts(line, decimals);
  const { texts } = draft;
  const price = texts.price === opened.price ? Math.abs(line.sale) : readLineNumber('price', texts.price);
  // A line of no stated quantity is no line: an emptied quantity field is refused, not read as 0.
  if (texts.quantity.trim() === '') throw new UnreadableLineField('quantity', texts.quantity);
  const quantity = texts.quantity === opened.quantity ? line.quantity : readLineNumber('quantity', texts.quantity);
  const tax = texts.tax === opened.tax ? line.tax : readLineNumber('tax', texts.tax);
  const discount = texts.discount === opened.discount ? line.discount : readLineNumber('discount', texts.discount);
  const sale = draft.returned ? -price : price;

  const copy = copyPurchase(line);
  copy.wareName = texts.name;
  copy.unit = draft.unit;
  copy.deliveryDate = draft.deliveryDate;
  if (draft.pickedSerial !== undefined) copy.serial = draft.pickedSerial;
  else if (texts.name !== line.wareName) copy.serial = null;
  if (sale !== line.sale) putNumber(copy, 'sale', real(sale));
  if (quantity !== line.quantity) putNumber(copy, 'quantity', real(quantity));
  if (tax !== line.tax) putNumber(copy, 'tax', tax === null ? null : real(tax));
  if (discount !== line.discount) copy.discount = discount;
  if (!sameLineFields(line, copy)) copy.modifiedDate = now;
  return copy;
}

/** The fields either editor writes, compared as stored. */
function sameLineFields(a: Purchase, b: Purchase): boolean {
  return (
    a.wareName === b.wareName &&
    a.unit === b.unit &&
    a.sale === b.sale &&
    a.quantity === b.quantity &&
    a.tax === b.tax &&
    a.discount === b.discount &&
    a.serial === b.serial &&
    (a.deliveryDate?.getTime() ?? null) === (b.deliveryDate?.getTime() ?? null)
  );
}

/** One change the line form writes into its line. */
export type FormChange =
  | { field: NumberField; text: string; returned: boolean }
  | { field: 'unit'; unit: string }
  | { field: 'deliveryDate'; date: Date }
  | { field: 'returned' };

/**
 * The line after one change of the form, as a copy. The price is signed by the returned switch;
 * the switch flips the sign of the price and sets the tax to 0. A price text that still shows the
 * line's own price writes nothing, so tapping in and out of the field keeps the exact price.
 * Throws `UnreadableLineField`.
 */
export function applyFormChange(line: Purchase, change: FormChange, decimals: number): Purchase {
  const copy = copyPurchase(line);
  switch (change.field) {
    case 'price': {
      if (change.text === priceText(line.sale, decimals) && isNegative(line.sale) === change.returned) return line;
      const price = readLineNumber('price', change.text);
      putNumber(copy, 'sale', real(change.returned ? -price : price));
      break;
    }
    case 'quantity':
      putNumber(copy, 'quantity', real(readLineNumber('quantity', change.text)));
      break;
    case 'tax':
      putNumber(copy, 'tax', real(readLineNumber('tax', change.text)));
      break;
    case 'discount':
      copy.discount = readLineNumber('discount', change.text);
      break;
    case 'unit':
      copy.unit = change.unit;
      break;
    case 'deliveryDate':
      copy.deliveryDate = change.date;
      break;
    case 'returned':
      putNumber(copy, 'sale', real(-line.sale));
      putNumber(copy, 'tax', real(0));
      break;
  }
  return copy;
}
