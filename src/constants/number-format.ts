import { isPersian, type LanguageCode } from '../l10n';
import { toLatinDigits, toPersianDigit } from './digits';

/** A text that holds no readable number. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

// Decimal places of each currency's smallest unit: rial and toman have none.
const currencyDecimals: Readonly<Record<string, number>> = { IRR: 0, IRT: 0, USD: 2, TRY: 2, AED: 2, CNY: 2, EUR: 2 };

/** The decimal places of a currency's smallest unit (2 for a code not listed). */
export function decimalsOf(currency: string): number {
  return currencyDecimals[currency] ?? 2;
}

// Which currency the shown amounts are in. The settings mirror hands in the shop's main
// currency at start-up; until then, and in tests that set nothing, amounts are rials.
let mainCurrency: () => string = () => 'IRR';

export function setMoneyCurrencySource(source: () => string): void {
  mainCurrency = source;
}

/** The decimal places of the shop's main currency. */
export function moneyDecimals(): number {
  return decimalsOf(mainCurrency());
}

// Halves away from zero; a value that rounds to zero shows no minus sign.
const formatters = new Map<number, Intl.NumberFormat>();
function groupedFormat(decimals: number): Intl.NumberFormat {
  let format = formatters.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    formatters.set(decimals, format);
  }
  return format;
}

/** "٫", the decimal point of Persian writing: a Latin "." among Persian digits reads as the Persian zero "۰". */
export const PERSIAN_DECIMAL_POINT = '\u066b';

// One number as the app writes it in Latin digits: a sign, digits grouped by ",", one point.
const ONE_NUMBER = /^-?[\d,]*\.?\d*$/;

/**
 * A number's text in Persian writing: Persian digits and the Persian decimal point "٫"; the
 * grouping "," stays. A text that is not one number (an address such as 192.168.1.10) only
 * has its digits written in Persian, its points kept.
 */
export function persianNumber(text: string): string {
  const digits = toPersianDigit(text);
  return ONE_NUMBER.test(text) ? digits.replace('.', PERSIAN_DECIMAL_POINT) : digits;
}

/**
 * The amount at the given decimal places (by default the main currency's: none for rials,
 * two for dollars), in groups of three joined by ",", in Persian digits, whatever the
 * language; the decimal point is the Persian "٫" ("۱,۲۵۰,۰۰۰٫۰۰").
 */
export function addSeparator(value: number, decimals: number = moneyDecimals()): string {
  return persianNumber(groupedAmount(value, decimals));
}

/**
 * The amount as `addSeparator` rounds and groups it, in Latin digits with "." for the point:
 * the form a price field's controller keeps ("1,250,000.00").
 */
export function groupedAmount(value: number, decimals: number = moneyDecimals()): string {
  return groupedFormat(decimals).format(value);
}

function persianIn(language: LanguageCode | undefined): boolean {
  return language === undefined ? isPersian() : language === 'fa';
}

/** A number's text in the writing of the language: `persianNumber` in Persian, as it stands otherwise. */
export function languageNumber(text: string, language?: LanguageCode): string {
  return persianIn(language) ? persianNumber(text) : text;
}

/** The text with its digits in the digits of the language: Persian digits in Persian, as it stands otherwise. */
export function languageDigits(text: string | number, language?: LanguageCode): string {
  return persianIn(language) ? toPersianDigit(text) : String(text);
}

// Every fraction digit the number has, up to the most a stored double carries, without grouping.
const plainFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 20, useGrouping: false });

/**
 * A count or quantity as the user reads it: whole numbers without ".0" ("۲۴", not "24.0"),
 * every fraction digit the number has ("۳٫۵"), no grouping, in the writing of the language
 * (the current one when not given). Money goes through `addSeparator` instead.
 */
export function formatNumber(value: number, language?: LanguageCode): string {
  if (!Number.isFinite(value)) return languageDigits(String(value), language);
  return languageNumber(plainFormat.format(value), language);
}

/**
 * Whether a payable counts as settled: it rounds to 0 at the currency's smallest unit. Every
 * colour, filter and reminder that asks "settled?" asks here; stored sums stay unrounded.
 */
export function isSettled(payable: number, decimals: number = moneyDecimals()): boolean {
  const unit = 10 ** decimals;
  return Math.round(Math.abs(payable) * unit) === 0;
}

const READABLE_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The number a typed text holds. Grouping marks, spaces and currency names
 * fall away; "." and the Persian "٫" are decimal points.
 */
export function stringToDouble(text: string): number {
  if (text === '') return 0;
  const kept = toLatinDigits(text)
    .replaceAll(PERSIAN_DECIMAL_POINT, '.')
    .replace(/[^0-9.-]/g, '');
  if (!READABLE_NUMBER.test(kept)) {
    throw new FormatException(`Not a number: "${text}"`, text);
  }
  return Number(kept);
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A stored amount as the amount fields show it: groups of three, in Latin digits as typed, and
 * every fraction digit the number has, padded to `minDecimals` (the currency's: 12.50 in a
 * dollar shop). Reading it back gives the same number, so opening and saving a record without
 * a change never rounds its amounts.
 */
export function exactAmountText(value: number | null | undefined, minDecimals = 0): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  let text = String(value);
  if (/e/i.test(text)) {
    // Very large or tiny amounts: spell them out in full rather than as an exponent.
    text = value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const [whole, fraction = ''] = body.split('.');
  const digits = fraction.padEnd(minDecimals, '0');
  const grouped = groupThousands(whole) + (digits ? `.${digits}` : '');
  return negative ? `-${grouped}` : grouped;
}

/** A stored number as its counter field starts: exactly, without ".0" on a whole number; empty when unset. */
export function counterText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return exactAmountText(value).replaceAll(',', '');
}
