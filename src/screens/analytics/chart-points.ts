import { rangeIndexes, type DateRange, type Series } from './analytics-series';

/** A point as the line chart draws it: time in milliseconds and value. */
export interface PlotPoint {
  t: number;
  v: number;
}

/**
 * The points of the series inside the range, as few as the chart needs to
 * draw every one of them: where more points fall into one of `columns`
 * equal slices of the range than a line can show apart, the slice keeps its
 * first, lowest, highest and last point in time order, which draws the same
 * line. A shop's history of 60,000 lines thus draws as at most 4 × columns
 * points, whatever the range.
 */
export function plotPoints(series: Series, range: DateRange, columns: number): PlotPoint[] {
  const [from, to] = rangeIndexes(series, range);
  const { points, times } = series;
  if (to - from <= 4 * columns) {
    const out: PlotPoint[] = [];
    for (let i = from; i < to; i++) out.push({ t: times[i], v: points[i].value });
    return out;
  }
  const start = range.start.getTime();
  const width = Math.max(1, range.end.getTime() - start) / columns;
  const out: PlotPoint[] = [];
  let i = from;
  while (i < to) {
    const column = Math.min(columns - 1, Math.floor((times[i] - start) / width));
    let low = i;
    let high = i;
    let j = i;
    for (; j < to && Math.min(columns - 1, Math.floor((times[j] - start) / width)) === column; j++) {
      if (points[j].value < points[low].value) low = j;
      if (points[j].value > points[high].value) high = j;
    }
    const last = j - 1;
    for (const k of [...new Set([i, low, high, last])].sort((a, b) => a - b)) out.push({ t: times[k], v: points[k].value });
    i = j;
  }
  return out;
}
