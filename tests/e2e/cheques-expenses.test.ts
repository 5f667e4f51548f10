/*
 * Browser tests for the cheque list and for the costs-and-income screen. Each test opens its own
 * context, waits in started() until the splash screen is gone, and then uses the __druvoTest hook
 * in the page to put records into the boxes, move to a screen or read back what was stored.
 * Between those steps it works through the visible controls, so what the user sees is checked
 * against what is kept. Results can arrive after a click has returned, hence expect.poll; a plain
 * expect follows where an earlier poll has already settled the value.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths, type WidthName } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function started(page: Page): Promise<void> {
  // The order matters: the next wait reads a property of __druvoTest and would throw while the
  // hook is still absent.
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

/** A sale bill with two cheques and cash, and a credit-book entry with its own cheque and a bill's. */
async function seedCheques(page: Page): Promise<void> {
  // The callback runs in the page, not in Node, and cannot reach variables of this module, so its
  // helpers are declared inside it.
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    const person = (name: string, id: string) => Object.assign(new t.User(), { name, lastName: 'احمدی', userType: 'customer', userId: id, createDate: new Date(), phone: '۰۹۱۲۱۲۳۴۵۶۷' });
    // The due date counts from now, 86,400,000 ms to a day: 10 gives a date ten days ahead, while
    // null leaves the cheque without one.
    const cheque = (id: string, owner: string, amount: number, days: number | null) =>
      Object.assign(new t.Payment(), { method: 'cheque', paymentId: id, amount, ownerName: owner, chequeSerial: `S-${id}`, deliveryDate: new Date(2024, 0, 10), chequeDate: days === null ? null : new Date(Date.now() + days * 86_400_000) });
    const cash = Object.assign(new t.Payment(), { method: 'cash', paymentId: 'cash-1', amount: 500, deliveryDate: new Date() });
    const bill = Object.assign(new t.Bill(), { billId: 'bill-1', billNumber: 7, billDate: new Date(), customer: person('رضا', 'c1'), purchases: [], payments: [cheque('q1', 'بانک ملت', 1_200_000, 10), cash, cheque('q2', 'حسن', 300_000, null)] });
    // This bill goes into the entry's bills and not into the bill box, so q3 can be listed only by
    // looking inside the entry.
    const inner = Object.assign(new t.Bill(), { billId: 'inner', billDate: new Date(), customer: person('مینا', 'c2'), purchases: [], payments: [cheque('q3', 'زهرا', 450_000, 3)] });
    const entry = Object.assign(new t.Credit(), { creditId: 'entry-1', creditDate: new Date(), customer: person('مینا', 'c2'), purchases: [], payments: [cheque('q4', 'کریم', 99_000, 20)], bills: [inner] });
    await t.BrelBoxes.getBills().put('bill-1', bill);
    await t.BrelBoxes.getCredits().put('entry-1', entry);
  });
}

const top = (page: Page) => page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.top?.name);
/**
 * The void drops whatever goto returns, so evaluate does not wait for it; callers wait for
 * something on the new screen instead.
 */
const go = (page: Page, route: string) => page.evaluate((r) => void (window as unknown as Win).__druvoTest.goto(r), route);
/**
 * Copies the fields into plain objects, with the date as milliseconds, so that two readings of it
 * can be compared with toBe.
 */
const storedExpenses = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as Win).__druvoTest.BrelBoxes.getExpenses().values].map((e: { amount: number; description: string; deliveryDate: Date }) => ({
      amount: e.amount,
      description: e.description,
      time: e.deliveryDate.getTime(),
    })),
  );

describe('cheque list', () => {
  it.each(Object.keys(widths) as WidthName[])('lists the cheques of bills and entries, searches them and opens a source at %s width', async (width) => {
    const { context, page } = await openApp(width);
    await started(page);
    await seedCheques(page);
    await go(page, '/ChequeListScreen');
    const list = page.getByTestId('cheque-list');
    // The label is counted once per cheque: q1 and q2 from the bill, q4 from the entry, q3 from
    // the bill inside it. The cash payment must stay out, and q2 must be there although it has no
    // date.
    await expect.poll(() => list.getByText('تاریخ چک:').count()).toBe(4);
    await screenshot(page, `cheque-list-${width}`);

    const search = page.locator('#cheque-list-screen input').first();
    // This is a customer's name, not a cheque owner's. It belongs to the entry and its inner bill,
    // which leaves q3 and q4.
    await search.fill('مینا');
    await expect.poll(() => list.getByText('تاریخ چک:').count()).toBe(2);
    await search.fill('');
    await expect.poll(() => list.getByText('تاریخ چک:').count()).toBe(4);

    // The owner of q2, so the details must show 300,000 and the customer of bill-1.
    await list.getByText('حسن').click();
    const info = page.getByTestId('cheque-info');
    await expect.poll(() => info.innerText()).toContain('۳۰۰,۰۰۰');
    await expect.poll(() => info.innerText()).toContain('رضا احمدی');
    if (width === 'phone') await screenshot(page, 'cheque-info-phone');
    await page.getByRole('button', { name: 'ویرایش' }).click();
    // The cheque came from a bill, so its edit button has to lead to the bill editor.
    await expect.poll(() => top(page)).toBe('/AddBill');
    await context.close();
  });
});

describe('costs and income', () => {
  it.each(Object.keys(widths) as WidthName[])('adds a cost and an income, edits one keeping its date, and deletes it at %s width', async (width) => {
    const { context, page } = await openApp(width);
    await started(page);
    await go(page, '/OtherExpensesScreen');
    await page.getByText('هزینه یا درآمدی یافت نشد!').waitFor();

    // Adds one record through the form and returns once the form is gone, so that the next call
    // cannot catch the old one.
    const add = async (amount: string, title: string) => {
      await page.getByRole('button', { name: 'افزودن' }).click();
      const form = page.getByTestId('expense-form');
      // Typed key by key, as a user does: a leading minus must survive until its digits follow.
      await form.getByLabel(/مبلغ/).pressSequentially(amount);
      // The sign decides the kind: 2500000 reads as a cost, -800000 as an income.
      await expect.poll(() => form.getByTestId('amount-kind').textContent()).toBe(amount.startsWith('-') ? 'درآمد (دریافتی)' : 'هزینه (پرداختی)');
      await form.getByLabel('عنوان و توضیحات').fill(title);
      await page.getByRole('button', { name: 'افزودن به لیست' }).click();
      await form.waitFor({ state: 'detached' });
    };
    await add('2500000', 'اجاره مغازه');
    await add('-800000', 'فروش ضایعات');
    // Without a comparer, sort() orders by text. That suits these two, since "-" comes before "2";
    // amounts such as 900 and 1000 would come out the other way round.
    await expect.poll(async () => (await storedExpenses(page)).map((e) => e.amount).sort()).toEqual([-800000, 2500000]);
    await screenshot(page, `expenses-${width}`);

    // Read before the edit to have the old time at hand. The edit changes the description alone,
    // so the amount still finds the record afterwards.
    const before = (await storedExpenses(page)).find((e) => e.amount === 2500000)!;
    await page.getByTestId('expense-list').getByText('اجاره مغازه').click();
    if (width === 'phone') {
      await page.getByRole('dialog').getByRole('button', { name: 'ویرایش' }).click();
    } else {
      await page.getByTestId('expense-side-panel').getByRole('button', { name: 'ویرایش' }).click();
    }
    const form = page.getByTestId('expense-form');
    await form.getByLabel('عنوان و توضیحات').fill('اجاره مغازه، اردیبهشت');
    await page.getByRole('button', { name: 'افزودن به لیست' }).click();
    await form.waitFor({ state: 'detached' });
    // Polling comes first: once the new description is stored, the single reading of the time
    // below is that of the edited record.
    await expect.poll(async () => (await storedExpenses(page)).find((e) => e.amount === 2500000)?.description).toBe('اجاره مغازه، اردیبهشت');
    expect((await storedExpenses(page)).find((e) => e.amount === 2500000)!.time).toBe(before.time);
    if (width !== 'phone') {
      await expect.poll(() => page.getByTestId('expense-side-panel').innerText()).toContain('اردیبهشت');
      await screenshot(page, `expenses-side-panel-${width}`);
    }

    // No row is clicked again, so the details must still be open after the edit.
    const panel = width === 'phone' ? page.getByRole('dialog') : page.getByTestId('expense-side-panel');
    await panel.getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(async () => (await storedExpenses(page)).length).toBe(1);
    await context.close();
  });

  it('on a phone in a dollar shop the sign button makes an income, and its cents read with the Persian point', async () => {
    // Playwright's tap() throws in a context without touch, so the option is required here.
    const { context, page } = await openApp('phone', '/', { touch: true });
    await started(page);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // Falls back to a new shop when none is stored at 0. The same object is then stored and
      // handed to the running provider.
      const shop = t.BrelBoxes.getShopInfo().get(0) ?? new t.Shop();
      shop.currency = 'USD';
      await t.BrelBoxes.getShopInfo().put(0, shop);
      t.userProvider.applyShop(shop);
    });
    await go(page, '/OtherExpensesScreen');
    await page.getByRole('button', { name: 'افزودن' }).tap();
    const form = page.getByTestId('expense-form');
    const amount = form.getByLabel(/مبلغ/);
    // A phone's amount keypad has digits only.
    await amount.pressSequentially('125050');
    // The last two digits typed become the cents: 125050 turns into 1,250.50 without a point being
    // typed.
    await expect.poll(() => amount.inputValue()).toBe('۱,۲۵۰٫۵۰');
    await expect.poll(() => form.getByTestId('amount-kind').textContent()).toBe('هزینه (پرداختی)');
    const sign = form.getByRole('button', { name: /تغییر علامت/ });
    await sign.tap();
    await expect.poll(() => amount.inputValue()).toBe('-۱,۲۵۰٫۵۰');
    await expect.poll(() => form.getByTestId('amount-kind').textContent()).toBe('درآمد (دریافتی)');
    // The field keeps the focus, so the keypad stays up for more digits.
    await expect.poll(() => amount.evaluate((input) => input === document.activeElement)).toBe(true);
    const box = await sign.boundingBox();
    // Taking the smaller side means neither width nor height may fall below 44 CSS pixels.
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
    expect((await amount.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await screenshot(page, 'expense-income-usd-phone');
    await page.getByRole('button', { name: 'افزودن به لیست' }).tap();
    await form.waitFor({ state: 'detached' });
    // Comparing the whole list also proves that a single record was made, with the minus kept in
    // the number.
    await expect.poll(async () => (await storedExpenses(page)).map((e) => e.amount)).toEqual([-1250.5]);
    await expect.poll(() => page.getByTestId('expense-list').textContent()).toContain('-۱,۲۵۰٫۵۰');
    await context.close();
  });
});
