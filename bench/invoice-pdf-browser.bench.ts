// Making invoices in Chromium, in the page of the test build, once the PDF
// code is loaded: an 80 mm roll of a 10-line bill and a two-page A4 invoice
// of 40 lines, ten times each after a first run; prints the medians.
import { openApp } from './lib/chromium';
import { spread } from './lib/stats';

const median = (values: readonly number[]) => (values.length === 0 ? Number.NaN : spread(values).median);

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any


export async function run(): Promise<void> {
  const app = await openApp({ viewport: { width: 800, height: 900 } });
  if (app === null) {
    console.log('The test build could not be made; no invoice figures.');
    return;
  }
  const { page, close } = app;
  try {
    if (!(await page.evaluate(() => typeof (window as unknown as Win).__druvoTest.invoiceBench === 'function'))) {
      console.log('The test build has no invoice benchmark in its test hook; build a test build first.');
      return;
    }
    const cases: [string, string, number, number][] = [
      ['roll invoice, 80 mm, 10 lines', 'p80mm', 10, 100],
      ['A4 invoice, 40 lines, two pages', 'pA4', 40, 300],
    ];
    for (const [title, template, lines, target] of cases) {
      const result = await page.evaluate(([t, n]) => (window as unknown as Win).__druvoTest.invoiceBench(t, n), [template, lines] as const);
      const times = result.times as number[];
      console.log(
        `Chromium: ${title.padEnd(34)} median ${median(times).toFixed(0).padStart(4)} ms (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}), ` +
          `target under ${target} ms; ${(result.bytes / 1024).toFixed(0)} KB`,
      );
    }
  } finally {
    await close();
  }
}
