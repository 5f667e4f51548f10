// Making invoices once the PDF code is loaded: an 80 mm roll of a 10-line
// bill and an A4 invoice of 40 lines (two pages). Each is made once to load
// the writer and the fonts, then ten times; prints the median and the range.
import { PdfInvoiceApi } from '../src/screens/bill/invoice/pdf-invoice-api';
import { fixtureBill, setUpInvoice } from '../src/screens/bill/invoice/fixtures/invoice-fixture';

const RUNS = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<void> {
  const fixture = await setUpInvoice();
  try {
    const cases: [string, string, number, number][] = [
      ['roll invoice, 80 mm, 10 lines', 'p80mm', 10, 100],
      ['A4 invoice, 40 lines, two pages', 'pA4', 40, 300],
    ];
    for (const [title, template, lines, target] of cases) {
      const api = new PdfInvoiceApi(fixture.settings({ bill: fixtureBill(lines) }));
      await api.generateByTemplate(template);
      const times: number[] = [];
      let size = 0;
      for (let i = 0; i < RUNS; i++) {
        const started = performance.now();
        size = (await api.generateByTemplate(template)).length;
        times.push(performance.now() - started);
      }
      console.log(
        `${title.padEnd(34)} median ${median(times).toFixed(0).padStart(4)} ms (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}), ` +
          `target under ${target} ms; ${(size / 1024).toFixed(0)} KB`,
      );
    }
  } finally {
    await fixture.cleanUp();
  }
}
