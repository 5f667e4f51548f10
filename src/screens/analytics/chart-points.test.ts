/*
 * Tests the thinning of chart points on both sides of its limit: a range short enough to pass
 * through whole, and one reduced column by column.
 */
import { describe, expect, it } from 'vitest';
import type { ChartData, Series } from './analytics-series';
import { plotPoints } from './chart-points';

/**
 * Point i lies at i × step, so the times ascend as the binary search for the range needs.
 */
function series(values: number[], step = 1000): Series {
  const points: ChartData[] = values.map((value, i) => ({ value, date: new Date(i * step), userName: null }));
  return { points, times: Float64Array.from(points, (p) => p.date.getTime()) };
}

describe('plotPoints', () => {
  it('keeps every point of the range while they are few', () => {
    expect(plotPoints(series([5, 1, 7, 3]), { start: new Date(1000), end: new Date(2000) }, 10)).toEqual([
      { t: 1000, v: 1 },
      { t: 2000, v: 7 },
    ]);
  });

  it('keeps the first, lowest, highest and last point of each column when there are many, in time order', () => {
    const values = Array.from({ length: 10_000 }, (_, i) => (i === 4321 ? 1e6 : i === 8765 ? -1e6 : i % 10));
    // The 10,000 points exceed 4 × 100, so about 100 of them share each column, and the two spikes
    // survive as the highest of column 43 and the lowest of column 87.
    const shown = plotPoints(series(values), { start: new Date(0), end: new Date(9_999_000) }, 100);
    expect(shown.length).toBeLessThanOrEqual(400);
    expect(shown.map((p) => p.v)).toContain(1e6);
    expect(shown.map((p) => p.v)).toContain(-1e6);
    expect(shown[0].t).toBe(0);
    expect(shown.at(-1)!.t).toBe(9_999_000);
    expect(shown.every((p, i) => i === 0 || p.t > shown[i - 1].t)).toBe(true);
  });
});
