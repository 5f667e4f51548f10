// The analytics benchmark inside the browser (test builds only): the series
// rebuilt from the boxes as they are, as the screen does when one changes.
import { BrelBoxes } from '../../services/brel-boxes';
import { buildSeries } from './analytics-series';
import { historyRecords } from './fixtures-history';

/** Fills "bill_db" and "credit_db" with a shop's history. */
export async function seedHistory(billCount: number, entryCount: number): Promise<void> {
  const { bills, credits } = historyRecords(billCount, entryCount);
  await BrelBoxes.getBills().putAll(new Map(bills.map((bill) => [bill.billId!, bill])));
  await BrelBoxes.getCredits().putAll(new Map(credits.map((credit) => [credit.creditId, credit])));
}

/** Milliseconds of each rebuild of the series from the three boxes. */
export function runSeriesBench(runs = 10): number[] {
  const times: number[] = [];
  for (let i = 0; i <= runs; i++) {
    const started = performance.now();
    buildSeries(BrelBoxes.getCredits().values, BrelBoxes.getBills().values, BrelBoxes.getExpenses().values);
    times.push(performance.now() - started);
  }
  return times.slice(1);
}
