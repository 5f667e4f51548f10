/*
 * Measures how large the tappable parts of many screens are, once on a touch phone and once on a
 * desktop with a mouse. `firstRun` gives a page in its own browser context, `seedWares` fills the
 * store so that group chips and sortable rows exist, `open` moves to a route, and `smallSides`
 * turns a locator into a list of pixel sizes. The phone test gathers these lists under readable
 * names and judges them together at the end, against 44 pixels; the desktop test expects the same
 * kinds of control to stay smaller.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseURL, launch, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A first run on a phone or a desktop; a phone is worked by fingers (a coarse pointer). */
async function firstRun(width: number, finger: boolean): Promise<Page> {
  const context = await (await launch()).newContext({
    viewport: { width, height: 844 },
    hasTouch: finger,
    isMobile: finger,
    locale: 'fa-IR',
    baseURL: baseURL(),
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  await page.goto('/');
  await page.getByTestId('startup-slider').waitFor();
  await page.waitForFunction(() => '__druvoTest' in window);
  // The home tutorial is taken as seen: it covers the screen.
  await page.evaluate(() => (window as unknown as Win).__druvoTest.getPlatform().preferences.setBool('show-tutorial', true));
  return page;
}

async function seedWares(page: Page): Promise<void> {
  // The wares are built inside the page because they must be instances of the page's own `Ware`
  // class. `sortIndex: wares.size` is read before the entry is added, so the two wares get 0 and
  // 1.
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    const wares = new Map();
    for (const [id, name, group] of [['w1', 'مداد', 'نوشت‌افزار'], ['w2', 'شیر', 'لبنیات']]) {
      wares.set(id, Object.assign(new t.Ware(), { wareID: id, wareName: name, category: group, cost: 700, sale: 1000, quantity: 3, unit: 'piece', sortIndex: wares.size, date: new Date(), modifiedDate: new Date() }));
    }
    // The categories are loaded after the wares are stored, so that the provider sees the two new
    // groups.
    await t.BrelBoxes.getWares().putAll(wares);
    t.wareProvider.loadCategories();
  });
}

async function open(page: Page, route: string): Promise<Locator> {
  // `void` drops the promise of `goto`, so the call returns without waiting for the navigation;
  // the wait below does that. `last()` takes the newest element of the route when several are in
  // the page.
  await page.evaluate((r) => void (window as unknown as Win).__druvoTest.goto(r), route);
  const screen = page.locator(`[data-route="${route}"]`).last();
  await screen.waitFor();
  return screen;
}

/** The smaller side of every shown element the locator finds, once at least one shows. */
async function smallSides(targets: Locator): Promise<number[]> {
  // `evaluateAll` does not wait and gives an empty list when nothing matches yet, hence this wait
  // for the first element. Elements with no width or height are then left out as not shown. A box
  // of 120 by 43.6 pixels counts as 44, since the smaller side is rounded.
  await targets.first().waitFor();
  return targets.evaluateAll((els) =>
    els
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => Math.round(Math.min(r.width, r.height))),
  );
}

describe('tap targets', () => {
  it('on a phone the chips, toggles, checks, switches, picker arrows and small buttons are a finger wide', async () => {
    const page = await firstRun(widths.phone, true);
    const sides: Record<string, number[]> = {};

    // The intro is measured first, because the two clicks that follow leave it for the home
    // screen.
    sides['intro skip and next'] = await smallSides(page.getByTestId('startup-slider').getByRole('button'));
    await page.getByRole('button', { name: 'پایان' }).click();
    await page.getByRole('button', { name: 'تمام' }).click();
    await page.getByTestId('home-screen').waitFor();
    sides['home user button'] = await smallSides(page.getByTestId('home-screen').getByRole('button', { name: 'کاربر' }));
    await seedWares(page);

    const roles = await open(page, '/user-types-screen');
    // A role is chosen before its right checks and delete button are measured.
    await roles.getByTestId('rule-label').first().click();
    sides['role chips'] = await smallSides(roles.getByTestId('rule-label'));
    sides['role right checks'] = await smallSides(roles.getByRole('checkbox'));
    sides['role delete'] = await smallSides(roles.getByRole('button', { name: 'حذف نقش' }));

    const settings = await open(page, '/SettingScreen');
    sides['direction toggle'] = await smallSides(settings.getByRole('button', { name: /^(rtl|ltr)$/ }));
    const currency = await open(page, '/CurrencyScreen');
    sides['settings switch'] = await smallSides(currency.getByRole('switch'));

    const picker = await open(page, '/AddPurchaseScreen');
    sides['group chips'] = await smallSides(picker.getByTestId('category-chip'));
    sides['returned-line switch'] = await smallSides(picker.getByRole('switch'));

    const order = await open(page, '/sort-ware-screen');
    sides['drag handles'] = await smallSides(order.getByTestId('drag-handle'));

    const editor = await open(page, '/addWareScreen');
    sides['add group'] = await smallSides(editor.getByRole('button', { name: 'افزودن گروه' }));
    sides['default price radios'] = await smallSides(editor.locator('.MuiRadio-root'));
    sides['ware name field'] = await smallSides(editor.locator('.MuiAutocomplete-root .MuiOutlinedInput-root'));

    const bill = await open(page, '/AddBill');
    sides['counterparty button'] = await smallSides(bill.getByRole('button', { name: 'انتخاب طرف حساب' }));

    // The dialog's promise is dropped with `void`, so the test can go on working in the dialog
    // while it is open. It is looked up on the page, not inside the bill screen.
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.showPaymentToBill(0));
    const payment = page.getByTestId('payment-dialog');
    sides['payment methods'] = await smallSides(payment.getByRole('button', { name: /^(نقدی|کارتخوان|به کارت|چک|تخفیف)$/ }));
    // A phrase is saved here so that there is a phrase chip to measure.
    await payment.getByRole('button', { name: 'توضیحات' }).click();
    await payment.getByLabel('توضیحات پرداخت').fill('نقد');
    await payment.getByRole('button', { name: 'ذخیره عبارت' }).click();
    sides['phrase chips'] = await smallSides(payment.getByTestId('phrase-chip'));
    await screenshot(page, 'touch-payment-390');
    await page.keyboard.press('Escape');
    // The next screen is opened once the dialog is gone, so that it does not cover the controls.
    await payment.waitFor({ state: 'hidden' });

    const manager = await open(page, '/storage-manage-screen');
    await manager.getByRole('button', { name: 'انتخاب محدوده زمانی' }).click();
    const calendar = page.locator('.rmdp-calendar');
    sides['picker month arrows'] = await smallSides(calendar.locator('.rmdp-arrow-container'));
    sides['picker days'] = await smallSides(calendar.locator('.rmdp-day:not(.rmdp-day-hidden)'));
    // An empty list needs its own check: `Math.min()` of nothing is `Infinity`, which would pass
    // as large enough. Sides of 48, 40 and 44 are reported as the name followed by 40, so one run
    // names the controls that are too small together with their worst size.
    const small = Object.entries(sides)
      .filter(([, list]) => list.length === 0 || Math.min(...list) < 44)
      .map(([name, list]) => `${name}: ${list.length === 0 ? 'none shown' : Math.min(...list)}`);
    expect(small).toEqual([]);
    // The header names the month and the year without the locale's comma; the weekday heads
    // are whole initials, Saturday first.
    await expect(calendar.locator('.rmdp-header-values').textContent()).resolves.toMatch(/^(فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) [۰-۹]{4}$/);
    await expect(calendar.locator('.rmdp-week-day').allTextContents()).resolves.toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    await screenshot(page, 'touch-date-picker-390');

    await page.context().close();
  });

  it('with a mouse the chips, toggles and picker arrows keep their compact size', async () => {
    const page = await firstRun(widths.desktop, false);
    await page.getByRole('button', { name: 'پایان' }).click();
    await page.getByRole('button', { name: 'تمام' }).click();
    await page.getByTestId('home-screen').waitFor();
    await seedWares(page);
    const picker = await open(page, '/AddPurchaseScreen');
    // The exact list fixes the number of chips as well as their size: the two seeded groups lead
    // to three chips, 27 pixels on the smaller side.
    await expect(smallSides(picker.getByTestId('category-chip'))).resolves.toEqual([27, 27, 27]);
    const settings = await open(page, '/SettingScreen');
    await expect(smallSides(settings.getByRole('button', { name: /^(rtl|ltr)$/ }))).resolves.toSatisfy((list: number[]) => list.every((side) => side < 44));
    const manager = await open(page, '/storage-manage-screen');
    await manager.getByRole('button', { name: 'انتخاب محدوده زمانی' }).click();
    await expect(smallSides(page.locator('.rmdp-calendar .rmdp-arrow-container'))).resolves.toEqual([20, 20]);
    await page.context().close();
  });
});
