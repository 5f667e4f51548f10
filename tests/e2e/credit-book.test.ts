/*
 * Browser test of the credit book's filter and of its guard on deleting. The page is seeded with
 * five entries whose dates are worked out from today's Jalali month, and one long scenario then
 * runs on them: filter by balance and registration days, reopen and change the filter, leave and
 * return, and finally try a deletion as a restricted role. The steps build on each other, since
 * the filter set in one is what the next expects to find. Each stage is judged by the first names
 * left on the tiles.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any; __day: (n: number, h?: number, m?: number) => Date }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

/**
 * Entries registered on days 12 to 17 of the current Jalali month (so the range picker opens on
 * that month): [name, balance, Jalali day of registration (hour, minute), settlement day or none].
 */
const book: [string, number, [number, number, number], number | null][] = [
  ['آرش', 4000, [13, 10, 0], 20],
  ['بهار', 0, [14, 0, 0], null],
  ['پویا', 2500, [16, 23, 59], 22],
  ['تینا', -500, [15, 9, 0], 21],
  ['ثمین', 900, [17, 8, 0], null],
];

async function seed(page: Page): Promise<void> {
  // The table is passed in as an argument because the callback runs in the page and cannot see
  // this module's variables.
  await page.evaluate(async (entries) => {
    const w = window as unknown as Win;
    const t = w.__druvoTest;
    // The date of a day of this Jalali month, found by walking the days around today.
    const parts = (d: Date) => Object.fromEntries(new Intl.DateTimeFormat('en-u-ca-persian', { year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(d).map((p) => [p.type, p.value]));
    // The Persian calendar with English digits, so that the parts can be compared as text and the
    // day turned into a number.
    const now = parts(new Date());
    // Tries 81 days, from 40 back to 40 ahead, which covers the whole current month wherever today
    // falls in it. If today is day 15, day 12 is found at i = -3.
    w.__day = (day: number, h = 12, m = 0) => {
      for (let i = -40; i <= 40; i++) {
        // A new date on each turn keeps the offsets from adding up; setDate carries over month
        // ends by itself.
        const d = new Date();
        d.setDate(d.getDate() + i);
        const p = parts(d);
        // Year and month must match too, or the same day number in a neighbouring month would be
        // taken first.
        if (p.year === now.year && p.month === now.month && Number(p.day) === day) return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m);
      }
      throw new Error(`no day ${day}`);
    };
    const records = new Map();
    // The index makes the ids, so the first row, آرش, becomes c0; the deletion check at the end
    // relies on that.
    entries.forEach(([name, balance, [day, h, m], due], i) => {
      const customer = Object.assign(new t.User(), { name, lastName: 'کریمی', userType: 'customer', userId: `u${i}`, createDate: new Date() });
      // One line of quantity 1 and no payments or bills: the sale price alone sets the balance,
      // including 0 and -500.
      const line = Object.assign(new t.Purchase(), { wareName: 'چای', unit: 'piece', sale: balance, quantity: 1, purchaseId: `l${i}` });
      const credit = Object.assign(new t.Credit(), { customer, purchases: [line], payments: [], bills: [], creditId: `c${i}`, creditDate: w.__day(day, h, m), modifiedDate: new Date(), dueDate: due === null ? null : w.__day(due) });
      records.set(credit.creditId, credit);
    });
    await t.BrelBoxes.getCredits().putAll(records);
  }, book);
}

const list = (page: Page) => page.locator('[data-route="/BookAccountScreen"]');
/**
 * Keeps the first word of each title and sorts by text, so the order of the tiles is not tested.
 * Expected lists must go through the same sort().
 */
const names = async (page: Page) => (await list(page).getByTestId('credit-tile').locator('.ct-title').allTextContents()).map((n) => n.split(' ')[0]).sort();
const filter = (page: Page) => page.getByTestId('credit-filter');

async function pickDays(page: Page, from: number, to: number): Promise<void> {
  // Looks each digit up by its value: 14 becomes ۱۴, as the calendar shows it.
  const digits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
  // The anchors demand the whole number, so that a day such as 1 would not also match 14. Cells
  // marked as hidden are left out.
  const day = (n: number) => page.locator('.rmdp-day:not(.rmdp-day-hidden)').filter({ hasText: new RegExp(`^${digits(n)}$`) }).first();
  await day(from).click();
  await day(to).click();
  await page.getByRole('button', { name: 'تایید' }).click();
}

describe('the credit book', () => {
  it('filters by balance and registration days, reopens the filter as applied, clears it on leaving, and keeps an entry a role may not delete', async () => {
    const { context, page } = await openApp('phone');
    // Applies to Playwright's own waits and clicks, not to expect.poll, which belongs to Vitest.
    page.setDefaultTimeout(10000);
    await started(page);
    await seed(page);
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/BookAccountScreen'));
    await expect.poll(() => names(page)).toEqual(['آرش', 'بهار', 'تینا', 'ثمین', 'پویا'].sort());

    // Unsettled entries registered from day 14 to day 16, the last day's 23:59 included.
    await list(page).getByRole('button', { name: 'فیلتر' }).click();
    await filter(page).getByRole('radio', { name: 'تسویه نشده' }).click();
    await filter(page).getByRole('switch', { name: 'انتخاب محدوده تاریخ ایجاد شده (فعال)' }).check();
    await filter(page).getByRole('button', { name: 'انتخاب محدوده تاریخ ایجاد شده' }).click();
    await pickDays(page, 14, 16);
    await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
    // The range drops آرش (day 13) and ثمین (day 17). بهار with 0 and تینا with -500 lie within it
    // but do not count as unsettled, which leaves پویا with 2,500.
    await expect.poll(() => names(page)).toEqual(['پویا']);

    // The settlement switch hides entries without a settlement date.
    await list(page).getByRole('button', { name: 'فیلتر' }).click();
    await expect(filter(page).getByRole('radio', { name: 'تسویه نشده' }).getAttribute('aria-checked')).resolves.toBe('true');
    await expect(filter(page).getByTestId('created-range').textContent()).resolves.toMatch(/۱۴.*۱۶/);
    // A second click on the chosen radio releases it. Otherwise تینا, with her negative balance,
    // would be missing from the next result.
    await filter(page).getByRole('radio', { name: 'تسویه نشده' }).click();
    await filter(page).getByRole('switch', { name: 'انتخاب محدوده تاریخ ایجاد شده (فعال)' }).uncheck();
    await filter(page).getByRole('switch', { name: 'انتخاب محدوده تاریخ تسویه (فعال)' }).check();
    await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
    await expect.poll(() => names(page)).toEqual(['آرش', 'تینا', 'پویا'].sort());
    for (const [name, width] of Object.entries(widths)) {
      await page.setViewportSize({ width, height: width < 500 ? 844 : 900 });
      await screenshot(page, `credit-book-${name}`);
    }
    // The loop ends at desktop width, so the phone layout is restored for the remaining steps.
    await page.setViewportSize({ width: widths.phone, height: 844 });

    // Leaving the book clears the filter.
    await page.goBack();
    // Without this wait the next steps could still find the old screen, filter included.
    await list(page).waitFor({ state: 'detached' });
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/BookAccountScreen'));
    await expect.poll(() => names(page)).toEqual(['آرش', 'بهار', 'تینا', 'ثمین', 'پویا'].sort());

    // A role without the right to delete entries is refused, and the entry stays.
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const seller = Object.assign(new t.User(), { name: 'فروشنده', userName: 'seller', userType: 'فروشنده', userId: 'seller', createDate: new Date() });
      await t.BrelBoxes.getUsers().put('seller', seller);
      const shop = t.BrelBoxes.getShopInfo().get(0);
      // The test expects a refusal with deleteCredit in this list, so routes here names what the
      // role is barred from. The role's name is the same text as the seller's userType.
      shop.userTypes = [{ name: 'فروشنده', routes: ['deleteCredit'] }];
      await t.BrelBoxes.getShopInfo().put(0, shop);
      t.userProvider.restoreSignedInUser(seller);
    });
    await list(page).getByTestId('credit-tile').filter({ hasText: 'آرش' }).locator('.ct-main').click();
    await list(page).getByTestId('credit-actions').getByRole('button', { name: 'حذف' }).click();
    await page.getByTestId('access-denied').waitFor();
    await expect(page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getCredits().get('c0') !== null)).resolves.toBe(true);
    await context.close();
  });
});
