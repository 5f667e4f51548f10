// Public API: spread(values), formatSpread(spread, digits), goal(value, comparison, limit),
// Spread — how the benchmarks print a figure measured several times: min / median / max, and
// whether a goal is met.

export interface Spread {
  min: number;
  median: number;
  max: number;
  runs: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1], runs: sorted.length };
}

export function formatSpread(s: Spread, digits = 2): string {
  return `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}`;
}

/** "goal ≤ 0.5: met" — judged on the median. */
export function goal(value: number, comparison: '≤' | '<', limit: number, unit = ''): string {
  const met = comparison === '≤' ? value <= limit : value < limit;
  return `goal ${comparison} ${limit}${unit}: ${met ? 'met' : 'missed'}`;
}
