import type { Bar } from '../code128';

/**
 * Reads Code 128 back from drawn bars, as a scanner would: bar and space
 * widths measured in any unit, the narrowest element taken as one module.
 * Used by the tests to check that what a document draws encodes the serial.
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

const code128Symbols = {
  codeC: 99,
  codeB: 100,
  codeA: 101,
  startA: 103,
  startB: 104,
  startC: 105,
  stop: 106,
} as const;

/** The widths of one symbol (bar, space, bar, …). */
function code128Pattern(value: number): string {
  const pattern = patterns[value];
  if (pattern === undefined) throw new RangeError(`No Code 128 symbol ${value}`);
  return pattern;
}

const valueByPattern = new Map<string, number>();
for (let value = 0; value <= code128Symbols.stop; value++) valueByPattern.set(code128Pattern(value), value);

/** Bars as positions and widths (any unit, left to right) to module widths: bar, space, bar, … */
export function runWidths(bars: readonly Bar[]): number[] {
  const sorted = [...bars].sort((a, b) => a.x - b.x);
  const runs: number[] = [];
  for (let i = 0; i < sorted.length; i++) {
    runs.push(sorted[i].width);
    if (i + 1 < sorted.length) runs.push(sorted[i + 1].x - (sorted[i].x + sorted[i].width));
  }
  const unit = Math.min(...runs.filter((w) => w > 1e-6));
  return runs.map((w) => Math.round(w / unit));
}

/** Decodes module widths (bar first) to the text; throws when they are not a valid Code 128 with a good checksum. */
export function decodeCode128(widths: readonly number[]): string {
  if (widths.length < 6 * 3 + 1) throw new Error('Too few bars for Code 128');
  const values: number[] = [];
  let i = 0;
  while (widths.length - i > 7) {
    const pattern = widths.slice(i, i + 6).join('');
    const value = valueByPattern.get(pattern);
    if (value === undefined) throw new Error(`Unknown symbol ${pattern} at element ${i}`);
    values.push(value);
    i += 6;
  }
  if (widths.slice(i).join('') !== code128Pattern(code128Symbols.stop)) throw new Error('No stop symbol');

  const checksum = values.pop()!;
  let sum = values[0];
  for (let k = 1; k < values.length; k++) sum += values[k] * k;
  if (sum % 103 !== checksum) throw new Error('Bad checksum');

  const start = values[0];
  let set: 'A' | 'B' | 'C' =
    start === code128Symbols.startA ? 'A' : start === code128Symbols.startB ? 'B' : start === code128Symbols.startC ? 'C' : (() => {
      throw new Error('No start symbol');
    })();
  let text = '';
  let shifted = false;
  for (const value of values.slice(1)) {
    const current: 'A' | 'B' | 'C' = shifted ? (set === 'A' ? 'B' : 'A') : set;
    shifted = false;
    if (current === 'C') {
      if (value < 100) text += String(value).padStart(2, '0');
      else if (value === code128Symbols.codeB) set = 'B';
      else if (value === code128Symbols.codeA) set = 'A';
      else throw new Error(`Unexpected symbol ${value} in set C`);
      continue;
    }
    if (value < 96) {
      text += String.fromCharCode(current === 'A' && value >= 64 ? value - 64 : value + 32);
      continue;
    }
    if (value === 98) shifted = true;
    else if (value === code128Symbols.codeC) set = 'C';
    else if (value === code128Symbols.codeB && current === 'A') set = 'B';
    else if (value === code128Symbols.codeA && current === 'B') set = 'A';
    else throw new Error(`Unexpected symbol ${value} in set ${current}`);
  }
  return text;
}
