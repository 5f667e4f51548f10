/*
 * Drives the ware picking screen end to end in a real browser page. Each test opens the app, waits
 * until it has left the splash screen, seeds four wares and opens the picker, then works it
 * through clicks and typed text. What the picker hands back is kept on the page's window, because
 * the promise that carries it settles only after the test has clicked further.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from './browser';

/**
 * `pickerResult` moves from 'open' to either an array of lines or null; a test reads it only
 * through `page.evaluate`.
 */
type Win = { __druvoTest: any; pickerResult?: unknown }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => '__druvoTest' in window);
  // Runs second because this predicate dereferences the hook and would throw if the hook were not
  // there yet.
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

const wares = [
  { id: 'tea', name: 'چای سبز', group: 'خوراکی', sale: 2500 },
  { id: 'sugar', name: 'شکر', group: 'خوراکی', sale: 3000 },
  { id: 'pencil', name: 'مداد', group: 'نوشت افزار', sale: 700 },
  { id: 'bolt', name: 'Bolt M8', group: 'ابزار', sale: 90, serial: 'SN-8' },
];

async function seed(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so the wares travel
  // as its argument.
  await page.evaluate(async (list) => {
    const t = (window as unknown as Win).__druvoTest;
    const entries = new Map();
    for (const s of list) {
      const w = new t.Ware();
      Object.assign(w, { wareID: s.id, wareName: s.name, serial: s.serial ?? null, category: s.group, unit: 'piece', cost: 10, sale: s.sale, quantity: 20, date: new Date(), modifiedDate: new Date() });
      entries.set(s.id, w);
    }
    // Awaited, so the wares are stored before the categories are loaded.
    await t.BrelBoxes.getWares().putAll(entries);
    t.wareProvider.loadCategories();
  }, wares);
}

/** Opens the picker the way the bill editor does, keeping what it hands back. */
async function openPicker(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Win;
    // A marker that differs from every outcome: a finished picker leaves an array or null, so
    // 'open' can only mean it has not answered yet.
    w.pickerResult = 'open';
    // Not awaited on purpose. The promise settles when the picker closes, so awaiting it here
    // would block the test before it could click anything.
    void w.__druvoTest.goto('/AddPurchaseScreen').then((lines: unknown) => {
      w.pickerResult = Array.isArray(lines) ? lines.map((l) => ({ name: l.wareName, serial: l.serial, quantity: l.quantity, sale: l.sale, tax: l.tax, id: l.purchaseId })) : (lines ?? null);
    });
  });
  await screen(page).waitFor();
}

const screen = (page: Page) => page.locator('[data-route="/AddPurchaseScreen"]');
const chip = (page: Page, name: string) => screen(page).getByTestId('label-tile').filter({ hasText: name });
/**
 * Reads the tiles at once without waiting for them to change, which is why callers wrap it in
 * `expect.poll`.
 */
const chipNames = (page: Page) => screen(page).getByTestId('label-tile').allTextContents();
const row = (page: Page, name: string) => screen(page).getByTestId('picked-line').filter({ hasText: name });

describe('the ware picking screen', () => {
  it.each([390, 1280])('picks by group and search, edits a line, marks it returned and hands the lines back at %i wide', async (width) => {
    const { context, page } = await openApp(width);
    page.setDefaultTimeout(10000);
    await started(page);
    await seed(page);
    await openPicker(page);

    await screen(page).getByTestId('category-chip').filter({ hasText: 'نوشت افزار' }).click();
    await expect.poll(() => chipNames(page)).toEqual(['مداد']);
    // Back to all groups first: tea is in another group than the pencil just filtered for.
    await screen(page).getByTestId('category-chip').filter({ hasText: 'همه' }).click();
    // The query ends in the Arabic yeh while the stored name has the Persian one, so a match shows
    // that the search treats both letters alike.
    await screen(page).getByRole('textbox', { name: 'جست\u200cوجو کالا' }).fill('چاي');
    await expect.poll(() => chipNames(page)).toEqual(['چای سبز']);

    for (let i = 0; i < 3; i++) await chip(page, 'چای سبز').click();
    // Three clicks on one tile give one line with quantity 3, shown in Persian digits on the tile
    // and on the row.
    await expect(chip(page, 'چای سبز').getByTestId('label-tile-count').textContent()).resolves.toBe('۳');
    await expect(row(page, 'چای سبز').getByTestId('picked-count').textContent()).resolves.toBe('۳');

    // The search still hides the other tiles; clearing it brings sugar and the bolt back.
    await screen(page).getByRole('textbox', { name: 'جست\u200cوجو کالا' }).fill('');
    await chip(page, 'شکر').click();
    await chip(page, 'Bolt M8').click();
    // One away again: the row's minus on a phone, a secondary click where a mouse is.
    if (width < 500) await row(page, 'Bolt M8').getByRole('button', { name: 'minus' }).click();
    else await chip(page, 'Bolt M8').click({ button: 'right' });
    // Taking one from a quantity of 1 drops the bolt's line entirely, leaving tea and sugar.
    await expect.poll(() => screen(page).getByTestId('picked-line').count()).toBe(2);

    // The form edits the selected line: a new price, then returned.
    await row(page, 'چای سبز').getByRole('button').first().click();
    const form = screen(page).getByTestId('add-purchase-part');
    await expect(form.getByRole('combobox').inputValue()).resolves.toBe('چای سبز');
    const price = form.getByRole('textbox', { name: /قیمت فروش/ });
    await price.fill('4000');
    await price.blur();
    // Marking the line returned turns its price negative and leaves the quantity alone: 4000 comes
    // back as -4000, still 3 pieces.
    await form.getByLabel('کالا برگشتی').check();
    await screenshot(page, `ware-picker-${width}`);

    await screen(page).getByRole('button', { name: 'افزودن به فاکتور' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).pickerResult)).not.toBe('open');
    const result = (await page.evaluate(() => (window as unknown as Win).pickerResult)) as { name: string; quantity: number; sale: number; tax: number }[];
    // Lines are expected in the order they were first picked, and the bolt must be absent.
    expect(result.map(({ name, quantity, sale, tax }) => ({ name, quantity, sale, tax }))).toEqual([
      { name: 'چای سبز', quantity: 3, sale: -4000, tax: 0 },
      { name: 'شکر', quantity: 1, sale: 3000, tax: 0 },
    ]);
    await context.close();
  });

  it('leaving with picked lines asks, and "خیر" hands nothing back', async () => {
    const { context, page } = await openApp(800);
    page.setDefaultTimeout(10000);
    await started(page);
    await seed(page);
    await openPicker(page);
    await chip(page, 'مداد').click();
    await screen(page).getByRole('button', { name: 'برگشت' }).click();
    await page.getByText('آیتم\u200cهای انتخاب\u200cشده به فاکتور افزوده شود؟').waitFor();
    await page.getByRole('button', { name: 'خیر' }).click();
    // Null, not 'open', proves that the picker closed and handed back no lines.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).pickerResult)).toBeNull();
    await context.close();
  });
});
