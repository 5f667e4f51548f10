/*
 * Browser test of the credit-book entry editor, from an empty entry to a second save. It seeds two
 * wares with a stock of 20 each and one customer, builds an entry from picked goods, a cash
 * payment and a nested bill, and checks the sums before saving. It then reopens the stored entry,
 * raises one quantity and saves again. Stock is read straight from the ware box after each save,
 * so the second reading depends on the first having taken place.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

async function seed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    const tea = Object.assign(new t.Ware(), { wareID: 'tea', wareName: 'چای سبز', serial: null, category: 'خوراکی', unit: 'piece', cost: 10, sale: 2500, quantity: 20, date: new Date(), modifiedDate: new Date() });
    const sugar = Object.assign(new t.Ware(), { wareID: 'sugar', wareName: 'شکر', serial: null, category: 'خوراکی', unit: 'piece', cost: 10, sale: 4000, quantity: 20, date: new Date(), modifiedDate: new Date() });
    await t.BrelBoxes.getWares().putAll(new Map([['tea', tea], ['sugar', sugar]]));
    // Called after the wares are stored, so that the categories are loaded with both of them in
    // the box.
    t.wareProvider.loadCategories();
    const sara = Object.assign(new t.User(), { name: 'سارا', lastName: 'کریمی', userType: 'customer', userId: 'sara', createDate: new Date(), modifiedDate: new Date() });
    await t.BrelBoxes.getCustomers().put('sara', sara);
  });
}

/**
 * Each lookup is scoped to a route, because the entry editor, the bill editor and the picker share
 * button names such as افزودن کالا.
 */
const editor = (page: Page) => page.locator('[data-route="/AddBookAccount"]').last();
const picker = (page: Page) => page.locator('[data-route="/AddPurchaseScreen"]');
const stockOf = (page: Page, id: string) => page.evaluate((key) => (window as unknown as Win).__druvoTest.BrelBoxes.getWares().get(key).quantity, id);
/**
 * Returns the amount as displayed, with Persian digits and separators, so expected values are
 * written that way too.
 */
const sum = (page: Page, label: string) => editor(page).getByTestId('sum-row').filter({ hasText: label }).locator('span[dir="ltr"]').textContent();

/**
 * One click on a tile adds one unit, so times is the quantity picked. It returns when the picker
 * has closed, and the editor can be used again.
 */
async function pick(page: Page, ware: string, times: number): Promise<void> {
  await editor(page).getByRole('button', { name: 'افزودن کالا' }).click();
  for (let i = 0; i < times; i++) await picker(page).getByTestId('label-tile').filter({ hasText: ware }).click();
  await picker(page).getByRole('button', { name: 'افزودن به فاکتور' }).click();
  await picker(page).waitFor({ state: 'detached' });
}

describe('the credit-book entry editor', () => {
  it('keeps a customer account with merged picks, a bill and a payment, and moves stock by the change on a later save', async () => {
    const { context, page } = await openApp('desktop');
    page.setDefaultTimeout(10000);
    await started(page);
    await seed(page);
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/AddBookAccount'));
    await editor(page).waitFor();

    await editor(page).getByRole('button', { name: 'انتخاب طرف حساب' }).click();
    await page.getByTestId('customer-picker').getByTestId('customer-tile').filter({ hasText: 'سارا' }).click();
    await expect.poll(() => editor(page).getByTestId('customer-info-holder').textContent()).toContain('سارا کریمی');

    // Two picks of one ware make one line of 3.
    await pick(page, 'چای سبز', 2);
    await pick(page, 'چای سبز', 1);
    // Counts goods, payments and bills alike: 1 after the picks, 2 with the payment, 3 with the
    // bill. The locator is resolved anew at each use, so it also serves after the entry is
    // reopened.
    const rows = editor(page).getByTestId('book-part').getByTestId('custom-tile');
    await expect.poll(() => rows.count()).toBe(1);
    // The picks of 2 and 1 must add up to 3 on the single line.
    await expect(rows.first().textContent()).resolves.toContain('۳ عدد');

    await editor(page).getByRole('button', { name: 'پرداخت' }).click();
    const dialog = page.getByTestId('payment-dialog');
    await dialog.getByRole('button', { name: 'نقدی' }).click();
    await dialog.getByRole('textbox', { name: /میزان پرداخت/ }).fill('1000');
    await dialog.getByRole('button', { name: 'افزودن به فاکتور' }).click();
    await expect.poll(() => rows.count()).toBe(2);

    // A bill written in the bill editor, handed back for the customer of the entry.
    await editor(page).getByRole('button', { name: 'افزودن فاکتور' }).click();
    const bill = page.locator('[data-route="/AddBill"]');
    // The bill editor must open with the entry's customer already filled in; nothing is picked
    // here.
    await expect.poll(() => bill.getByTestId('customer-info-holder').textContent()).toContain('سارا کریمی');
    await bill.getByRole('button', { name: 'افزودن کالا' }).click();
    await picker(page).getByTestId('label-tile').filter({ hasText: 'شکر' }).click();
    await picker(page).getByRole('button', { name: 'افزودن به فاکتور' }).click();
    await picker(page).waitFor({ state: 'detached' });
    await bill.getByRole('button', { name: 'ذخیره' }).click();
    await bill.waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBe(3);
    await expect(rows.filter({ hasText: 'فاکتور' }).textContent()).resolves.toContain('سارا');

    // Own line 7,500 and the bill's 4,000; the bill's tax does not count in an entry.
    await expect(sum(page, 'جمع خرید')).resolves.toBe('۱۱,۵۰۰');
    await expect(sum(page, 'پرداخت نقد')).resolves.toBe('۱,۰۰۰');
    // What is still owed: 11,500 of purchases less the 1,000 paid in cash.
    await expect(sum(page, 'قابل پرداخت')).resolves.toBe('۱۰,۵۰۰');

    await editor(page).getByRole('button', { name: 'ذخیره' }).click();
    // The editor closing marks the end of the save as seen on screen; the stock is still polled,
    // as it may change later.
    await editor(page).waitFor({ state: 'detached' });
    // 20 in stock less the 3 on the entry's own line.
    await expect.poll(() => stockOf(page, 'tea')).toBe(17);
    // A bill kept in the entry moves no stock, and "bill_db" holds nothing.
    await expect(stockOf(page, 'sugar')).resolves.toBe(20);
    await expect(page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getBills().length)).resolves.toBe(0);

    // Reopened, the line goes from 3 to 5: the ware falls by 2 more.
    await page.evaluate(() => {
      const t = (window as unknown as Win).__druvoTest;
      // Passing the stored entry opens it for editing. One entry exists at this point, so the
      // first value is the right one.
      void t.goto('/AddBookAccount', [...t.BrelBoxes.getCredits().values][0]);
    });
    await editor(page).waitFor();
    // The widths run from phone to desktop, so the loop ends at the width the test began with.
    for (const [name, width] of Object.entries(widths)) {
      await page.setViewportSize({ width, height: width < 500 ? 844 : 900 });
      await screenshot(page, `credit-entry-${name}`);
    }
    // The entry now has three rows, so the ware's name is needed to pick out the line of goods.
    await rows.filter({ hasText: 'چای سبز' }).click();
    const line = page.getByRole('dialog', { name: 'ویرایش کالا' });
    await line.getByRole('textbox', { name: 'مقدار' }).fill('5');
    await line.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    // 5 × 2,500 for the tea plus 4,000 for the nested bill.
    await expect.poll(() => sum(page, 'جمع خرید')).toBe('۱۶,۵۰۰');
    await editor(page).getByRole('button', { name: 'ذخیره' }).click();
    await editor(page).waitFor({ state: 'detached' });
    // From 17 down by the difference of 2. Taking the full 5 again would give 12, so this tells
    // the two ways of counting apart.
    await expect.poll(() => stockOf(page, 'tea')).toBe(15);
    const stored = await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getCredits().length);
    // The second save must replace the entry; a second record here would mean it had been added as
    // new.
    expect(stored).toBe(1);
    await context.close();
  });
});
