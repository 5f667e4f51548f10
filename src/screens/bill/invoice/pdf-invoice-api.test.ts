/*
 * Makes real invoice PDFs from a fixture bill, reads them back and checks what stands on the
 * pages. A test adjusts the bill, the shop's picture files or the settings, and `make` passes them
 * to `PdfInvoiceApi` and gathers the bytes, the parsed pages and their letters. Text is compared
 * with spaces and brackets stripped on both sides, so expected strings have to go through
 * `letters` as well when they hold either. Failures are checked by the kind or the picture a
 * `PdfError` carries. One table tests `amountInWords` directly, without a document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PdfError } from '../../../common/pdf/pdf-error';
import { paintedImages, plain, readPdf, type ReadPdf } from '../../../common/pdf/testing/pdf-reader';
import { writePreview } from '../../../common/pdf/testing/png-preview';
import { fixtureBill, payment, setUpInvoice, type InvoiceFixture } from './fixtures/invoice-fixture';
import { setNumberKind } from '../../../model/json/number-kind';
import { amountInWords } from './invoice-texts';
import { PdfInvoiceApi, type PdfInvoiceOptions } from './pdf-invoice-api';

let fixture: InvoiceFixture;
// Set up anew for each test, because some tests delete or overwrite the shop's picture files and
// would otherwise change what the next one paints.
beforeEach(async () => {
  fixture = await setUpInvoice();
});
afterEach(() => fixture.cleanUp());

/**
 * Letters only: the marks that steer direction and joining, all spaces, and
 * brackets (the reader gives mirrored brackets its own way) left out.
 */
const letters = (text: string) => plain(text).replace(/[\s()[\]]/g, '');

interface Made {
  bytes: Uint8Array;
  pdf: ReadPdf;
  /** The letters of every page. */
  all: string;
  page(n: number): string;
}

/**
 * `overrides` go into the fixture's settings, so a test names just what differs, such as the bill
 * or the currency. A rejection passes through to the caller, which the failure tests rely on.
 */
async function make(code: string, overrides: Partial<PdfInvoiceOptions> = {}): Promise<Made> {
  const bytes = await new PdfInvoiceApi(fixture.settings(overrides)).generateByTemplate(code);
  const pdf = await readPdf(bytes, { rtl: true });
  // Pages are joined before stripping, so `all` finds text on whichever page it landed, while
  // `page(n)` counts from 0 and shows where it stands.
  return { bytes, pdf, all: letters(pdf.pages.map((page) => page.text).join('\n')), page: (n) => letters(pdf.pages[n].text) };
}

/** The size the first piece of the word is drawn at. */
const sizeOf = (made: Made, word: string) => made.pdf.pages[0].items.find((item) => letters(item.str).includes(word))?.size;

// The fixture bill: 890,000 of lines, 300,000 paid in cash, a 50,000 discount
// payment and a 5 % line discount of 13,500, 12,000 of line tax.
const sums = ['جمع خرید۸۹۰,۰۰۰ریال', 'پرداخت شده۳۰۰,۰۰۰ریال', 'تخفیف۶۳,۵۰۰ریال', 'مالیات۱۲,۰۰۰ریال', '۵۳۸,۵۰۰ریال', 'پانصد و سی و هشت هزار و پانصد ریال'];

describe('the five templates', () => {
  it.each([
    ['p80mm', 226.77, 1],
    ['p72mm', 204.09, 0.85],
    ['p57mm', 161.57, 0.7],
    ['pA4', 595.28, 1],
    ['pA5', 419.53, 1],
  ])('%s: one page %d pt wide with the shop, the customer, the lines and sums that add up, in the main currency', async (code, width, scale) => {
    // A stored bill can hold a whole quantity as a real: it still prints "۲", never "۲.۰" (read as twenty).
    const bill = fixtureBill();
    setNumberKind(bill.purchases[0], 'quantity', 'real');
    const made = await make(code, { bill });
    writePreview(made.bytes, `invoice-${code}`, { dpi: 110 });
    expect(made.pdf.pageCount).toBe(1);
    // A code missing from the template list falls back to the 80 mm roll, so the width shows that
    // the asked template ran: 72 mm is 72 × 72 / 25.4 = 204.09 pt.
    expect(made.pdf.pages[0].width).toBeCloseTo(width, 1);
    const sheet = code.startsWith('pA');
    // With spaces gone, a row is its cells run together: name, quantity, unit price on sheets,
    // line total. The first is 2 × 250,000 = 500,000, the second 1.5 × 180,000 = 270,000. On a
    // roll the quantity must touch the total, which also shows that no unit price stands between
    // them.
    const lines = [`کیک شکلاتی۲${sheet ? '۲۵۰,۰۰۰' : ''}۵۰۰,۰۰۰`, `پنیر لیقوان۱٫۵${sheet ? '۱۸۰,۰۰۰' : ''}۲۷۰,۰۰۰`];
    for (const text of ['فروشگاه شیرینی نارنج', 'مریم احمدی', '(خانم دکتر)', 'شماره فاکتور:۱۰۴۲', '۱۴۰۲/۱۲/۱۹', 'تاریخ تسویه:۱۴۰۳/۰۲/۰۱', ...lines, ...sums]) {
      expect(made.all).toContain(letters(text));
    }
    expect(made.all).toContain(letters('آدرس فروشگاه:تهران، خیابان انقلاب، پلاک ۱۲'));
    // The title, the tables and the totals scale with the roll; the footer stays at 10 pt.
    expect(sizeOf(made, 'شیرینی')).toBeCloseTo(code.startsWith('pA') ? 15 : 16 * scale, 1);
    expect(sizeOf(made, 'آدرس')).toBeCloseTo(10, 1);
    // Unit prices and the created date stand only on the sheets.
    expect(made.all.includes(letters('قیمت واحد (ریال)'))).toBe(sheet);
    // The created date comes from the settings' clock, not from the bill, so this literal holds
    // only while the fixture's clock gives that day.
    expect(made.all.includes('2024/03/10')).toBe(sheet);
  });

  it('the rolls carry the logo alone, the sheets the logo, the stamp and the signature', async () => {
    expect(await paintedImages((await make('p80mm')).bytes)).toBe(1);
    expect(await paintedImages((await make('pA5')).bytes)).toBe(3);
    // A picture file that is gone is skipped without an error, unlike one that exists but cannot
    // be read. With logo and stamp deleted, the roll paints nothing and the A4 sheet keeps just
    // the signature.
    await fixture.files.deleteFile(fixture.shop.logoPath!);
    await fixture.files.deleteFile(fixture.shop.stampPath!);
    expect(await paintedImages((await make('p80mm')).bytes)).toBe(0);
    expect(await paintedImages((await make('pA4')).bytes)).toBe(1);
  });
});

describe('long bills', () => {
  it('a 40-line A4 bill spans two pages, the heading row and the footer on each, the sums at the end', async () => {
    const made = await make('pA4', { bill: fixtureBill(40) });
    writePreview(made.bytes, 'invoice-pA4-40-lines-page-2', { dpi: 80, page: 2 });
    expect(made.pdf.pageCount).toBe(2);
    for (const n of [0, 1]) {
      expect(made.page(n)).toContain(letters('#نام کالاتعدادقیمت واحد (ریال)جمع (ریال)'));
      expect(made.page(n)).toContain(letters('شماره تلفن:'));
    }
    // The shop's name belongs to the first page alone; the heading row and the footer are what
    // repeat.
    expect(made.page(0)).toContain(letters('فروشگاه شیرینی نارنج'));
    expect(made.page(1)).not.toContain(letters('فروشگاه شیرینی نارنج'));
    expect(made.page(1)).toContain(letters('کیک شکلاتی 40'));
    expect(made.page(1)).toContain(letters('به حروف:'));
  });

  it('a roll of 200 lines is one page that holds every line and the sums', async () => {
    const bill = fixtureBill(200);
    const made = await make('p80mm', { bill });
    expect(made.pdf.pageCount).toBe(1);
    // At least 20 pt for each of 200 rows makes more than 4,000 pt, so the page has grown with the
    // bill. A roll has no page limit to run into.
    expect(made.pdf.pages[0].height).toBeGreaterThan(200 * 20);
    // The row number is glued to the name, so this finds row 200 itself, the last one, at index
    // 199.
    expect(made.all).toContain(letters(`۲۰۰${bill.purchases[199].wareName}`));
    // 890,000 and 197 lines of 10,000
    expect(made.all).toContain(letters('جمع خرید۲,۸۶۰,۰۰۰ریال'));
  });

  it('a sheet invoice past 20 pages fails with the page cap and its message', async () => {
    // The rejection becomes a plain value here. If the invoice were made after all, `PdfError.is`
    // would answer false and the next check would fail, so a missing error cannot pass unnoticed.
    const error = await make('pA5', { bill: fixtureBill(1000) }).catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('page-limit');
    expect((error as PdfError).userMessage()).toContain('۲۰ صفحه');
  });
});

describe('what the invoice says', () => {
  it('an overpaid bill shows a negative payable, in figures and in words', async () => {
    const bill = fixtureBill();
    // Replaces both fixture payments, so the 50,000 discount payment is gone too and only the line
    // discount of 13,500 still counts.
    bill.payments = [payment('cash', 1_000_000)];
    const made = await make('p57mm', { bill });
    // 890,000 + 12,000 tax − 13,500 line discount − 1,000,000 paid
    expect(made.all).toContain(letters('-۱۱۱,۵۰۰ریال'));
    expect(made.all).toContain(letters('منفی صد و یازده هزار و پانصد ریال'));
  });

  it('a bill without lines, tax or due date, in an English app: empty tables, zeros, no tax line, the four English texts', async () => {
    const bill = Object.assign(fixtureBill(), { purchases: [], payments: [], dueDate: null });
    // Language and currency act separately: English changes a few labels, while USD brings the
    // name "Dollar" and two decimals. The figures keep their Persian digits, as in "۰٫۰۰".
    const made = await make('pA4', { bill, language: 'en', currency: 'USD' });
    writePreview(made.bytes, 'invoice-pA4-english-empty', { dpi: 110 });
    for (const text of ['Created Date', 'Shop Address', 'Phone Number', 'مشخص نشده', 'جمع خرید۰٫۰۰Dollar', 'قابل پرداخت:۰٫۰۰Dollar', 'به حروف: صفر Dollar', '#نام کالاتعدادقیمت واحد (Dollar)جمع (Dollar)']) {
      expect(made.all).toContain(letters(text));
    }
    expect(made.all).not.toContain(letters('مالیات'));
  });

  it('a customer without a nickname is named without empty brackets', async () => {
    const bill = fixtureBill();
    bill.customer!.nickName = null;
    const made = await make('p80mm', { bill });
    // `plain` instead of `letters`, since `letters` drops the very brackets this test looks for.
    // The pattern takes either bracket on either side because the reader may mirror them.
    const text = plain(made.pdf.pages[0].text);
    expect(made.all).toContain(letters('طرف حساب :مریم احمدی'));
    expect(text).not.toMatch(/[()]\s*[()]/);
  });

  // Words follow the rounded figure, not the raw value. 1999.996 at 2 decimals becomes "2,000.00",
  // whose fraction has no digit from 1 to 9, so only "two thousand" is read. 12.5 becomes "12.50"
  // and reads fifty hundredths. -0.004 rounds to zero and must lose its minus sign as well.
  it.each([
    [0, 0, 'صفر'],
    [538_500, 0, 'پانصد و سی و هشت هزار و پانصد'],
    [-1200, 0, 'منفی یک هزار و دویست'],
    [12.5, 2, 'دوازده و پنجاه صدم'],
    [1999.996, 2, 'دو هزار'],
    [-0.004, 2, 'صفر'],
  ])('%d at %d decimals reads "%s"', (value, decimals, words) => {
    expect(amountInWords(value, decimals)).toBe(words);
  });
});

describe('failures', () => {
  it('an unreadable stamp fails naming the stamp; left out, the invoice is made without it', async () => {
    await fixture.files.writeFile(fixture.shop.stampPath!, new TextEncoder().encode('not a picture'));
    const error = await make('pA4').catch((e: unknown) => e);
    expect(PdfError.is(error) && error.details.picture).toBe('stamp');
    expect((error as PdfError).userMessage()).toContain('مهر فروشگاه');
    // The same unreadable file is still in place; naming the stamp in `leaveOut` is what lets the
    // invoice through, with the logo and the signature left to paint.
    const made = await make('pA4', { leaveOut: new Set(['stamp']) });
    expect(await paintedImages(made.bytes)).toBe(2);
    // The rolls carry no stamp, so they do not fail over it.
    expect((await make('p80mm')).pdf.pageCount).toBe(1);
  });

  it('a bill whose customer has no name cannot make an invoice', async () => {
    const bill = fixtureBill();
    bill.customer.name = '';
    const error = await make('p80mm', { bill }).catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('bill-incomplete');
  });
});

