// The arithmetic of the bulk-change panel: one formula applied to chosen
// prices of many wares, the default sale price and the discount percent.
// The panel reads its fields through `readBulkChange` before it touches any
// ware, and writes what `bulkChangeValues` answers.
import { FormatException, formatNumber, stringToDouble } from '../../constants/number-format';
import { isPersian, type LanguageCode } from '../../l10n';
import type { Ware } from '../../model/ware';
import { copyWare, isAllGroup, SELECTED_GROUP, waresOfGroup } from './ware-tools';

/** The panel's fields as the user left them. */
export interface BulkChangeForm {
  applySale1: boolean;
  applyCost: boolean;
  applySale2: boolean;
  applySale3: boolean;
  /** Subtract instead of add. */
  decrease: boolean;
  fixedText: string;
  percentText: string;
  coefficientText: string;
  /** Set every ware's discount percent to the discount text. */
  changeDiscount: boolean;
  discountText: string;
  /** The chosen default sale price, "1", "2" or "3"; none leaves each ware's own. */
  defaultSaleIndex: '1' | '2' | '3' | null;
}

/** How the panel opens. */
export const initialBulkChangeForm: Readonly<BulkChangeForm> = Object.freeze({
  applySale1: true,
  applyCost: false,
  applySale2: false,
  applySale3: false,
  decrease: false,
  fixedText: '0',
  percentText: '0',
  coefficientText: '1',
  changeDiscount: false,
  discountText: '',
  defaultSaleIndex: null,
});

/** The change the form asks for, with every number read. */
export interface BulkChange {
  applySale1: boolean;
  applyCost: boolean;
  applySale2: boolean;
  applySale3: boolean;
  decrease: boolean;
  fixed: number;
  percent: number;
  coefficient: number;
  /** The discount percent to set on every ware; none keeps each ware's own. */
  discount: number | null;
  /** The default sale price to set on every ware (0, 1 or 2); none keeps each ware's own. */
  saleIndex: number | null;
}

export type BulkField = 'fixed' | 'percent' | 'coefficient' | 'discount';

export type BulkChangeReading =
  | { ok: true; change: BulkChange }
  | { ok: false; field: BulkField; reason: string };

const fieldLabels: Record<BulkField, readonly [persian: string, english: string]> = {
  fixed: ['مقدار ثابت', 'Fixed Amount'],
  percent: ['درصد', 'Percentage'],
  coefficient: ['ضریب', 'Coefficient'],
  discount: ['درصد تخفیف', 'Discount Percentage'],
};

function notANumber(field: BulkField, language: LanguageCode | undefined): BulkChangeReading {
  const [persian, english] = fieldLabels[field];
  const inPersian = language === undefined ? isPersian() : language === 'fa';
  const reason = inPersian ? `«${persian}» باید یک عدد باشد` : `"${english}" must be a number`;
  return { ok: false, field, reason };
}

/** The number of a field's text: its default when empty, none when the text holds no number. */
function readNumber(text: string, empty: number): number | null {
  if (text === '') return empty;
  try {
    const value = stringToDouble(text);
    return Number.isFinite(value) ? value : null;
  } catch (error) {
    if (error instanceof FormatException) return null;
    throw error;
  }
}

/**
 * Reads every number of the form, in Persian or Latin digits. An empty
 * amount or percentage counts as 0 and an empty coefficient as 1; a text that
 * holds no number (a lone "." or "-", for example) is refused with the
 * reason to show, and then no ware may be changed.
 */
export function readBulkChange(form: BulkChangeForm, language?: LanguageCode): BulkChangeReading {
  const fixed = readNumber(form.fixedText, 0);
  if (fixed === null) return notANumber('fixed', language);
  const percent = readNumber(form.percentText, 0);
  if (percent === null) return notANumber('percent', language);
  const coefficient = readNumber(form.coefficientText, 1);
  if (coefficient === null) return notANumber('coefficient', language);
  let discount: number | null = null;
  if (form.changeDiscount && form.discountText !== '') {
    discount = readNumber(form.discountText, 0);
    if (discount === null) return notANumber('discount', language);
  }
  return {
    ok: true,
    change: {
      applySale1: form.applySale1,
      applyCost: form.applyCost,
      applySale2: form.applySale2,
      applySale3: form.applySale3,
      decrease: form.decrease,
      fixed,
      percent,
      coefficient,
      discount,
      saleIndex: form.defaultSaleIndex === null ? null : Number(form.defaultSaleIndex) - 1,
    },
  };
}

/**
 * One new price: the old one moved by the fixed amount and the percentage of
 * itself, times the coefficient, in both directions. A price that is not
 * chosen stays, and an unset one becomes 0. A catalogue price never becomes
 * negative: a decrease larger than the price stops at 0.
 */
export function calculatePrice(
  value: number | null | undefined,
  chosen: boolean,
  change: Pick<BulkChange, 'decrease' | 'fixed' | 'percent' | 'coefficient'>,
): number {
  if (value == null) return 0;
  if (!chosen) return value;
  const { fixed, percent, coefficient } = change;
  const moved = change.decrease
    ? (value - fixed - (value * percent) / 100) * coefficient
    : (value + fixed + (value * percent) / 100) * coefficient;
  return moved > 0 ? moved : 0;
}

/** The fields of a ware that a bulk change writes. */
export interface BulkWareValues {
  sale: number;
  sale2: number;
  sale3: number;
  cost: number;
  discountPercent: number | null;
  saleIndex: number | null;
  modifiedDate: Date;
}

/** The new values of one ware's fields, each price computed from its own old value. */
export function bulkChangeValues(ware: Ware, change: BulkChange, now: Date = new Date()): BulkWareValues {
  return {
    sale: calculatePrice(ware.sale, change.applySale1, change),
    sale2: calculatePrice(ware.sale2, change.applySale2, change),
    sale3: calculatePrice(ware.sale3, change.applySale3, change),
    cost: calculatePrice(ware.cost, change.applyCost, change),
    discountPercent: change.discount ?? ware.discountPercent,
    saleIndex: change.saleIndex ?? ware.saleIndex,
    modifiedDate: now,
  };
}

/** A detached copy of the ware carrying the new values, ready to be put under its `wareID`. */
export function withBulkValues(ware: Ware, values: BulkWareValues): Ware {
  return Object.assign(copyWare(ware), values);
}

/**
 * The wares a change applies to: every handed-over ware for the all-group
 * word and for "selected", otherwise those of the group, in list order.
 */
export function bulkSelectedWares(wares: readonly Ware[], subGroup: string, language?: LanguageCode): Ware[] {
  return waresOfGroup(wares, subGroup, language);
}

/** Whether the panel offers the group choice: not for a multi-selection. */
export function offersGroupChoice(subGroup: string): boolean {
  return subGroup !== SELECTED_GROUP;
}

/** Whether the panel offers the group rename: for a group and for a selection, not for every ware. */
export function offersGroupRename(subGroup: string, language?: LanguageCode): boolean {
  return !isAllGroup(subGroup, language);
}

/** What a change would do, for its confirmation: how many wares change, and how many of them would have a price fall to 0. */
export interface BulkChangePreview {
  count: number;
  reachZero: number;
}

export function bulkChangePreview(wares: readonly Ware[], change: BulkChange): BulkChangePreview {
  let reachZero = 0;
  for (const ware of wares) {
    const prices: [number | null | undefined, boolean][] = [
      [ware.sale, change.applySale1],
      [ware.sale2, change.applySale2],
      [ware.sale3, change.applySale3],
      [ware.cost, change.applyCost],
    ];
    if (prices.some(([value, chosen]) => chosen && value != null && value > 0 && calculatePrice(value, true, change) === 0)) reachZero++;
  }
  return { count: wares.length, reachZero };
}

/** The lines under the confirmation question: how many wares change, and the warning when prices would reach 0. */
export function bulkChangeSummary(preview: BulkChangePreview, language?: LanguageCode): { count: string; warning: string | null } {
  const persian = language === undefined ? isPersian() : language === 'fa';
  const n = formatNumber(preview.count, persian ? 'fa' : 'en');
  const z = formatNumber(preview.reachZero, persian ? 'fa' : 'en');
  const zero = formatNumber(0, persian ? 'fa' : 'en');
  const count = persian ? `${n} کالا تغییر می\u200cکند.` : `${n} ${preview.count === 1 ? 'ware changes' : 'wares change'}.`;
  if (preview.reachZero === 0) return { count, warning: null };
  const warning = persian
    ? `قیمت ${z} کالا به ${zero} می\u200cرسد.`
    : `The price of ${z} ${preview.reachZero === 1 ? 'ware' : 'wares'} would reach ${zero}.`;
  return { count, warning };
}
