/*
 * These tests drive the screen that deletes stored records by date range. Bills are written
 * straight into their box with dates counted from today, the range and confirmation are worked
 * through the real interface, and the remaining keys show what was deleted. The dates sit right at
 * the edges of the picker's range, so an error of one day or a wrong time of day changes the
 * result. A last set of tests takes a screenshot at each width.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function openManager(page: Page): Promise<void> {
  await page.waitForFunction(() => '__druvoTest' in window);
  // The splash replaces every page when it leaves: open the manager after it has.
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  // The promise is dropped because it would stay open as long as the manager does.
  await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/storage-manage-screen'));
  await page.getByTestId('storage-manage-screen').waitFor();
}

/** Bills dated the given number of days before today, at the given hour. */
async function seedBills(page: Page, bills: [string, number, number][]): Promise<void> {
  await page.evaluate(async (list) => {
    const t = (window as unknown as Win).__druvoTest;
    const customer = Object.assign(new t.User(), { userId: 'c1', name: 'مریم', userType: 'customer', createDate: new Date() });
    const entries = new Map();
    for (const [id, daysAgo, hour] of list) {
      const date = new Date();
      // `setDate` carries over month and year ends, so day 2 minus 5 lands in the previous month.
      // A negative count goes forward: -1 gives tomorrow.
      date.setDate(date.getDate() - daysAgo);
      // Hour 23 is stretched to 23:59, the last minute of the day; other hours stay on the full
      // hour. So 0 and 23 mark the two edges of a day.
      date.setHours(hour, hour === 23 ? 59 : 0, 0, 0);
      // `entries.size + 1` numbers the bills from 1 in list order, since the size is read before
      // the new entry goes in.
      entries.set(id, Object.assign(new t.Bill(), { billId: id, billNumber: entries.size + 1, customer, billDate: date, purchases: [] }));
    }
    await t.BrelBoxes.getBills().putAll(entries);
  }, bills);
}

/**
 * Sorted, so the comparison does not depend on the order in which the box holds its keys.
 */
const billKeys = (page: Page) => page.evaluate(() => [...(window as unknown as Win).__druvoTest.BrelBoxes.getBills().keys].sort());

describe('storage manager', () => {
  it('deletes the bills of the picked days after the confirmation naming their count', async () => {
    const { context, page } = await openApp('phone');
    await openManager(page);
    // The range runs from five days ago to today, both days whole. `first-day` at 00:00 and
    // `last-day` at 23:59 are just inside, `older` at 23:59 six days ago and `tomorrow` at 00:00
    // just outside. That leaves three to delete, the ۳ expected below.
    await seedBills(page, [
      ['older', 6, 23],
      ['first-day', 5, 0],
      ['middle', 2, 12],
      ['last-day', 0, 23],
      ['tomorrow', -1, 0],
    ]);
    // Without a range the button says so and deletes nothing.
    await page.getByRole('button', { name: 'اجرای عملیات' }).click();
    await page.getByText('ابتدا محدوده زمانی را انتخاب کنید').waitFor();

    // The kind is chosen before the range, so the count in the question refers to bills.
    await page.getByRole('button', { name: 'data kind' }).click();
    await page.getByRole('option', { name: 'فاکتورها' }).click();
    // The picker opens on the five days before today to today; taken as it stands.
    await page.getByRole('button', { name: 'انتخاب محدوده زمانی' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => page.getByTestId('storage-range').textContent()).toContain('از تاریخ');
    await screenshot(page, 'storage-range-phone');

    await page.getByRole('button', { name: 'اجرای عملیات' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'برای همیشه حذف شود' });
    await expect.poll(() => question.textContent()).toContain('۳ مورد از فاکتورها');
    await screenshot(page, 'storage-confirm-phone');
    await question.getByRole('button', { name: 'بله' }).click();
    await page.getByText('۳ مورد از فاکتورها حذف شد').waitFor();
    // The screen closes itself after a deletion; the keys are read once it is gone.
    await page.getByTestId('storage-manage-screen').waitFor({ state: 'detached' });
    expect(await billKeys(page)).toEqual(['older', 'tomorrow']);
    await context.close();
  });

  it.each(Object.entries(widths))('looks right at %s width', async (name, width) => {
    const { context, page } = await openApp(width);
    await openManager(page);
    await page.getByRole('button', { name: 'اجرای عملیات' }).waitFor();
    await screenshot(page, `storage-manager-${name}`);
    await context.close();
  });
});
