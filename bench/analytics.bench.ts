// The analytics' numbers in Node over a shop's history of 20,000 bills
// (60,000 lines, 40,000 payments) and 2,000 credit-book entries: the series
// rebuilt (what the screen does when a box changes), and the sums and the
// sales-per-user split of a range (what a drag step asks for).
import { addDays } from 'date-fns';
import { analyticsSums, buildSeries, salesPerUser } from '../src/screens/analytics/analytics-series';
import { plotPoints } from '../src/screens/analytics/chart-points';
import { historyRecords } from '../src/screens/analytics/fixtures-history';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  const { bills, credits } = historyRecords(20_000, 2_000);
  const rebuilds: number[] = [];
  let series = buildSeries(credits, bills, []);
  for (let i = 0; i < 10; i++) {
    const started = performance.now();
    series = buildSeries(credits, bills, []);
    rebuilds.push(performance.now() - started);
  }
  console.log(`series over 20,000 bills and 2,000 entries rebuilt: median ${median(rebuilds).toFixed(1)} ms (target under 100 ms); ${series.sale.points.length} sales points`);
  const steps: number[] = [];
  const end = new Date();
  for (let i = 0; i < 200; i++) {
    const range = { start: addDays(end, -400 + i), end: addDays(end, -100 + i) };
    const started = performance.now();
    analyticsSums(series, range);
    salesPerUser(series.sale, range);
    plotPoints(series.sale, range, 400);
    plotPoints(series.income, range, 400);
    steps.push(performance.now() - started);
  }
  console.log(`sums, slices and chart points of a 300-day range: median ${median(steps).toFixed(2)} ms a step`);
}
