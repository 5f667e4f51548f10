/*
 * Exercises the ware print panel in a real browser: making PDFs, sharing, failures, blocked tabs,
 * the detour to the order screen, the backup button and the layout at several widths. A start
 * helper opens the app and seeds wares, then small helpers open the panel, pick options and read
 * or delete files in the app's documents directory. The first group shares one page across its
 * tests, so each test has to leave the panel closed and undo any browser function it replaced. The
 * layout group opens a fresh context for each width.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { readPdf } from '../../src/common/pdf/testing/pdf-reader';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const photoFolder = '/documents/druvo/wares/images';

/**
 * A serialisable description of a ware; the real instance is built inside the page from these
 * fields.
 */
interface SeedWare {
  id: string;
  name: string;
  group: string;
  sale: number;
  serial?: string;
  description?: string;
  photo?: string;
  /**
   * Sets the modified date relative to now: 3 means 180,000 ms ago. The values rise down the list,
   * so the first ware is the most recently changed.
   */
  minutesAgo: number;
}

/**
 * The ware with the photo has to stay first, because seeding writes the image file to the path of
 * the first entry.
 */
const catalogue: SeedWare[] = [
  { id: 'p1', name: 'دفتر صد برگ', group: 'نوشت‌افزار', sale: 45_000, serial: 'NB-100', description: 'جلد سخت', photo: `${photoFolder}/p1-0.jpg`, minutesAgo: 1 },
  { id: 'p2', name: 'کیک یزدی', group: 'خوراکی', sale: 120_000, description: 'بستهٔ ۶ عددی', minutesAgo: 2 },
  { id: 'p3', name: 'مداد سیاه', group: 'نوشت‌افزار', sale: 8_000, serial: 'PN-2', minutesAgo: 3 },
  { id: 'p4', name: 'چای ایرانی', group: 'خوراکی', sale: 310_000, minutesAgo: 4 },
];
// A ware whose photo file was removed behind the app's back.
const lostPhoto: SeedWare = { id: 'p5', name: 'گلدان سفالی', group: 'خانه', sale: 90_000, photo: `${photoFolder}/p5-0.jpg`, minutesAgo: 5 };

/**
 * Spread into a plain array of numbers so that it can be passed to the page, where it becomes a
 * Uint8Array again.
 */
const photoBytes = [...readFileSync(new URL('../../src/screens/ware/pdf/fixtures/cake.jpg', import.meta.url))];

/**
 * Returns only once the app is past the splash screen and the wares are stored. The caller owns
 * the context and must close it.
 */
async function start(width: number): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(width);
  const { page } = opened;
  page.setDefaultTimeout(15_000);
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  await page.evaluate(
    async ([list, bytes]) => {
      const t = (window as unknown as Win).__druvoTest;
      const files = t.getPlatform().files;
      const entries = new Map();
      for (const s of list) {
        const w = new t.Ware();
        Object.assign(w, { wareID: s.id, wareName: s.name, category: s.group, unit: 'piece', cost: 1000, sale: s.sale, quantity: 7, serial: s.serial ?? null, description: s.description ?? null });
        // Wares without a photo keep whatever image fields a new instance has.
        if (s.photo) Object.assign(w, { imagePath: s.photo, images: [s.photo] });
        w.date = new Date(Date.now() - 86_400_000);
        w.modifiedDate = new Date(Date.now() - 60_000 * s.minutesAgo);
        entries.set(s.id, w);
      }
      // Only the first ware's image is written. The last one also names a photo path, but no file
      // is put there, which is what the failure test relies on.
      await files.writeFile(list[0].photo, new Uint8Array(bytes));
      await t.BrelBoxes.getWares().putAll(entries);
      t.wareProvider.loadCategories();
    },
    [[...catalogue, lostPhoto], photoBytes] as const,
  );
  return opened;
}

async function openPanel(page: Page, keys: string[] | undefined, group?: string): Promise<Locator> {
  // Null stands in for a missing argument on the way into the page and is turned back into
  // undefined there. `void` drops the panel's return value, so the call does not wait for the
  // panel to finish.
  await page.evaluate(([k, g]) => void (window as unknown as Win).__druvoTest.showWarePrintPanel(k ?? undefined, g ?? undefined), [keys ?? null, group ?? null] as const);
  // Matches the whole dialog around the panel, so buttons outside the marked element, but inside
  // the dialog, are found too.
  const panel = page.getByRole('dialog').filter({ has: page.getByTestId('ware-print-panel') });
  await panel.waitFor();
  return panel;
}

async function choose(page: Page, panel: Locator, list: string, option: string): Promise<void> {
  // Exact names matter: one catalogue layout's label is the beginning of the other's, and a
  // substring match would hit both options.
  await panel.getByRole('button', { name: list, exact: true }).click();
  // Looked up on the page and not in the panel, since the open list is rendered in a popover
  // outside the dialog.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The bytes of a file of the documents directory, or none when it is not there. */
const documentFile = (page: Page, name: string) =>
  page.evaluate(async (n) => {
    const files = (window as unknown as Win).__druvoTest.getPlatform().files;
    const path = `${await files.documentsDirectory()}/${n}`;
    if (!(await files.exists(path))) return null;
    const bytes: Uint8Array = await files.readFile(path);
    // Only the first five bytes, as text, and the length leave the page; that is enough to
    // recognise a PDF without moving the whole file.
    return { head: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
  }, name);

/** The whole file of the documents directory. */
const documentBytes = (page: Page, name: string) =>
  page
    .evaluate(async (n) => {
      const files = (window as unknown as Win).__druvoTest.getPlatform().files;
      // Converted to a plain array for the trip out of the page; the caller's side rebuilds the
      // Uint8Array.
      return [...((await files.readFile(`${await files.documentsDirectory()}/${n}`)) as Uint8Array)];
    }, name)
    .then((bytes) => new Uint8Array(bytes));

/**
 * Removing an earlier result first means that a file found afterwards was written by the current
 * test. A file that is not there is simply skipped.
 */
const clearDocument = (page: Page, name: string) =>
  page.evaluate(async (n) => {
    const files = (window as unknown as Win).__druvoTest.getPlatform().files;
    const path = `${await files.documentsDirectory()}/${n}`;
    if (await files.exists(path)) await files.deleteFile(path);
  }, name);

/**
 * Leaves out the "is ready" messages, which successful documents can leave on this shared page, so
 * that a test reads the message it is waiting for.
 */
const snack = (page: Page) => page.getByTestId('snack').filter({ hasNotText: 'آماده است' });

describe('ware print panel', () => {
  let context: BrowserContext;
  let page: Page;

  // One page serves every test of this group, so files, stored records and browser changes carry
  // over from one test to the next.
  beforeAll(async () => {
    ({ context, page } = await start(widths.phone));
  });
  afterAll(() => context.close());

  it.each([
    ['سفارشی', 'custom Ware List.pdf'],
    ['ساده', 'simple Ware List.pdf'],
    ['بلیط', 'ticket Ware List.pdf'],
    ['کاتالوگ', 'catalog Ware List.pdf'],
    ['کاتالوگ ۲', 'catalog Ware List.pdf'],
  ])('the %s layout is written to the documents folder and opened in a new tab', async (label, fileName) => {
    const panel = await openPanel(page, catalogue.map((w) => w.id), 'همه');
    // Needed above all for the two catalogue layouts, which share one file name: without it the
    // second could pass on the first one's file.
    await clearDocument(page, fileName);
    // The custom layout is already selected when the panel opens, so there is nothing to choose
    // for it.
    if (label !== 'سفارشی') await choose(page, panel, 'print template', label);
    // The wait starts before the click; a tab opened in between would otherwise be missed. The
    // download waits below follow the same order.
    const tab = context.waitForEvent('page');
    await panel.getByRole('button', { name: 'پی\u200cدی\u200cاف' }).click();
    const viewer = await tab;
    expect(viewer.url()).toMatch(/^blob:/);
    await viewer.close();
    // Read once without polling, so the file must already be written when the viewer tab has
    // opened.
    const written = await documentFile(page, fileName);
    expect(written?.head).toBe('%PDF-');
    expect(written!.size).toBeGreaterThan(1000);
    // The panel stays open for the next document.
    await expect.poll(() => panel.isVisible()).toBe(true);
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('a shop that set no text direction gets a Persian list that reads right to left', async () => {
    // Checks the precondition: with a stored direction, the rest would not show what the default
    // is.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getShopInfo().get(0)?.textDirection ?? null)).toBeNull();
    const panel = await openPanel(page, catalogue.map((w) => w.id), 'همه');
    const tab = context.waitForEvent('page');
    await panel.getByRole('button', { name: 'پی\u200cدی\u200cاف' }).click();
    await (await tab).close();
    await panel.getByRole('button', { name: 'close' }).click();
    const pdf = await readPdf(await documentBytes(page, 'custom Ware List.pdf'), { rtl: true });
    const items = pdf.pages[0].items;
    // Finds the first text item with exactly this text. With `near`, it must also lie less than 2
    // units away vertically, which keeps it on the same printed row: next to y 700, 701 matches
    // and 702 does not.
    const piece = (text: string, near?: { y: number }) => items.find((item) => item.str === text && (near === undefined || Math.abs(item.y - near.y) < 2))!;
    // The number column stands at the right of the name column, on the header row and in the rows.
    const hash = piece('#');
    // x grows to the right, so in a right-to-left table the first column has the larger x.
    expect(hash.x).toBeGreaterThan(piece('نام', hash).x);
    const notebook = piece('دفتر');
    // The notebook is the first ware of the list, so its row carries the number ۱. The name is
    // looked up by its first word because the PDF text comes in separate pieces.
    expect(piece('۱', notebook).x).toBeGreaterThan(notebook.x);
    // The footer's colon follows its label, at the label's left.
    const address = piece('آدرس');
    expect(piece(':', address).x).toBeLessThan(address.x);
  });

  it('offers each layout its own option checks and keeps one set of ticks across layouts', async () => {
    const panel = await openPanel(page, catalogue.map((w) => w.id), 'همه');
    // Turns each checkbox into "label:state", so one comparison covers which options are offered,
    // their order and their ticks.
    const checks = () => panel.getByTestId('layout-options').getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => `${b.getAttribute('aria-label')}:${b.getAttribute('aria-checked')}`));
    expect(await checks()).toEqual(['قیمت خرید:false', 'قیمت فروش ۱:true', 'قیمت فروش ۲:false', 'قیمت فروش ۳:false', 'تعداد:false', 'توضیحات:false', 'سریال:false']);
    await panel.getByRole('checkbox', { name: 'توضیحات' }).click();
    await choose(page, panel, 'print template', 'کاتالوگ');
    // The description tick was set under the custom layout and is still on here, although the
    // catalogue offers only two of the seven options.
    expect(await checks()).toEqual(['توضیحات:true', 'قیمت فروش ۱:true']);
    await choose(page, panel, 'print template', 'ساده');
    // The simple layout has no options, and the whole block is gone, not just empty.
    expect(await panel.getByTestId('layout-options').count()).toBe(0);
    await choose(page, panel, 'print font', 'koodak');
    await expect.poll(() => panel.getByRole('button', { name: 'print font' }).textContent()).toContain('koodak');
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('shares the file; the browser without a share sheet downloads it under its name', async () => {
    const panel = await openPanel(page, catalogue.map((w) => w.id), 'همه');
    await choose(page, panel, 'print template', 'بلیط');
    const download = page.waitForEvent('download');
    await panel.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    expect((await download).suggestedFilename()).toBe('ticket Ware List.pdf');
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('a document that cannot be made is recorded and the user reads why; nothing opens', async () => {
    // Opened on the one ware whose photo path has no file behind it.
    const panel = await openPanel(page, [lostPhoto.id], 'selected');
    // Opened on a selection, there is no group choice.
    expect(await panel.getByRole('button', { name: 'group', exact: true }).count()).toBe(0);
    await choose(page, panel, 'print template', 'کاتالوگ');
    // Earlier tests wrote a file of this name; it has to go, or the check that nothing was written
    // would find the old one.
    await clearDocument(page, 'catalog Ware List.pdf');
    let tabs = 0;
    context.on('page', () => tabs++);
    await panel.getByRole('button', { name: 'پی\u200cدی\u200cاف' }).click();
    await expect.poll(() => snack(page).textContent()).toContain('عکس کالای «گلدان سفالی» پیدا نشد');
    expect(await panel.getByTestId('print-failure').textContent()).toBe('عکس کالای «گلدان سفالی» پیدا نشد؛ عکس را دوباره در ویرایش کالا انتخاب کنید.');
    const recorded = await page.evaluate(() =>
      [...(window as unknown as Win).__druvoTest.BrelBoxes.getBugs().values].map((b: { title: string }) => b.title),
    );
    // Looks for one matching title among all records, so other recorded entries do not disturb the
    // check.
    expect(recorded.some((title) => title.includes('گلدان سفالی'))).toBe(true);
    expect(await documentFile(page, 'catalog Ware List.pdf')).toBeNull();
    // Checked only after the failure has been shown and recorded, when a tab would have had its
    // chance to open.
    expect(tabs).toBe(0);
    await screenshot(page, 'ware-print-error-390');
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('when the viewer tab is blocked, a fresh tap on "باز کردن فایل" opens it', async () => {
    const panel = await openPanel(page, catalogue.map((w) => w.id), 'همه');
    await choose(page, panel, 'print template', 'ساده');
    await page.evaluate(() => {
      const w = window as unknown as { open: typeof window.open; __realOpen?: typeof window.open };
      // Kept on window because the later `evaluate` call that restores it shares no variables with
      // this one.
      w.__realOpen = w.open;
      // Null is what a browser returns from `window.open` when it blocks the tab.
      w.open = () => null;
    });
    await panel.getByRole('button', { name: 'پی\u200cدی\u200cاف' }).click();
    const waiting = panel.getByTestId('print-waiting');
    await waiting.waitFor();
    await screenshot(page, 'ware-print-waiting-390');
    await page.evaluate(() => {
      const w = window as unknown as { open: typeof window.open; __realOpen: typeof window.open };
      // Restored before the second tap, which must open a real tab, and for the tests that follow
      // on this page.
      w.open = w.__realOpen;
    });
    const tab = context.waitForEvent('page');
    await waiting.getByRole('button', { name: 'باز کردن فایل' }).click();
    await (await tab).close();
    // The waiting notice goes away once the file has been opened.
    await expect.poll(() => waiting.count()).toBe(0);
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('when the tap has expired before the file is ready, a fresh tap shares it', async () => {
    const panel = await openPanel(page, catalogue.map((w) => w.id), 'همه');
    await page.evaluate(() => {
      // An own property on `navigator` hides the browser's inherited one and reports a tap that
      // happened but no longer counts. It must be configurable, or the `delete` further down could
      // not remove it.
      Object.defineProperty(navigator, 'userActivation', { configurable: true, get: () => ({ isActive: false, hasBeenActive: true }) });
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    await panel.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    const waiting = panel.getByTestId('print-waiting');
    await waiting.waitFor();
    // The waiting notice is already visible here, so zero means the first tap ended in the notice
    // and not in a download.
    expect(downloads).toBe(0);
    // Deleting the own property uncovers the browser's real activation state, so the next click
    // counts as a fresh tap.
    await page.evaluate(() => delete (navigator as { userActivation?: unknown }).userActivation);
    const download = page.waitForEvent('download');
    await waiting.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    // The custom name shows that the panel opened on its default layout, although the test before
    // chose another one.
    expect((await download).suggestedFilename()).toBe('custom Ware List.pdf');
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('the custom-order button leads to the order screen and the panel comes back with its choices', async () => {
    const panel = await openPanel(page, catalogue.map((w) => w.id), 'همه');
    await choose(page, panel, 'print template', 'کاتالوگ');
    await choose(page, panel, 'sort', 'سفارشی');
    // This button leads to the order screen; it is clicked after the custom sort has been chosen,
    // as in the layout test below.
    await panel.getByRole('button', { name: 'مرتب‌سازی', exact: true }).click();
    const order = page.locator('[data-route="/sort-ware-screen"]').last();
    await order.getByTestId('order-lists').waitFor();
    // The panel is taken down while the order screen is up, so its later return is a real
    // reopening.
    expect(await page.getByTestId('ware-print-panel').count()).toBe(0);
    // Leaves the order screen through the page stack; the test does not call the panel again, it
    // has to come back by itself.
    await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.pop());
    await page.getByTestId('ware-print-panel').waitFor();
    expect(await page.getByRole('button', { name: 'print template' }).textContent()).toContain('کاتالوگ');
    await page.getByRole('button', { name: 'close' }).click();
  });

  it('the quick backup asks for the right, says no backup folder is chosen yet, and closes the panel', async () => {
    const panel = await openPanel(page, undefined);
    await panel.getByRole('button', { name: 'پشتیبان‌گیری' }).click();
    await expect.poll(() => snack(page).textContent()).toContain('مسیر ذخیره\u200cسازی انتخاب نشده است!');
    // The panel closes itself here, so this test ends without the close click the others need.
    await expect.poll(() => page.getByTestId('ware-print-panel').count()).toBe(0);
  });
});

describe('ware print panel layout', () => {
  it.each([widths.phone, widths.tablet, widths.desktop])('at %i wide', async (width) => {
    const { context, page } = await start(width);
    // The `finally` closes this width's context even when a check fails.
    try {
      const panel = await openPanel(page, catalogue.map((w) => w.id), 'همه');
      // Brings up the extra order button, so the panel is measured with it in place.
      await choose(page, panel, 'sort', 'سفارشی');
      await panel.getByRole('button', { name: 'مرتب‌سازی', exact: true }).waitFor();
      // The option list must be gone from the page before measuring, or it could still cover the
      // panel in the screenshot.
      await page.locator('.MuiPopover-root').waitFor({ state: 'detached' });
      const box = (await panel.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Together with the check above, this keeps the panel within the window sideways: at a width
      // of 1000, a panel at x 200 and 600 wide ends at 800 and passes.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await screenshot(page, `ware-print-panel-${width}`);
    } finally {
      await context.close();
    }
  });
});
