/*
 * Prints ware lists as real PDF files and reads them back to check texts, column places, barcodes
 * and failures. Each test sets up its own documents fixture, whose settings feed PdfWareListApi;
 * generate runs one layout and loads the written file, and read turns its bytes into pages and one
 * joined text. Texts are compared without spaces and direction marks, because layout may break or
 * reorder them. Failure tests catch the rejection as a value and look at the kind of the PdfError.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { PdfError } from '../../../common/pdf/pdf-error';
import { decodeCode128, runWidths } from '../../../common/pdf/testing/code128-reader';
import { filledRects, plain, readPdf, type FilledRect, type ReadPdf } from '../../../common/pdf/testing/pdf-reader';
import { writePreview } from '../../../common/pdf/testing/png-preview';
import type { Files } from '../../../platform/files';
import type { Ware } from '../../../model/ware';
import { setUpDocuments, type DocumentsFixture, type FixtureWare } from './fixtures/catalogue';
import { usableTextScale } from './ware-list-document';
import { PdfWareListApi, wareListFileNames, type PdfWare, type PdfWareListOptions, type WareListLayout } from './pdf-ware-list-api';

/**
 * Replaced before each test, so tests may delete photos or overwrite files without touching the
 * next one.
 */
let fixture: DocumentsFixture;

beforeEach(async () => {
  fixture = await setUpDocuments();
});

afterEach(async () => {
  await fixture.cleanUp();
});

/** Letters only: the marks that steer direction and joining, and all spaces, left out. */
const letters = (text: string) => plain(text).replace(/\s/g, '');

/** Every word of the text stands in the document (a long name may wrap in a narrow column). */
function expectWords(all: string, text: string) {
  // Words are looked for one by one and in no particular order, since a wrapped name can have text
  // of other columns between its parts.
  for (const word of plain(text).split(' ')) expect(all).toContain(letters(word));
}

/**
 * Goes the whole way through the file: the bytes come from the path the API returns, not from
 * memory. The overrides replace single settings of the fixture.
 */
async function generate(layout: WareListLayout, overrides: Partial<PdfWareListOptions<FixtureWare>> = {}) {
  const file = await new PdfWareListApi(fixture.settings(overrides)).generateByType(layout);
  const bytes = new Uint8Array(await readFile(file.path));
  return { file, bytes };
}

/**
 * Pass rtl as false for tickets, whose text is read from left to right. The joined text covers all
 * pages, so a match does not say which page holds it.
 */
async function read(bytes: Uint8Array, rtl = true): Promise<ReadPdf & { all: string }> {
  const pdf = await readPdf(bytes, { rtl });
  return { ...pdf, all: letters(pdf.pages.map((page) => page.text).join('\n')) };
}

/**
 * Grouping is off because price puts in the commas itself: 45000 first becomes 45,000 and then
 * gets its Persian digits.
 */
const persian = (value: number) => new Intl.NumberFormat('fa-IR', { useGrouping: false }).format(value);
/** A price as the documents print it: Persian digits in groups of three. */
const price = (value: number) =>
  Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    .replace(/\d/g, (d) => persian(Number(d)));

describe('each layout for a Persian catalogue', () => {
  // The second entry gives the price a layout must print: the custom table shows the stored sale
  // price, the others what priceOf in the settings returns.
  it.each<[WareListLayout, (ware: FixtureWare) => number]>([
    ['simple', (ware) => fixture.settings().priceOf(ware)],
    ['custom', (ware) => ware.sale],
    ['catalog', (ware) => fixture.settings().priceOf(ware)],
    ['catalog2', (ware) => fixture.settings().priceOf(ware)],
    ['ticket', (ware) => fixture.settings().priceOf(ware)],
  ])('%s holds every ware name and price', async (layout, printed) => {
    const { file, bytes } = await generate(layout);
    expect(file.path).toBe(`${fixture.documents}/${wareListFileNames[layout]}`);
    const pdf = await read(bytes, layout !== 'ticket');
    for (const ware of fixture.wares) {
      // Tickets print names with Persian digits; no fixture name has digits.
      expectWords(pdf.all, ware.wareName);
      expect(pdf.all).toContain(letters(price(printed(ware))));
    }
    // Runs after the checks, so a layout that fails them leaves no new preview.
    writePreview(bytes, `ware-list-${layout}`);
  });

  it('prints the title block and the footer on every page, and none on tickets', async () => {
    // Repeats the fixture wares under numbered names until the catalogue needs more than one page.
    const many = Array.from({ length: 14 }, (_, i) => ({ ...fixture.wares[i % fixture.wares.length], wareName: `کالای ${persian(i + 1)}` }));
    const catalog = await read((await generate('catalog', { wares: many })).bytes);
    // Without a second page the loop below would prove nothing about repeating the title and the
    // footer.
    expect(catalog.pageCount).toBeGreaterThan(1);
    for (const page of catalog.pages) {
      expect(letters(page.text)).toContain(letters(fixture.shop.shopName));
      expect(letters(page.text)).toContain(letters('آدرس فروشگاه:' + fixture.shop.address));
      // The first phone number reads first: at the right.
      expect(letters(page.text)).toContain(letters('شماره تلفن:021-66001122-09121234567'));
    }
    const tickets = await read((await generate('ticket', { wares: many })).bytes, false);
    expect(tickets.all).not.toContain(letters(fixture.shop.shopName));
  });

  it('leaves out the title and footer when they are switched off, and the logo box empty when its file is gone', async () => {
    const bare = await read((await generate('simple', { showTitle: false, showFooter: false })).bytes);
    expect(bare.all).not.toContain(letters(fixture.shop.shopName));
    expect(bare.all).not.toContain(letters('آدرس فروشگاه'));
    // Deletes the logo only after the bare list is read. The second list must still print the shop
    // name instead of failing as it would for a missing ware photo.
    await fixture.files.deleteFile(fixture.shop.logoPath!);
    const noLogo = await read((await generate('simple')).bytes);
    expect(noLogo.all).toContain(letters(fixture.shop.shopName));
  });

  it('keeps each category together, in order of first appearance, with or without headers', async () => {
    const pdf = await readPdf((await generate('simple', { batchDisplay: false, showTitle: false })).bytes, { rtl: true });
    const text = letters(pdf.pages[0].text);
    // Gives the place of each name in the page text, listed in the order the page should show
    // them.
    const order = ['کیک شکلاتی', 'ژله توت‌فرنگی', 'نان لواش', 'پنیر لیقوان', 'سالاد الویه'].map((name) => text.indexOf(letters(name)));
    // A missing name gives -1, which could pass the order check below when it comes first, so
    // presence is checked separately.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // With batch display off the category's own name must not be printed, though its wares still
    // stand together.
    expect(text).not.toContain(letters('شیرینی'));
  });

  it('shows the struck-through price and the badge for a discounted ware only', async () => {
    const [discounted, plainWare] = fixture.wares;
    // Only the first ware keeps its discount, so the old price and the 10% badge can come from
    // that ticket alone.
    const pdf = await read((await generate('ticket', { wares: [discounted, { ...plainWare, discountPercent: 0 }] })).bytes, false);
    expect(pdf.all).toContain(letters(price(discounted.sale)));
    expect(pdf.all).toContain('۱۰%');
    // The second ware printed by itself shows that the percent sign above did not come from it.
    const single = await read((await generate('ticket', { wares: [{ ...plainWare, discountPercent: 0 }] })).bytes, false);
    expect(single.all).not.toContain('%');
  });

  it('follows the app language in its fixed texts', async () => {
    const pdf = await read((await generate('custom', { language: 'en' })).bytes);
    // English labels on the shop's right-to-left page: the colon reads first, at their right.
    for (const text of ['Ware name', 'Shop Address', 'Phone Number', 'Created Date', 'Rial']) expect(pdf.all).toContain(letters(text));
    expect(pdf.all).not.toContain(letters('نام کالا'));
  });
});

describe('custom table', () => {
  /** The x of the first piece of the header row that holds the word. */
  async function headerPositions(overrides: Partial<PdfWareListOptions<FixtureWare>>, words: readonly string[]) {
    // Category headers and the title are off by default here, so the first '#' on the page belongs
    // to the table header.
    const pdf = await readPdf((await generate('custom', { batchDisplay: false, showTitle: false, ...overrides })).bytes, { rtl: true });
    const items = pdf.pages[0].items;
    const headerY = items.find((item) => item.str.includes('#'))!.y;
    // Header labels may wrap, so pieces up to 20 units above or below the '#' count as the same
    // header row.
    const header = items.filter((item) => Math.abs(item.y - headerY) < 2 || Math.abs(item.y - headerY) < 20);
    // A word without a column gives undefined, which the tests use to tell that the column is
    // absent.
    return words.map((word) => header.find((item) => letters(item.str).includes(letters(word)))?.x);
  }

  it.each([
    ['rtl', 'en', true],
    ['ltr', 'fa', false],
    [null, 'fa', true],
    [null, 'en', false],
  ] as const)('direction %j in %s puts the number column at the right: %s, mirrored once, not twice', async (textDirection, language, right) => {
    // A larger x lies further right. A direction that is set wins over the language; with null,
    // Persian puts the number at the right and English at the left.
    const [number, name] = await headerPositions({ textDirection, language }, ['#', language === 'fa' ? 'نام' : 'Ware']);
    expect(number! > name!).toBe(right);
  });

  it('prints one column per option, in their fixed order, after the number and the name', async () => {
    const all = { des: true, cost: true, sale: true, sale2: true, sale3: true, count: true, serial: true };
    // One word of each header that no other header has.
    const words = ['#', 'نام', 'سریال', 'مقدار', 'خرید', '۱', 'عمده', '۳', 'توضیحات'];
    const positions = await headerPositions({ options: all }, words);
    // Must come before the order check: subtracting undefined gives NaN, and the sort could then
    // prove nothing.
    expect(positions.every((x) => x !== undefined)).toBe(true);
    // The page runs from right to left, so the first column has the largest x and the values must
    // fall.
    expect([...positions].sort((a, b) => b! - a!)).toEqual(positions);
    const none = await headerPositions({ options: {} }, words);
    // With no option set only the number and the name remain, as the two leading true values say.
    expect(none.map((x) => x !== undefined)).toEqual([true, true, false, false, false, false, false, false, false]);
  });

  it('prints stored prices, 0 for an unset sale price, the quantity and number in Persian digits, and names the main currency', async () => {
    // The alternative currency is switched on here, yet the header must name the rial and the
    // dollar must not appear.
    const pdf = await read(
      (
        await generate('custom', {
          options: { sale: true, sale3: true, count: true },
          currency: { code: 'IRR', alternativeCode: 'USD', showAlternative: true },
        })
      ).bytes,
    );
    expectWords(pdf.all, 'قیمت فروش ۱ ریال');
    expect(pdf.all).not.toContain('دلار');
    // The jelly's stored first price, not its default third one; the bread has no third price.
    const lines = pdf.pages[0].lines.map(letters);
    // A row reads as number, name, quantity, first price and third price: 3, the jelly, 2.5, 45000
    // and 43000. Spaces are gone, so the values stand directly against each other.
    expect(lines).toContain(`۳${letters('ژله توت‌فرنگی')}۲٫۵${letters(price(45000))}${letters(price(43000))}`);
    // The bread's missing third price must print as 0 and not as an empty cell or a copy of its
    // first price of 15000.
    expect(lines).toContain(`۲${letters('نان لواش')}۴۰${letters(price(15000))}${letters(price(0))}`);
  });
});

describe('failures that name their cause', () => {
  it('fails the custom list past its page limit of 20 and keeps the earlier file', async () => {
    // Writes a good file first, under the name the failing run would use.
    const earlier = await generate('custom');
    // Enough rows to pass the quick count (32 rows of the least height fit a page), too many to print:
    // the title, the footer and the header row on every page leave room for fewer.
    const wares = Array.from({ length: 560 }, (_, i) => ({ ...fixture.wares[1], wareName: `کالا ${i}` }));
    // At 32 rows a page, 560 wares come to 17.5, so 18 pages, which passes the quick count; the
    // limit is met only during layout. The catch turns the rejection into a value, and a run that
    // succeeds by mistake fails the next check because its result is no PdfError.
    const error = await new PdfWareListApi(fixture.settings({ wares, batchDisplay: false })).generateCustomWareList().catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('page-limit');
    expect((error as PdfError).userMessage()).toContain('۲۰ صفحه');
    // The same bytes as before show that the failed run wrote nothing over the earlier file.
    expect(new Uint8Array(await readFile(earlier.file.path))).toEqual(earlier.bytes);
  });

  it('fails a list that can never fit before loading a font or laying it out', async () => {
    const wares = Array.from({ length: 5000 }, () => fixture.wares[1]);
    const loaded: string[] = [];
    // Notes each requested path and answers with empty bytes. The list staying empty proves that
    // the page count is refused before any font is asked for.
    const assets = { load: async (url: URL) => (loaded.push(url.pathname), new Uint8Array()) };
    const error = await new PdfWareListApi(fixture.settings({ wares, assets })).generateCatalog2().catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('page-limit');
    expect(loaded).toEqual([]);
  });

  // Each case spoils the first ware's main photo in its own way: a deleted file and a file with
  // text in it must give different kinds, so the user learns which it is.
  it.each<[string, (f: DocumentsFixture) => Promise<void>, PdfError['kind']]>([
    ['a missing main photo', (f) => f.files.deleteFile(f.wares[0].imagePath!).then(() => undefined), 'photo-missing'],
    ['a main photo that is no picture', (f) => f.files.writeFile(f.wares[0].imagePath!, 'not a picture'), 'photo-unreadable'],
  ])('%s fails the catalogue naming the ware', async (_, spoil, kind) => {
    await spoil(fixture);
    const error = await new PdfWareListApi(fixture.settings()).generateCatalog().catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe(kind);
    expect((error as PdfError).userMessage()).toContain('کیک شکلاتی');
    // The failure must come before the write, so no partly finished catalogue is left under the
    // final name.
    expect(await fixture.files.exists(`${fixture.documents}/catalog Ware List.pdf`)).toBe(false);
  });

  it('fails catalog2 on a missing further photo', async () => {
    // Removes a photo other than the main one; catalog2 must treat its loss as a failure too and
    // not just skip the picture.
    await fixture.files.deleteFile(`${fixture.documents}/druvo/wares/images/bread-1.png`);
    const error = await new PdfWareListApi(fixture.settings()).generateCatalog2().catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('photo-missing');
  });

  it('reports a write that fails', async () => {
    const { PdfApi } = await import('../../../common/pdf/pdf-api');
    // Inherits from the fixture's files and replaces writeFile alone, so reading photos still
    // works and the failure can only come from the write.
    const broken: Files = Object.assign(Object.create(fixture.files) as Files, { writeFile: () => Promise.reject(new Error('disk full')) });
    PdfApi.configure({ files: broken, share: fixture.share });
    const error = await new PdfWareListApi(fixture.settings()).generateSimpleWareList().catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('write');
    // The original error text has to survive in the message, so the cause stays known.
    expect((error as PdfError).message).toContain('disk full');
  });

  it('reports an unknown print font', async () => {
    // The name is resolved when the document is made, so an unknown one rejects with its own kind
    // instead of printing in another font.
    const error = await new PdfWareListApi(fixture.settings({ fontName: 'nastaliq' })).generateSimpleWareList().catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('font');
  });
});

/** The bars of the page's barcode: the largest set of black rectangles of one height, if it is large enough for one. */
function barcodeBars(rects: FilledRect[]): FilledRect[] {
  // Groups black rectangles by height, rounded to two decimals so that tiny differences in the
  // file do not split one barcode.
  const byHeight = new Map<string, FilledRect[]>();
  for (const rect of rects.filter((r) => r.color === '#000000')) {
    const key = rect.height.toFixed(2);
    byHeight.set(key, [...(byHeight.get(key) ?? []), rect]);
  }
  const largest = [...byHeight.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  // Even a one-character Code 128 symbol has 13 bars: three each for start, data and check, and
  // four for the stop. Fewer than ten rectangles are therefore lines or boxes, and the answer is
  // an empty list.
  return largest.length >= 10 ? largest : [];
}

describe('ticket barcodes', () => {
  // Persian and Arabic digits must be turned into 0 to 9 before encoding, and other characters
  // such as '-AB' stay as they are.
  it.each([
    ['6260123456789', '6260123456789'],
    ['۶۲۶۰۱۲۳۴۵۶۷۸۹', '6260123456789'],
    ['٦٢٦-AB', '626-AB'],
  ])('the bars drawn for %j read back as %j', async (serial, text) => {
    const ware = { ...fixture.wares[1], serial };
    const { bytes } = await generate('ticket', { wares: [ware], options: { serial: true } });
    // Reads the bars by their widths as a scanner would, so a wrong pattern fails even when the
    // text printed with it is right.
    expect(decodeCode128(runWidths(barcodeBars(await filledRects(bytes))))).toBe(text);
    const pdf = await read(bytes, false);
    expect(pdf.all).toContain(text);
  });

  it('prints a serial Code 128 cannot hold as text, and the rest of the sheet still prints', async () => {
    // The first serial holds Persian letters, which Code 128 has no pattern for; the second ware
    // has a normal one.
    const wares = [{ ...fixture.wares[1], serial: 'کد-۷' }, fixture.wares[0]];
    const { bytes } = await generate('ticket', { wares, options: { serial: true } });
    const pdf = await read(bytes, false);
    expectWords(pdf.all, 'کد ۷');
    expect(pdf.all).toContain('6260123456789');
    // Bars of the same height from the first ticket would join this set and spoil the decoding, so
    // a clean result means only the second ware has a barcode.
    expect(decodeCode128(runWidths(barcodeBars(await filledRects(bytes))))).toBe('6260123456789');
  });

  // A barcode needs both the option and a serial; each case takes one of them away.
  it.each([
    ['option "serial" off', { serial: false }, '6260123456789'],
    ['an empty serial', { serial: true }, ''],
  ])('draws no barcode with %s', async (_, options, serial) => {
    const { bytes } = await generate('ticket', { wares: [{ ...fixture.wares[0], serial }], options });
    expect(barcodeBars(await filledRects(bytes))).toEqual([]);
  });
});

it.each([
  [1, 1],
  [2, 2],
  [0, 0.5],
  [7, 3],
  [Number.NaN, 1],
])('prints text scale %s at %s', (scale, used) => {
  // The scale is held between 0.5 and 3, so 0 becomes 0.5 and 7 becomes 3. NaN fits no range and
  // falls back to 1.
  expect(usableTextScale(scale)).toBe(used);
});

it('takes stored wares as they are', () => {
  // A check of types alone: it does its work when the code is type-checked and tests nothing at
  // run time. Ware must keep every field PdfWare asks for, in a fitting type.
  expectTypeOf<Ware>().toExtend<PdfWare>();
});
