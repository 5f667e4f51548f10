import { toLatinDigits } from '../../constants/digits';

/**
 * Code 128 with automatic choice among the code sets A, B and C: set C packs
 * runs of digits two to a symbol, A carries control characters, B lower-case
 * letters. Plain ASCII only: no FNC escapes and no GS1 form, so a scanner
 * reads back exactly the text that was encoded.
 */

/** Bar and space widths of the 107 symbols, in modules, bar first. */
const patterns: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

export const code128Symbols = {
  codeC: 99,
  codeB: 100,
  codeA: 101,
  startA: 103,
  startB: 104,
  startC: 105,
  stop: 106,
} as const;

/** The widths of one symbol (bar, space, bar, …), for readers of the drawn bars. */
export function code128Pattern(value: number): string {
  const pattern = patterns[value];
  if (pattern === undefined) throw new RangeError(`No Code 128 symbol ${value}`);
  return pattern;
}

/**
 * The text a serial is encoded as: Persian and Arabic-Indic digits become
 * Latin digits, which is what a scanner at the till types back.
 */
export function barcodeText(serial: string): string {
  return toLatinDigits(serial);
}

/** Whether Code 128 (without escapes) can hold the text: one to many ASCII characters. */
export function canEncodeCode128(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 127) return false;
  return true;
}

type CodeSet = 'A' | 'B' | 'C';

const isDigit = (code: number) => code >= 48 && code <= 57;

function digitRun(text: string, from: number): number {
  let end = from;
  while (end < text.length && isDigit(text.charCodeAt(end))) end++;
  return end - from;
}

/** A when a control character comes before any lower-case letter in the rest of the text, else B. */
function letterSetFor(text: string, from: number): 'A' | 'B' {
  for (let i = from; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 32) return 'A';
    if (code >= 96) return 'B';
  }
  return 'B';
}

function valueIn(set: 'A' | 'B', code: number): number {
  if (set === 'A') return code < 32 ? code + 64 : code - 32;
  return code - 32;
}

function fitsSet(set: 'A' | 'B', code: number): boolean {
  return set === 'A' ? code < 96 : code >= 32;
}

/**
 * The symbol values of the text: start, data, checksum and stop. Throws a
 * RangeError for text that `canEncodeCode128` refuses.
 */
export function encodeCode128(text: string): number[] {
  if (!canEncodeCode128(text)) throw new RangeError('Code 128 holds only ASCII text of one character or more');
  const values: number[] = [];
  const leading = digitRun(text, 0);
  let set: CodeSet;
  if (leading >= 4 || (leading === text.length && leading % 2 === 0)) {
    set = 'C';
    values.push(code128Symbols.startC);
  } else {
    set = letterSetFor(text, 0);
    values.push(set === 'A' ? code128Symbols.startA : code128Symbols.startB);
  }

  let i = 0;
  while (i < text.length) {
    if (set === 'C') {
      if (digitRun(text, i) >= 2) {
        values.push(Number(text.slice(i, i + 2)));
        i += 2;
        continue;
      }
      set = letterSetFor(text, i);
      values.push(set === 'A' ? code128Symbols.codeA : code128Symbols.codeB);
      continue;
    }
    // Set C pays off for six digits inside the text, or four at its end; an
    // odd digit goes first in the current set so that C gets whole pairs.
    const run = digitRun(text, i);
    if (run >= 6 || (run >= 4 && i + run === text.length)) {
      if (run % 2 === 1) {
        values.push(valueIn(set, text.charCodeAt(i)));
        i += 1;
      }
      set = 'C';
      values.push(code128Symbols.codeC);
      continue;
    }
    const code = text.charCodeAt(i);
    if (!fitsSet(set, code)) {
      set = set === 'A' ? 'B' : 'A';
      values.push(set === 'A' ? code128Symbols.codeA : code128Symbols.codeB);
    }
    values.push(valueIn(set, code));
    i += 1;
  }

  let checksum = values[0];
  for (let k = 1; k < values.length; k++) checksum += values[k] * k;
  values.push(checksum % 103, code128Symbols.stop);
  return values;
}

/** One bar, in modules from the left edge of the symbol row. */
export interface Bar {
  x: number;
  width: number;
}

export interface Code128Bars {
  bars: Bar[];
  /** Width of the whole code in modules. */
  modules: number;
}

/** The bars to draw for the text (see `encodeCode128`). */
export function code128Bars(text: string): Code128Bars {
  const bars: Bar[] = [];
  let x = 0;
  for (const value of encodeCode128(text)) {
    const widths = code128Pattern(value);
    for (let k = 0; k < widths.length; k++) {
      const width = widths.charCodeAt(k) - 48;
      if (k % 2 === 0) bars.push({ x, width });
      x += width;
    }
  }
  return { bars, modules: x };
}
