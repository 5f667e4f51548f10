/*
 * Checks the path from the print panel's choices to a finished PDF: ordering the wares, reading
 * the typed text scale, choosing the starting settings, writing the document and handing it out.
 * The first three groups call plain functions on in-memory data. The last group writes real PDF
 * bytes through a fixture set up anew before each test, then passes the resulting file to
 * `handOut`. One fixed clock serves the ware dates, the sorting and the document date, so results
 * do not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAssetLoader } from '../../../common/pdf/assets/node';
import { PdfApi } from '../../../common/pdf/pdf-api';
import { PdfError } from '../../../common/pdf/pdf-error';
import { Shop } from '../../../model/shop';
import { Ware } from '../../../model/ware';
import { userProvider } from '../../../provider/user-provider';
import { setUpDocuments, type DocumentsFixture } from '../pdf/fixtures/catalogue';
import { handOut } from '../../../common/pdf/hand-out';
import { initialPrintChoices, pdfTypeFile, printList, readTextScale, shopPrintFont, type WarePrintChoices, type WarePrintEnvironment } from './ware-print-job';

const now = new Date('2025-03-01T12:00:00Z');

/**
 * A larger `minutesAgo` means an older change, so `ware('b1', 'ب', 1)` is newer than `ware('b2',
 * 'ب', 4)`. `extra` is spread last and can replace any default, including the dates.
 */
function ware(wareName: string, category: string, minutesAgo: number, extra: Partial<Ware> = {}): Ware {
  return Object.assign(new Ware(), {
    wareID: `id-${wareName}`,
    wareName,
    unit: 'piece',
    category,
    cost: 100,
    sale: 1000,
    quantity: 3,
    date: new Date('2025-01-01T00:00:00Z'),
    modifiedDate: new Date(now.getTime() - minutesAgo * 60_000),
    ...extra,
  });
}

// Interleaved groups, so that batch display has something to regroup.
const wares = [ware('a1', 'الف', 3), ware('b1', 'ب', 1), ware('a2', 'الف', 2), ware('b2', 'ب', 4)];
const names = (list: readonly Ware[]) => list.map((w) => w.wareName);

describe('printList', () => {
  // By age in minutes the wares are b1 (1), a2 (2), a1 (3), b2 (4), which is the newest-first
  // order. Regrouping takes categories as they first appear and keeps the order inside each: b1,
  // b2, then a2, a1. With invert the list is b2, a1, a2, b1 before regrouping, giving b2, b1, a1,
  // a2; reversing after regrouping would give a1, a2, b2, b1 instead.
  it.each([
    ['newest first by default, regrouped in order of first appearance', { subGroup: 'همه', sortKey: 'modifiedDate', batchDisplay: true }, false, ['b1', 'b2', 'a2', 'a1']],
    ['newest first without batch display', { subGroup: 'همه', sortKey: 'modifiedDate', batchDisplay: false }, false, ['b1', 'a2', 'a1', 'b2']],
    ['oldest first with invert on', { subGroup: 'همه', sortKey: 'modifiedDate', batchDisplay: false }, true, ['b2', 'a1', 'a2', 'b1']],
    ['invert before regrouping', { subGroup: 'همه', sortKey: 'modifiedDate', batchDisplay: true }, true, ['b2', 'b1', 'a1', 'a2']],
    ['only the chosen group', { subGroup: 'الف', sortKey: 'name', batchDisplay: true }, false, ['a1', 'a2']],
    ['every ware of a selection', { subGroup: 'selected', sortKey: 'name', batchDisplay: false }, false, ['a1', 'a2', 'b1', 'b2']],
    ['nothing for a group the handed wares do not hold', { subGroup: 'ج', sortKey: 'name', batchDisplay: true }, false, []],
  ] as const)('%s', (_, choices, invert, expected) => {
    expect(names(printList(wares, choices, invert, { language: 'fa', now }))).toEqual(expected);
  });

  it('leaves the handed list as it was', () => {
    // The copy lets a sort in place show up: by name and inverted, the order would differ from
    // `wares`.
    const handed = [...wares];
    printList(handed, { subGroup: 'همه', sortKey: 'name', batchDisplay: true }, true, { language: 'fa', now });
    expect(handed).toEqual(wares);
  });
});

describe('readTextScale', () => {
  // Zero counts as unreadable and prints at 1, while a positive number outside the range is held
  // to the nearest end: 0.2 becomes 0.5 and 7 becomes 3. Persian digits and the Persian decimal
  // sign must be read too.
  it.each([
    ['1', 1],
    ['1.5', 1.5],
    ['۲٫۵', 2.5],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['0.2', 0.5],
    ['7', 3],
  ])('"%s" prints at %d', (text, scale) => {
    expect(readTextScale(text)).toBe(scale);
  });
});

describe('the starting choices', () => {
  it.each([
    [null, 'mitra'],
    ['koodak', 'koodak'],
    ['nastaliq', 'mitra'],
  ])('the shop font %s starts the panel on %s', (printFont, expected) => {
    const shop = Object.assign(new Shop(), { printFont });
    expect(shopPrintFont(shop)).toBe(expected);
    expect(initialPrintChoices('همه', shop)).toMatchObject({
      subGroup: 'همه',
      printType: 'custom',
      sortKey: 'modifiedDate',
      batchDisplay: true,
      fontName: expected,
      options: { des: false, cost: false, sale: true, sale2: false, sale3: false, count: false, serial: false },
    });
  });
});

describe('pdfTypeFile and the hand-out', () => {
  let fixture: DocumentsFixture;
  let env: WarePrintEnvironment;
  // Without a shop the font is the default one. The merge is shallow, so a changed `options` must
  // be a complete map.
  const choices = (change: Partial<WarePrintChoices> = {}): WarePrintChoices => ({ ...initialPrintChoices('همه', null), ...change });

  beforeEach(async () => {
    fixture = await setUpDocuments();
    env = { shop: Object.assign(new Shop(), { textDirection: 'rtl' }), user: userProvider, language: 'fa', files: fixture.files, assets: nodeAssetLoader, now: () => now };
  });
  afterEach(() => fixture.cleanUp());

  // An unknown layout falls back to the simple one, and the empty scale text prints at 1.
  it.each([
    ['custom', 'custom Ware List.pdf'],
    ['simple', 'simple Ware List.pdf'],
    ['ticket', 'ticket Ware List.pdf'],
    ['catalog2', 'catalog Ware List.pdf'],
    ['something else', 'simple Ware List.pdf'],
  ])('the layout %s writes %s into the documents directory', async (printType, fileName) => {
    const file = await pdfTypeFile(wares, choices({ printType }), '', false, env);
    expect(file.path).toBe(`${fixture.documents}/${fileName}`);
    const bytes = await fixture.files.readFile(file.path);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('a missing photo fails with a reason for the user, and no file is written', async () => {
    const lost = ware('lost', 'الف', 1, { imagePath: `${fixture.documents}/druvo/wares/images/gone-0.jpg` });
    // The catalogue layout matters here, because photos are gathered only for the two catalogue
    // layouts. The catch turns the rejection into a value; if a file were made instead,
    // `PdfError.is` would be false and the next check would fail.
    const error = await pdfTypeFile([lost], choices({ printType: 'catalog' }), '1', false, env).catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('photo-missing');
    expect((error as PdfError).userMessage()).toContain('«lost»');
    // The `catalog2` case above writes this same name, so the check needs a documents directory
    // that starts without it.
    expect(await fixture.files.exists(`${fixture.documents}/catalog Ware List.pdf`)).toBe(false);
  });

  it('hands nothing out while the tap no longer allows it, and does from the fresh tap', async () => {
    const file = await pdfTypeFile(wares, choices(), '1', false, env);
    expect(await handOut(file, 'share', { allows: () => false })).toBe('needs-tap');
    expect(await handOut(file, 'open', { allows: () => false })).toBe('needs-tap');
    expect(fixture.share.handedOut).toEqual([]);
    // A fresh tap outweighs `allows`, which still answers false here.
    expect(await handOut(file, 'share', { freshTap: true, allows: () => false })).toBe('done');
    expect(await handOut(file, 'open', { allows: () => true })).toBe('done');
    expect(fixture.share.handedOut.map((f) => [f.action, f.name])).toEqual([
      ['share', 'custom Ware List.pdf'],
      ['open', 'custom Ware List.pdf'],
    ]);
  });

  it('a viewer tab that was blocked (the file went out as a download) asks for a fresh tap', async () => {
    const file = await pdfTypeFile(wares, choices(), '1', false, env);
    // `Object.create` inherits the rest of the fixture's share service and replaces `openFile`
    // alone, leaving the fixture's own object unchanged. The swap comes after the file is made, so
    // it affects only the hand-out.
    PdfApi.configure({ files: fixture.files, share: Object.assign(Object.create(fixture.share) as typeof fixture.share, { openFile: () => Promise.resolve('downloaded') }) });
    expect(await handOut(file, 'open', { allows: () => true })).toBe('needs-tap');
    // The service still answers `downloaded`, but after a fresh tap that counts as done, so the
    // user is not asked again and again.
    expect(await handOut(file, 'open', { freshTap: true })).toBe('done');
  });

  it('a share that fails passes on as a hand-out error', async () => {
    const file = await pdfTypeFile(wares, choices(), '1', false, env);
    PdfApi.configure({ files: fixture.files, share: Object.assign(Object.create(fixture.share) as typeof fixture.share, { shareFiles: () => Promise.reject(new Error('sheet gone')) }) });
    const error = await handOut(file, 'share', { allows: () => true }).catch((e: unknown) => e);
    expect(PdfError.is(error) && error.kind).toBe('hand-out');
  });
});
