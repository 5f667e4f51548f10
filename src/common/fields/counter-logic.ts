import { toLatinDigits } from '../../constants';

export interface CounterBounds {
  min: number;
  max: number;
  step: number;
  /** Decimal mode: fractions are kept (stepped values to two places); whole-number mode cuts toward zero. */
  decimal: boolean;
}

const ARABIC_DECIMAL_SEPARATOR = '\u066b';
const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The counter's value: the text as a number, Persian and Arabic-Indic digits (and the Persian
 * decimal point) read like Latin ones. A text that is not a number counts as `min`.
 */
export function readCounter(text: string, min: number): number {
  const latin = toLatinDigits(text.trim()).replaceAll(ARABIC_DECIMAL_SEPARATOR, '.');
  if (!PLAIN_NUMBER.test(latin)) return min;
  const value = Number(latin);
  return Number.isFinite(value) ? value : min;
}

/**
 * A value as written back or at a bound, in its shortest form: whole numbers without ".0"
 * (100, 0.5); whole-number mode cuts toward zero.
 */
export function writeCounterValue(value: number, decimal: boolean): string {
  return String(decimal ? value : Math.trunc(value));
}

/** A value reached by an arrow: in decimal mode rounded to two places, so steps of 0.1 do not gather float noise. */
export function writeSteppedValue(value: number, decimal: boolean): string {
  return decimal ? String(Number(value.toFixed(2))) : String(Math.trunc(value));
}

/**
 * The text after a tap outside the field: the value written back, held between the bounds.
 * An empty field stays empty: nothing was typed, so nothing is written for the user.
 */
export function settleCounter(text: string, b: CounterBounds): string {
  if (text.trim() === '') return '';
  const value = readCounter(text, b.min);
  if (value < b.min) return writeCounterValue(b.min, b.decimal);
  if (value > b.max) return writeCounterValue(b.max, b.decimal);
  return writeCounterValue(value, b.decimal);
}

/** The text after the up arrow. */
export function stepCounterUp(text: string, b: CounterBounds): string {
  const value = readCounter(text, b.min);
  return value < b.max - b.step ? writeSteppedValue(value + b.step, b.decimal) : writeCounterValue(b.max, b.decimal);
}

/** The text after the down arrow. */
export function stepCounterDown(text: string, b: CounterBounds): string {
  const value = readCounter(text, b.min);
  return value > b.min + b.step ? writeSteppedValue(value - b.step, b.decimal) : writeCounterValue(b.min, b.decimal);
}
