/*
 * Runs the print panel's three actions, making, viewing and printing an invoice, against a Node
 * platform instead of a browser. Before each test a new fixture supplies the files, the share
 * recorder and the shop, and the environment is built from them. The bytes from makeInvoice then
 * go to a PDF reader, to viewInvoice or to printInvoice, and the recorders show what was handed
 * out. Platform and PdfApi settings are shared module state, so they are set before any invoice is
 * made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAssetLoader } from '../../../common/pdf/assets/node';
import { PdfApi } from '../../../common/pdf/pdf-api';
import { plain, readPdf } from '../../../common/pdf/testing/pdf-reader';
import { setPlatform } from '../../../platform';
import { createNodePlatform, type NodePlatform } from '../../../platform/node';
import { fixtureBill, setUpInvoice, type InvoiceFixture } from './fixtures/invoice-fixture';
import { invoiceFileName, makeInvoice, printInvoice, viewInvoice, type InvoiceEnvironment } from './invoice-print-job';

let fixture: InvoiceFixture;
let platform: NodePlatform;
let env: InvoiceEnvironment;

beforeEach(async () => {
  fixture = await setUpInvoice();
  platform = createNodePlatform({ documents: fixture.documents });
  setPlatform(platform);
  PdfApi.configure({ files: fixture.files, share: fixture.share });
  // A shop that shows its prices converted into dollars: the invoice still prints the bill's rials.
  const user = { ...fixture.shop, shopCode: fixture.shop.shopCode ?? '', description: '', address: '', phoneNumber: '', phoneNumber2: '', currency: 'IRR', alternativeCurrency: 'USD', showAlternativeCurrency: true };
  // With no clock given, a sheet's title takes the current time, so the tests compare no text that
  // depends on it.
  env = { user: user as InvoiceEnvironment['user'], language: 'fa', files: fixture.files, assets: nodeAssetLoader };
});

afterEach(async () => {
  // Drops the installed platform so that its print record cannot carry over into a later test.
  setPlatform(undefined);
  await fixture.cleanUp();
});

describe('the print panel job', () => {
  it('names the main currency, whatever the screens show converted', async () => {
    const pdf = await readPdf(await makeInvoice(fixtureBill(), 'pA5', env), { rtl: true });
    const text = plain(pdf.pages[0].text);
    expect(text).toContain('ریال');
    expect(text).not.toContain('دلار');
  });

  it('a view writes "cache pdf.pdf", replacing the one before, and opens it', async () => {
    const first = await viewInvoice(await makeInvoice(fixtureBill(), 'p80mm', env));
    // Forty lines in another template make a different document, so the size check below can tell
    // the second write from the first.
    const second = await viewInvoice(await makeInvoice(fixtureBill(40), 'pA4', env));
    expect(second.file.path).toBe(`${fixture.documents}/${invoiceFileName}`);
    expect(second.file.path).toBe(first.file.path);
    expect((await fixture.files.readFile(second.file.path)).length).toBe(second.file.size);
    expect(fixture.share.handedOut.map((out) => [out.action, out.name, out.bytes.length])).toEqual([
      ['open', invoiceFileName, first.file.size],
      ['open', invoiceFileName, second.file.size],
    ]);
    expect([first.result, second.result]).toEqual(['done', 'done']);
  });

  it('a print hands the document to the print service and writes no file', async () => {
    const bytes = await makeInvoice(fixtureBill(), 'p57mm', env);
    expect(await printInvoice(bytes)).toBe('dialog');
    expect(platform.print.printed.map((doc) => [doc.name, doc.bytes.length])).toEqual([[invoiceFileName, bytes.length]]);
    // This is the path a view would write to.
    expect(await fixture.files.exists(`${fixture.documents}/${invoiceFileName}`)).toBe(false);
  });
});
