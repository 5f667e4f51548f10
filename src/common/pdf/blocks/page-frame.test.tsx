/*
 * Renders real PDFs through `PdfApi` and reads the bytes back, checking how tall a roll page comes
 * out and when the page limit fails a document. Both groups share the font theme loaded in
 * `beforeAll`, so a frame can only be built inside a test. Roll tests pass a function from page
 * settings to a frame, because the receipt may be built more than once; limit tests pass one
 * finished element.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeAssetLoader } from '../assets/node';
import { loadFontTheme, type FontTheme } from '../fonts/font-theme';
import { PdfApi, type RollPage } from '../pdf-api';
import { plain, readPdf } from '../testing/pdf-reader';
import { allSides } from '../units';
import { PdfError } from '../pdf-error';
import { PageFrame } from './page-frame';
import { View } from '@react-pdf/renderer';
import { Table } from './table';
import { PdfText } from './text';

let theme: FontTheme;
beforeAll(async () => {
  theme = await loadFontTheme('mitra', nodeAssetLoader, { bold: 'titr' });
});

const rows = (count: number) => Array.from({ length: count }, (_, i) => [String(i + 1), `کالای شمارهٔ ${i + 1} با نامی که شاید بپیچد`, '۱٬۲۰۰']);

/** A receipt of `count` rows 20 pt high at least, with a line above and below. */
function receipt(count: number, page: RollPage = {}, fail?: () => void) {
  // The size has no height, so the frame takes its roll branch. `fail` runs while these elements
  // are being built, so its error leaves the `renderRoll` callback before any layout.
  return (
    <PageFrame theme={theme} rtl size={{ width: 226.77 }} margins={allSides(10)} pageLimit={1} rollHeight={page.height} onRender={page.onRender}>
      <PdfText size={14}>سرآغاز رسید</PdfText>
      <Table
        header={['#', 'نام کالا', 'جمع']}
        rows={rows(count)}
        width={206.77}
        headerText={{ size: 11, color: '#FFFFFF' }}
        cellText={{ size: 10 }}
        headerBackground="#000000"
        minRowHeight={20}
        lineWidth={0}
      />
      {fail ? <PdfText size={10}>{(fail(), 'x')}</PdfText> : null}
      <PdfText size={14}>پایان رسید</PdfText>
    </PageFrame>
  );
}

describe('roll pages', () => {
  it.each([3, 200])('a roll of %i rows is one page as tall as what it holds', async (count) => {
    const pdf = await readPdf(await PdfApi.renderRoll((page) => receipt(count, page)), { rtl: true });
    expect(pdf.pageCount).toBe(1);
    const [page] = pdf.pages;
    expect(page.width).toBeCloseTo(226.77, 1);
    // For 3 rows the bound is 80: 60 of rows plus 20 for the two margins. The header row and both
    // texts come on top.
    expect(page.height).toBeGreaterThan(count * 20 + 20);
    // The last text stands just above the bottom margin: nothing is cut off and nothing is left blank below.
    const lowest = Math.min(...page.items.map((item) => item.y));
    expect(lowest).toBeGreaterThan(10);
    expect(lowest).toBeLessThan(30);
    expect(plain(page.lines.at(-1)!)).toBe('پایان رسید');
  });

  it('a roll the writer cannot size itself is measured on a tall page and made again at its height', async () => {
    // One entry per build, in order: no height, the tall measuring page, the final height.
    const heights: (number | undefined)[] = [];
    const bytes = await PdfApi.renderRoll((page) => {
      heights.push(page.height);
      // Only the build without a height throws, so the two later ones can succeed.
      return receipt(120, page, page.height === undefined ? () => { throw new Error('layout gave up'); } : undefined);
    });
    expect(heights[0]).toBeUndefined();
    expect(heights[1]).toBe(14_400);
    const pdf = await readPdf(bytes, { rtl: true });
    expect(pdf.pageCount).toBe(1);
    expect(Math.abs(pdf.pages[0].height - heights[2]!)).toBeLessThan(1);
    const lowest = Math.min(...pdf.pages[0].items.map((item) => item.y));
    expect(lowest).toBeGreaterThan(10);
    expect(lowest).toBeLessThan(30);
  });
});

describe('page limit', () => {
  /** A body of exactly `pages` pages: each part starts a page of its own. */
  const document = (pages: number, pageLimit: number) => (
    <PageFrame theme={theme} rtl margins={allSides(20)} pageLimit={pageLimit} footer={{ node: <PdfText size={8}>پانویس</PdfText>, height: 20 }}>
      {Array.from({ length: pages }, (_, i) => (
        <View key={i} break={i > 0}>
          <PdfText size={12}>{`بخش ${i + 1}`}</PdfText>
        </View>
      ))}
    </PageFrame>
  );

  // The limit is inclusive: under a limit of 2, the third page brings the guard's count to 3 and
  // throws.
  it.each([
    [3, 3, null],
    [3, 2, 'page-limit'],
    [1, 1, null],
  ])('a body of %i pages under a limit of %i: %s', async (pages, limit, failure) => {
    // Success and failure both become a plain value, so a rejection reaches the check below
    // instead of ending the test.
    const made = await PdfApi.renderDocument(document(pages, limit)).then(
      (bytes) => bytes,
      (error: unknown) => error,
    );
    // Anything but a `PdfError` gives false here and fails the comparison.
    if (failure === null) expect((await readPdf(made as Uint8Array, { rtl: true })).pageCount).toBe(pages);
    else expect(PdfError.is(made) && made.kind).toBe(failure);
  });
});
