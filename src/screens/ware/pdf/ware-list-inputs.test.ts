/*
 * Checks that a document composed from structured-cloned inputs matches the one `PdfWareListApi`
 * makes directly. Each layout is produced both ways from the same settings, then compared by what
 * a reader would see.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nodeAssetLoader } from '../../../common/pdf/assets/node';
import { loadFontTheme } from '../../../common/pdf/fonts/font-theme';
import { PdfApi } from '../../../common/pdf/pdf-api';
import { paintedImages, readPdf } from '../../../common/pdf/testing/pdf-reader';
import { setUpDocuments, type DocumentsFixture } from './fixtures/catalogue';
import { PdfWareListApi, type WareListLayout } from './pdf-ware-list-api';
import { composeWareListDocument } from './ware-list-document';
import { gatherWareListInputs } from './ware-list-inputs';

let fixture: DocumentsFixture;

beforeEach(async () => {
  fixture = await setUpDocuments();
});

afterEach(async () => {
  await fixture.cleanUp();
});

/**
 * Reduces a PDF to its page texts and painted images, so the comparison doesn't depend on the
 * files being equal byte for byte.
 */
async function seen(bytes: Uint8Array) {
  const pdf = await readPdf(bytes, { rtl: true });
  return { text: pdf.pages.map((page) => page.text), images: await paintedImages(bytes) };
}

// A worker gets the gathered inputs as a structured clone: no prices to call, photos as blobs, and
// a ware listed twice must stay one ware (the custom table numbers it by its first place).
it.each<WareListLayout>(['custom', 'catalog2'])('%s made from inputs that crossed to a worker prints as the document made in place', async (layout) => {
  const settings = fixture.settings({ wares: [...fixture.wares, fixture.wares[0]], batchDisplay: false, options: { sale: true, des: true, serial: true, count: true } });
  // Node has no global `Worker`, so this takes the in-place path.
  const file = await new PdfWareListApi(settings).generateByType(layout);
  const direct = new Uint8Array(await readFile(file.path));

  const inputs = structuredClone(await gatherWareListInputs(layout, settings));
  // `toBe` compares identity: `structuredClone` keeps shared references within one call, and the
  // numbering by first place relies on that.
  expect(inputs.wares.at(-1)).toBe(inputs.wares[0]);
  const theme = await loadFontTheme(inputs.fontName, nodeAssetLoader);
  const crossed = await PdfApi.renderDocument(composeWareListDocument(inputs, theme));

  expect(await seen(crossed)).toEqual(await seen(direct));
});
