import { PERSIAN_DECIMAL_POINT, toLatinDigits } from '../../constants';

/** The error a required field shows while empty. */
export const requiredError = ' ضروری !';

export type FieldValidator = (text: string) => string | null | undefined;

/**
 * The error text of a field when its form validates, or `null`. A field that is not required
 * accepts everything and never asks its validator.
 */
export function validateField(text: string, required: boolean, validator?: FieldValidator): string | null {
  if (!required) return null;
  if (text === '') return requiredError;
  return validator?.(text) ?? null;
}

const grouping = new Map<number, Intl.NumberFormat>();

function groupedFormat(decimalDigits: number): Intl.NumberFormat {
  let f = grouping.get(decimalDigits);
  if (!f) {
    f = new Intl.NumberFormat('en-US', { minimumFractionDigits: decimalDigits, maximumFractionDigits: decimalDigits, useGrouping: true });
    grouping.set(decimalDigits, f);
  }
  return f;
}

/**
 * What a price field shows for the typed text: the digits only (Persian and Arabic-Indic digits
 * count as digits), the last `decimalDigits` of them read as the fraction, grouped by thousands,
 * with a leading minus kept. A text without digits becomes empty, except a lone minus: it is
 * the first key of a negative amount and waits for its digits.
 */
export function formatPriceInput(text: string, decimalDigits: number): string {
  const latin = toLatinDigits(text);
  const digits = latin.replace(/[^0-9]/g, '');
  const negative = latin.trimStart().startsWith('-');
  if (digits === '') return negative ? '-' : '';
  const places = Math.max(0, Math.trunc(decimalDigits));
  // Work on the digit text, not a float, so long prices keep every digit.
  const padded = digits.padStart(places + 1, '0');
  const whole = padded.slice(0, padded.length - places).replace(/^0+(?=\d)/, '');
  const fraction = padded.slice(padded.length - places);
  const wholeText = groupedFormat(0).format(BigInt(whole));
  const body = places > 0 ? `${wholeText}.${fraction}` : wholeText;
  return negative ? `-${body}` : body;
}

/**
 * What a grouped number field shows for the typed text: the whole part grouped by thousands, the
 * point and every fraction digit as typed (a rate of 0.0000024 keeps all of them), a leading
 * minus kept. Other characters and a second point fall away.
 */
export function groupNumberInput(text: string): string {
  const latin = toLatinDigits(text).replaceAll(PERSIAN_DECIMAL_POINT, '.');
  const negative = latin.trimStart().startsWith('-');
  const kept = latin.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  const whole = point < 0 ? kept : kept.slice(0, point);
  const fraction = point < 0 ? '' : `.${kept.slice(point + 1).replaceAll('.', '')}`;
  return `${negative ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}

/** A price field's text with its sign turned over: the minus put before the amount or taken away. */
export function toggleMinus(text: string): string {
  const trimmed = text.trimStart();
  return trimmed.startsWith('-') ? trimmed.slice(1) : `-${trimmed}`;
}

/** The decimals a price in this currency takes: none for the rial and toman, two otherwise. */
export function currencyDecimalDigits(currency: string | null | undefined): number {
  return currency === 'IRT' || currency === 'IRR' ? 0 : 2;
}

/** The caption of a price field: the label with its currency in brackets. */
export function priceCaption(label: string | undefined, currencyLabel: string): string {
  return `${label ?? ''} (${currencyLabel})`;
}

/** The edit a field accepts: the new text, or the old one when the new one is too long. */
export function acceptEdit(previous: string, next: string, maxLength: number): string {
  return next.length > maxLength ? previous : next;
}
