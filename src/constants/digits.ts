import { digitsArToEn, digitsEnToFa, digitsFaToEn } from '@persian-tools/persian-tools';

/** The text with Latin digits written as Persian digits; other characters stay. */
export function toPersianDigit(text: string | number): string {
  const value = String(text);
  return value === '' ? value : digitsEnToFa(value);
}

/** The text with Persian and Arabic-Indic digits written as Latin digits. */
export function toLatinDigits(text: string): string {
  return text === '' ? text : digitsArToEn(digitsFaToEn(text));
}
