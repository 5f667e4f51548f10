/*
 * Works the settings and currency screens as a user would and compares three places: what the page
 * shows, what the running app holds and what the shop record stores. `open` pushes a page through
 * the test hook, `choose` picks from a dropdown, and `back` leaves the front page. Leaving
 * matters, as the tests read the stored values after it, and an incomplete currency form must
 * refuse to close. The remaining tests cover the outside-service panel and take pictures at the
 * configured widths.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function started(page: Page): Promise<void> {
  // Two waits in this order: the second reads through the hook, so the hook must exist first.
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => void (window as unknown as Win).__druvoTest.goto(r), route);
  await page.locator(`[data-route="${route}"]`).last().waitFor();
}

const top = (page: Page) => page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.top?.name as string);
/**
 * Reads one field of the shop record stored under key 0. `T` is a claim by the caller and isn't
 * checked at run time.
 */
const storedShop = <T>(page: Page, pick: string) =>
  page.evaluate((field) => (window as unknown as Win).__druvoTest.BrelBoxes.getShopInfo().get(0)[field] as T, pick);

async function choose(page: Page, list: string, option: string): Promise<void> {
  // Pages underneath stay in the DOM, so a button of the same name may exist there; `last` takes
  // the one on the front page. `exact` keeps `currency` from also matching `alternative currency`.
  await page.getByRole('button', { name: list, exact: true }).last().click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The label depends on the language, which the tests change on the way, so both words are
 * accepted.
 */
const back = (page: Page) => page.getByRole('button', { name: /^(برگشت|Back)$/ }).last().click();

describe('settings screen', () => {
  it('restyles the app with a new display font at once, and switches to English and back', async () => {
    const { context, page } = await openApp('phone');
    await started(page);
    await open(page, '/SettingScreen');
    const title = page.locator('[data-testid="setting-screen"] h1');
    await expect.poll(() => title.textContent()).toBe('تنظیمات');

    await choose(page, 'display font', 'Titr');
    // The name in the list differs from the family in the CSS: choosing `Titr` yields a family
    // containing `Lalezar`, while the record keeps `Titr`, as checked further down.
    await expect.poll(() => title.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('Lalezar');

    await choose(page, 'language', 'English');
    await expect.poll(() => title.textContent()).toBe('Settings');
    // The direction is set in two places, on the document and on the screen's own element, and
    // both have to follow the language.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.locator('[data-testid="setting-screen"]').getAttribute('dir')).toBe('ltr');
    await screenshot(page, 'settings-english-phone');
    await choose(page, 'language', 'فارسی');
    await expect.poll(() => title.textContent()).toBe('تنظیمات');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await back(page);
    // Polled before the stored fields are read, so that the page has left the stack by then.
    await expect.poll(() => top(page)).not.toBe('/SettingScreen');
    expect(await storedShop(page, 'fontFamily')).toBe('Titr');
    // English was chosen in between, so this shows that the last choice is the one that remains.
    expect(await storedShop(page, 'language')).toBe('fa');
    await context.close();
  });

  it('shows converted prices in the ware list below as soon as the currency screen is left, and keeps them past the settings', async () => {
    const { context, page } = await openApp('tablet');
    await started(page);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // The sale price of 100 is the number to follow: it is shown unconverted at first and
      // multiplied by the rate at the end.
      const w = Object.assign(new t.Ware(), { wareID: 'w1', wareName: 'چای', category: 'خوراکی', unit: 'piece', cost: 50, sale: 100, quantity: 3, date: new Date(), modifiedDate: new Date() });
      await t.BrelBoxes.getWares().put('w1', w);
      t.wareProvider.loadCategories();
    });
    await open(page, '/wareListScreen');
    const list = page.locator('[data-route="/wareListScreen"]');
    await expect.poll(() => list.textContent()).toContain('۱۰۰');
    // Kept to tell at the end whether the same page instance is still there; the route name would
    // be equal for a new one too.
    const listId = await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.top.id as number);

    await open(page, '/SettingScreen');
    await page.getByRole('button', { name: 'تنظیمات ارز' }).last().click();
    await page.locator('[data-route="/CurrencyScreen"]').waitFor();
    await choose(page, 'currency', 'دلار');
    await choose(page, 'alternative currency', 'یورو');
    await page.getByRole('switch', { name: 'show alternative currency' }).check();
    // The rate's label names both currencies, so waiting for it makes sure both choices have
    // arrived before the rate is typed.
    await expect.poll(() => page.getByTestId('rate-USD').textContent()).toContain('دلار به (یورو)');
    await page.getByTestId('rate-USD').getByRole('textbox').fill('1.08');
    await screenshot(page, 'currency-filled-tablet');
    await back(page);
    await page.locator('[data-route="/CurrencyScreen"]').waitFor({ state: 'detached' });

    // The mirror has taken the record already; the settings page below writes only its own fields.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.currency)).toBe('USD');
    // This second `back` closes the settings page, which was opened before the currency changed.
    // The stored currency is checked after it, so a settings page writing back its older copy of
    // the record would be noticed.
    await back(page);
    await expect.poll(() => top(page)).toBe('/wareListScreen');
    // The same ware list page, never closed or opened again, shows the converted price.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.top.id)).toBe(listId);
    expect(await storedShop(page, 'currency')).toBe('USD');
    expect(await storedShop(page, 'alternativeCurrency')).toBe('EUR');
    expect(await storedShop<Record<string, number>>(page, 'currencyRates')).toMatchObject({ USD: 1.08 });
    // 100 × 1.08 = 108.00, shown with two decimals and in Persian digits.
    await expect.poll(() => list.textContent()).toContain('۱۰۸٫۰۰');
    await context.close();
  });

  it('refuses to show converted prices without a rate, keeping the page and the typed values', async () => {
    const { context, page } = await openApp('phone');
    await started(page);
    await open(page, '/CurrencyScreen');
    await choose(page, 'currency', 'یورو');
    await choose(page, 'alternative currency', 'دلار');
    await page.getByRole('switch', { name: 'show alternative currency' }).check();
    // Leaving is the attempt to save: with the switch on and no rate for the euro, the page has to
    // stay and ask for one.
    await back(page);
    await page.getByText('نرخ یورو را وارد کنید', { exact: false }).waitFor();
    expect(await top(page)).toBe('/CurrencyScreen');
    // Neither the stored record nor the running app may have taken the euro chosen above; both
    // still hold the rial.
    expect(await storedShop(page, 'currency')).toBe('IRR');
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.currency)).toBe('IRR');
    await context.close();
  });

  it('groups a typed rate like the other amounts and stores it with every digit', async () => {
    const { context, page } = await openApp('phone');
    await started(page);
    await open(page, '/CurrencyScreen');
    // With the toman as the alternative, the rial's rate is fixed by the units themselves: ten
    // rials make one toman, hence the 0.1 expected below.
    await choose(page, 'alternative currency', 'تومن');
    const rate = page.getByTestId('rate-USD').getByRole('textbox');
    // Typed key by key, unlike `fill`, so the field regroups the number while it is still being
    // entered, the moment at which digits or the decimal point could get lost.
    await rate.pressSequentially('600000.25');
    await expect.poll(() => rate.inputValue()).toBe('۶۰۰,۰۰۰٫۲۵');
    // The fixed rial rate is written with the Persian point too.
    await expect.poll(() => page.getByTestId('rate-IRR').textContent()).toContain('۰٫۱');
    await back(page);
    // What is stored is the plain number 600000.25, without separators or Persian digits. Opening
    // the page again must format it back to the same text.
    await expect.poll(() => storedShop<Record<string, number>>(page, 'currencyRates')).toMatchObject({ USD: 600000.25 });
    await open(page, '/CurrencyScreen');
    await expect.poll(() => page.getByTestId('rate-USD').getByRole('textbox').inputValue()).toBe('۶۰۰,۰۰۰٫۲۵');
    await context.close();
  });

  it('takes the outside-service settings and never shows the password again', async () => {
    const { context, page } = await openApp('phone');
    await started(page);
    await open(page, '/SettingScreen');
    // Long and distinctive, so that finding it in the page's text later can only mean the password
    // itself.
    const secret = 'c0ffee00-1234-5678-9abc-def012345678';
    await page.getByRole('button', { name: 'تعیین سرور' }).click();
    const panel = page.getByTestId('outside-services-panel');
    await panel.getByRole('textbox', { name: 'نشانی سرور اطلاعیه\u200cها' }).fill('http://notices.example.com');
    await panel.getByLabel('گذرواژه', { exact: true }).fill(secret);
    await panel.getByRole('button', { name: 'ذخیره' }).click();
    // An address without encryption is refused: the panel stays open and its message names the
    // scheme it wants.
    await panel.getByRole('alert').waitFor();
    expect(await panel.getByRole('alert').textContent()).toContain('https://');

    // The password isn't typed again, so the panel must have kept it through the refusal for the
    // state below to say that it is set.
    await panel.getByRole('textbox', { name: 'نشانی سرور اطلاعیه\u200cها' }).fill('https://notices.example.com/');
    await panel.getByRole('button', { name: 'ذخیره' }).click();
    await panel.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'تعیین سرور' }).click();
    await expect.poll(() => page.getByTestId('sms-password-state').textContent()).toContain('تعیین شده');
    await screenshot(page, 'outside-services-phone');
    // `outerHTML` carries the attributes of an input but not what it currently holds, so the live
    // values are added separately.
    const shown = await page.evaluate(() => document.documentElement.outerHTML + JSON.stringify([...document.querySelectorAll('input')].map((i) => i.value)));
    expect(shown).not.toContain(secret);
    // The address sits in the same panel as the password, so finding it shows that the searched
    // text really covers the panel's fields.
    expect(shown).toContain('https://notices.example.com');
    // The password must not be found in the browser's local storage either.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(secret);
    await context.close();
  });

  // Uses the entries, not just the keys: the name goes into the test title and file names, while
  // the width itself is handed to `openApp`, which takes either form.
  it.each(Object.entries(widths))('looks right at %s width', async (name, width) => {
    const { context, page } = await openApp(width);
    await started(page);
    await open(page, '/SettingScreen');
    // Waiting for a button on the page keeps the picture from being taken before the settings have
    // rendered.
    await page.getByRole('button', { name: 'see' }).waitFor();
    await screenshot(page, `settings-${name}`);
    await page.getByRole('button', { name: 'تنظیمات ارز' }).last().click();
    await page.locator('[data-route="/CurrencyScreen"]').waitFor();
    await screenshot(page, `currency-${name}`);
    await context.close();
  });
});
