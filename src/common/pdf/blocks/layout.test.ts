/*
 * Pins down how document blocks share horizontal space, with plain numbers and no rendering:
 * `packLines` breaks items into lines, and `columnWidths` fits columns into a given width from
 * their natural widths and longest words.
 */
import { describe, expect, it } from 'vitest';
import { packLines, type FlowItem } from './layout';
import { columnWidths } from './table';

const item = (key: string, width: number | 'full'): FlowItem => ({ key, width, node: null });
const keys = (lines: FlowItem[][]) => lines.map((line) => line.map((entry) => entry.key).join(''));

describe('packLines', () => {
  it.each<[string, FlowItem[], string[]]>([
    ['two cards to a line', [item('a', 230), item('b', 230), item('c', 230)], ['ab', 'c']],
    ['a heading on a line of its own', [item('a', 100), item('H', 'full'), item('b', 100), item('c', 100)], ['a', 'H', 'bc']],
    ['an item wider than the line still gets a line', [item('a', 900), item('b', 100)], ['a', 'b']],
    ['three tickets fill a line exactly', [item('a', 160), item('b', 160), item('c', 160), item('d', 160)], ['abc', 'd']],
  ])('%s', (_, items, lines) => {
    // Three 160s make exactly 480, so a line may be filled completely; a third 230 would need 690
    // and wraps.
    expect(keys(packLines(items, 480))).toEqual(lines);
  });
});

describe('columnWidths', () => {
  const sum = (widths: number[]) => widths.reduce((a, b) => a + b, 0);

  it('stretches columns that fit, keeping their proportions', () => {
    expect(columnWidths([50, 150], [50, 60], 400)).toEqual([100, 300]);
  });

  it('shrinks columns that do not fit toward their longest word, the wide ones most', () => {
    // The natural widths total 740 but the longest words only 210, so 400 can be met; the first
    // column has nothing to give, its two widths being equal.
    const widths = columnWidths([40, 600, 100], [40, 80, 90], 400);
    expect(sum(widths)).toBeCloseTo(400);
    expect(widths[0]).toBeCloseTo(40);
    expect(widths[2]).toBeGreaterThanOrEqual(90);
    expect(widths[1]).toBeGreaterThan(widths[2]);
  });

  it('scales the longest words down when even they do not fit', () => {
    // The longest words need 400 and only 200 is there, so each is halved.
    const widths = columnWidths([300, 300], [300, 100], 200);
    expect(widths).toEqual([150, 50]);
  });
});
