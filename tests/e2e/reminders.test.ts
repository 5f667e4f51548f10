/*
 * Checks reminders from end to end: bills, cheques and credit entries with a due date appear in
 * the home carousel and the reminder list, and ticking one is written back to the record it came
 * from. `seed` fills the boxes with items due today and one overdue bill, and `storedDone` reads
 * the flags from those boxes, so a tick is judged by the stored data and not just by the checkbox.
 * The second test puts a restricted role in place and expects the same rows to refuse both marking
 * and opening.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeAsReturningUser as home, openApp, screenshot, widths, type WidthName } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Today: a due bill, a cheque inside a credit-book entry, a note; and one bill due long ago. */
async function seed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    // Today at a full hour in local time. Distinct hours give the seeded items different due times
    // on the same day.
    const at = (hours: number) => {
      const d = new Date();
      d.setHours(hours, 0, 0, 0);
      return d;
    };
    const person = (name: string, id: string) => Object.assign(new t.User(), { name, lastName: 'احمدی', userType: 'customer', userId: id, createDate: new Date() });
    // Created on 1 January 2024 but due today, so it can be listed under today by its due date
    // alone.
    const bill = Object.assign(new t.Bill(), { billId: 'due-today', billNumber: 12, billDate: new Date(2024, 0, 1), dueDate: at(11), customer: person('رضا', 'c1'), purchases: [], payments: [] });
    // Months count from zero: this bill fell due on 1 June 2023.
    const old = Object.assign(new t.Bill(), { billId: 'due-old', billNumber: 3, billDate: new Date(2023, 0, 1), dueDate: new Date(2023, 5, 1), customer: person('مینا', 'c2'), purchases: [], payments: [] });
    // The delivery date lies in the past and the cheque date is today, so the row expected for
    // today must come from `chequeDate`.
    const cheque = Object.assign(new t.Payment(), { method: 'cheque', paymentId: 'q1', amount: 450_000, ownerName: 'زهرا', deliveryDate: new Date(2024, 0, 10), chequeDate: at(9) });
    // The cheque is reachable only through this entry's payments. The entry is itself due today,
    // so it gives a second reminder besides the cheque's.
    const entry = Object.assign(new t.Credit(), { creditId: 'entry-1', creditDate: new Date(2024, 1, 1), dueDate: at(15), customer: person('مینا', 'c2'), purchases: [], payments: [cheque], bills: [] });
    await t.BrelBoxes.getBills().putAll(new Map([['due-today', bill], ['due-old', old]]));
    await t.BrelBoxes.getCredits().put('entry-1', entry);
  });
}

/**
 * Relies on what `seed` wrote: it throws if either record is missing, and takes the entry's single
 * cheque by index 0.
 */
const storedDone = (page: Page) =>
  page.evaluate(() => {
    const t = (window as unknown as Win).__druvoTest;
    return { bill: t.BrelBoxes.getBills().get('due-today').isDone, cheque: t.BrelBoxes.getCredits().get('entry-1').payments[0].isDone };
  });

describe('reminders', () => {
  it.each(Object.keys(widths) as WidthName[])('shows today’s bill, cheque and a new note, and a tick survives a reload, at %s width', async (width) => {
    const { context, page } = await openApp(width);
    await home(page);
    await seed(page);
    const carousel = page.getByTestId('reminder-carousel');
    // `count` doesn't wait, so it is polled until the carousel has taken up the records written
    // after the home page opened.
    await expect.poll(() => carousel.getByTestId('todo-tile').count()).toBeGreaterThanOrEqual(2);
    await screenshot(page, `reminder-carousel-${width}`);

    await carousel.getByRole('button', { name: 'مشاهده همه یادآوری‌ها' }).click();
    const list = page.getByTestId('reminder-list');
    await list.waitFor();
    await page.getByRole('button', { name: 'افزودن یادداشت' }).click();
    await page.getByTestId('add-task').getByLabel('عنوان').fill('تماس با پخش');
    await page.getByTestId('add-task').getByRole('button', { name: 'افزودن یادداشت' }).click();
    await page.getByTestId('add-task').waitFor({ state: 'detached' });
    // A new note is due at this time tomorrow.
    await page.getByRole('button', { name: 'روز بعد' }).click();
    // The note has to appear on the next day and be missing again after stepping back, which shows
    // that the list follows the chosen day.
    await expect.poll(async () => (await list.innerText()).includes('تماس با پخش')).toBe(true);
    await page.getByRole('button', { name: 'روز قبل' }).click();
    await expect.poll(async () => (await list.innerText()).includes('تماس با پخش')).toBe(false);
    // A locator is looked up again on each use, so it keeps pointing at the current rows after the
    // list redraws.
    const dayRows = list.getByTestId('todo-tile');
    expect(await list.innerText()).toContain('زمان تسویه فاکتور رضا احمدی');
    expect(await list.innerText()).toContain('زمان برداشت چک زهرا');
    // The bill due long ago shows in the past list only.
    expect(await list.innerText()).toContain('زمان تسویه فاکتور مینا احمدی');
    await screenshot(page, `reminder-list-${width}`);
    // An entry due today opens its details from its row.
    await dayRows.filter({ hasText: 'زمان تسویه حساب مینا' }).first().getByText('زمان تسویه حساب مینا').click();
    await page.getByTestId('credit-info').waitFor();
    await page.getByRole('button', { name: 'close' }).last().click();
    await page.getByTestId('credit-info').waitFor({ state: 'detached' });

    // The filter includes the customer's name, because the overdue bill has a row with the same
    // opening words.
    await dayRows.filter({ hasText: 'زمان تسویه فاکتور رضا' }).first().getByRole('checkbox').check();
    await dayRows.filter({ hasText: 'زمان برداشت چک زهرا' }).first().getByRole('checkbox').check();
    // The two ticks must land in different places: one on the bill itself, the other on a payment
    // nested in the credit entry.
    await expect.poll(() => storedDone(page)).toEqual({ bill: true, cheque: true });
    await page.reload();
    await home(page);
    // After the reload the flags can come only from persisted data, read back into the boxes.
    await expect.poll(() => storedDone(page)).toEqual({ bill: true, cheque: true });
    // Done items stay in the carousel and are marked as done; they don't drop out of it.
    await expect.poll(() => page.getByTestId('reminder-carousel').locator('[data-done="true"]').count()).toBeGreaterThanOrEqual(2);
    await context.close();
  });

  it('a role refused the cheque list can neither mark nor open a cheque from the home screen', async () => {
    const { context, page } = await openApp('phone');
    await home(page);
    await seed(page);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const shop = t.BrelBoxes.getShopInfo().get(0);
      // `routes` names what the role is refused: listing the cheque list here is what leads to the
      // denial below.
      shop.userTypes = [{ name: 'فروشنده', routes: ['/ChequeListScreen'] }];
      await t.BrelBoxes.getShopInfo().put(0, shop);
      const user = Object.assign(new t.User(), { name: 'سارا', userType: 'فروشنده', userId: 'u1', createDate: new Date() });
      await t.BrelBoxes.getUsers().put('u1', user);
      // Storing the user doesn't sign them in; this makes the running app act as that user.
      t.userProvider.setUser(user);
    });
    const cheque = page.getByTestId('reminder-carousel').getByTestId('todo-tile').filter({ hasText: 'زمان برداشت چک' }).first();
    // A plain `click`, because `check` would fail when the box stays unticked, and that is the
    // result wanted here.
    await cheque.getByRole('checkbox').click();
    await page.getByTestId('access-denied').waitFor();
    await page.getByRole('button', { name: 'برگشت' }).click();
    // The denial has to be gone before the row is clicked. Otherwise the wait after that click
    // could be met by the first denial.
    await page.getByTestId('access-denied').waitFor({ state: 'detached' });
    await cheque.getByText('زمان برداشت چک').click();
    await page.getByTestId('access-denied').waitFor();
    // The denial message alone would not prove that nothing happened, so the stored flag and the
    // absence of the cheque's details are checked as well.
    expect((await storedDone(page)).cheque).toBe(false);
    expect(await page.getByTestId('cheque-info').count()).toBe(0);
    await context.close();
  });
});
