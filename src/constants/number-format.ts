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

// Whole numbers only, halves away from zero; a value that rounds to zero
// shows no minus sign.
const grouped = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  useGrouping: true,
  roundingMode: 'halfExpand',
  signDisplay: 'negative',
});

/** The number rounded to a whole one, in groups of three joined by ",", in Persian digits. */
export function addSeparator(value: number): string {
  return toPersianDigit(grouped.format(value));
}

const ARABIC_DECIMAL_SEPARATOR = '\u066b'; // "٫", the decimal point of Persian and Arabic writing
const READABLE_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The number a typed text holds. Grouping marks, spaces and currency names
 * fall away; "." and the Persian "٫" are decimal points.
 */
export function stringToDouble(text: string): number {
  if (text === '') return 0;
  const kept = toLatinDigits(text)
    .replaceAll(ARABIC_DECIMAL_SEPARATOR, '.')
    .replace(/[^0-9.-]/g, '');
  if (!READABLE_NUMBER.test(kept)) {
    throw new FormatException(`Not a number: "${text}"`, text);
  }
  return Number(kept);
}
