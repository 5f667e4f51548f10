import { toLatinDigits } from '../../../constants/digits';
import { counterText, exactAmountText, stringToDouble } from '../../../constants/number-format';
import { setNumberKind } from '../../../model/json/number-kind';
import { Ware } from '../../../model/ware';

/**
 * The ware editor's form as plain data, and the two mappings between it and a `Ware`: filling
 * the form from a stored ware, and building the ware to store from the form. Kept free of React
 * and of the boxes so the mapping can be checked on its own.
 */

/** The nine text fields of the editor. */
export interface WareFormTexts {
  name: string;
  serial: string;
  cost: string;
  sale: string;
  sale2: string;
  sale3: string;
  quantity: string;
  description: string;
  discount: string;
}

/** What the editor holds besides its texts. */
export interface WareFormChoices {
  unit: string;
  /** Which sale price is the default: 0, 1 or 2. */
  saleIndex: number;
  warningQuantity: number | null;
}

export const emptyTexts: Readonly<WareFormTexts> = Object.freeze({
  name: '',
  serial: '',
  cost: '',
  sale: '',
  sale2: '',
  sale3: '',
  quantity: '',
  description: '',
  discount: '',
});

export const defaultChoices: Readonly<WareFormChoices> = Object.freeze({ unit: 'piece', saleIndex: 0, warningQuantity: null });

/** The unit codes in the order the unit list offers them. */
export const editorUnits = [
  'piece',
  'meter',
  'kilogram',
  'square_meter',
  'cubic_meter',
  'liter',
  'gram',
  'branch',
  'pack',
  'bundle',
  'megabyte',
  'gigabyte',
  'shell',
  'pair',
  'millimeter',
] as const;

/** A quantity given as an empty text: a new ware is taken to be plentiful. */
export const emptyQuantity = 1000;

/** The form filled from a stored ware. */
export function formFromWare(ware: Ware): { texts: WareFormTexts; choices: WareFormChoices } {
  return {
    texts: {
      name: ware.wareName ?? '',
      serial: ware.serial ?? '',
      cost: exactAmountText(ware.cost),
      sale: exactAmountText(ware.sale),
      sale2: exactAmountText(ware.sale2),
      sale3: exactAmountText(ware.sale3),
      quantity: counterText(ware.quantity),
      description: ware.description ?? '',
      discount: exactAmountText(ware.discountPercent),
    },
    choices: {
      unit: ware.unit || defaultChoices.unit,
      saleIndex: ware.saleIndex ?? 0,
      warningQuantity: ware.warningQuantity,
    },
  };
}

/** A field's text that does not read as a number; the save is refused with its label. */
export class UnreadableFieldError extends Error {
  constructor(
    readonly field: keyof WareFormTexts,
    readonly text: string,
  ) {
    super(`The ${field} field does not hold a number: "${text}"`);
    this.name = 'UnreadableFieldError';
  }
}

function amount(texts: WareFormTexts, field: keyof WareFormTexts, whenEmpty = 0): number {
  const text = texts[field].trim();
  if (text === '') return whenEmpty;
  try {
    return stringToDouble(text);
  } catch {
    throw new UnreadableFieldError(field, texts[field]);
  }
}

export interface BuildContext {
  /** The ware being edited, as it is stored now; none for a new ware. */
  stored: Ware | null;
  /** The key of the ware: the edited ware's, or a fresh one. */
  wareID: string;
  category: string;
  now: Date;
}

/** The amounts a ware keeps as reals, as they are typed into the form. */
const realFields = ['cost', 'sale', 'sale2', 'sale3', 'quantity', 'discountPercent'] as const;

/**
 * The ware to store, built from the form. Photos are left as the stored ware has them; the
 * photo step sets them. Throws `UnreadableFieldError` for a number field that holds no number.
 */
export function buildWare(texts: WareFormTexts, choices: WareFormChoices, ctx: BuildContext): Ware {
  const ware = new Ware();
  ware.wareName = texts.name;
  ware.serial = texts.serial;
  ware.unit = choices.unit;
  ware.category = ctx.category;
  ware.cost = amount(texts, 'cost');
  ware.sale = amount(texts, 'sale');
  ware.sale2 = amount(texts, 'sale2');
  ware.sale3 = amount(texts, 'sale3');
  ware.discountPercent = amount(texts, 'discount');
  ware.quantity = amount(texts, 'quantity', emptyQuantity);
  ware.saleIndex = choices.saleIndex;
  ware.warningQuantity = choices.warningQuantity;
  ware.description = texts.description;
  ware.wareID = ctx.wareID;
  ware.sortIndex = ctx.stored ? ctx.stored.sortIndex : 0;
  ware.date = ctx.stored?.date ?? ctx.now;
  ware.modifiedDate = ctx.now;
  ware.imagePath = ctx.stored?.imagePath ?? null;
  ware.images = ctx.stored?.images ? ctx.stored.images.slice() : null;
  ware.isChecked = false;
  ware.color = null;
  for (const field of realFields) setNumberKind(ware, field, 'real');
  if (ware.warningQuantity !== null) setNumberKind(ware, 'warningQuantity', 'real');
  return ware;
}

/** The text of the default sale price field. */
export function defaultSaleText(texts: WareFormTexts, saleIndex: number): string {
  return saleIndex === 1 ? texts.sale2 : saleIndex === 2 ? texts.sale3 : texts.sale;
}

/**
 * The final price under the prices: the default sale price less the discount, or none while
 * the default price field is empty or a text holds no number.
 */
export function finalPrice(texts: WareFormTexts, saleIndex: number): number | null {
  const saleText = defaultSaleText(texts, saleIndex);
  if (saleText.trim() === '') return null;
  try {
    const p = stringToDouble(saleText);
    const d = texts.discount.trim() === '' ? 0 : stringToDouble(texts.discount);
    return p - (p * d) / 100;
  } catch {
    return null;
  }
}

/**
 * Whether another ware already carries `text` in `field`: never for an empty text, nor for the
 * edited ware's own value.
 */
export function isDuplicate(
  field: 'wareName' | 'serial',
  text: string,
  wares: Iterable<Pick<Ware, 'wareName' | 'serial'>>,
  edited: Pick<Ware, 'wareName' | 'serial'> | null,
): boolean {
  if (text === '') return false;
  if (edited && text === (edited[field] ?? '')) return false;
  for (const ware of wares) if (ware[field] === text) return true;
  return false;
}

/** A threshold typed into its dialog, or none when the text holds no number. */
export function readThreshold(text: string): number | null {
  const latin = toLatinDigits(text).trim();
  if (latin === '') return null;
  try {
    const value = stringToDouble(latin);
    return Number.isFinite(value) && value >= 0 ? value : null;
  } catch {
    return null;
  }
}
