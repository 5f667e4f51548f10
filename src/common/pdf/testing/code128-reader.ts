import { code128Pattern, code128Symbols, type Bar } from '../code128';

/**
 * Reads Code 128 back from drawn bars, as a scanner would: bar and space
 * widths measured in any unit, the narrowest element taken as one module.
 * Used by the tests to check that what a document draws encodes the serial.
 */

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

/** The text of a binary module string ("1101…") as the object renderer of other barcode libraries gives it. */
export function runWidthsOfModules(modules: string): number[] {
  const runs: number[] = [];
  let i = 0;
  while (i < modules.length) {
    let j = i;
    while (j < modules.length && modules[j] === modules[i]) j++;
    runs.push(j - i);
    i = j;
  }
  return runs;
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
