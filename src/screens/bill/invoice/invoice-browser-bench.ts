// The invoice benchmark inside the browser (test builds only): the same two
// invoices as the Node benchmark, made by the page itself once the PDF code
// is loaded.
import { browserAssetLoader } from '../../../common/pdf/assets/browser';
import { getPlatform } from '../../../platform';
import { fixtureBill } from './fixtures/invoice-bill';
import { PdfInvoiceApi } from './pdf-invoice-api';

export interface InvoiceBenchResult {
  template: string;
  lines: number;
  /** Milliseconds of each run after the first. */
  times: number[];
  bytes: number;
}

export async function runInvoiceBench(template: string, lines: number, runs = 10): Promise<InvoiceBenchResult> {
  const api = new PdfInvoiceApi({
    bill: fixtureBill(lines),
    shop: { shopName: 'فروشگاه شیرینی نارنج', shopCode: '۴۱۱۱', description: 'شیرینی تازه', address: 'تهران، خیابان انقلاب', phoneNumber: '021-66001122', phoneNumber2: '09121234567' },
    currency: 'IRR',
    language: 'fa',
    files: getPlatform().files,
    assets: browserAssetLoader,
  });
  await api.generateByTemplate(template);
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    bytes = (await api.generateByTemplate(template)).length;
    times.push(performance.now() - started);
  }
  return { template, lines, times, bytes };
}
