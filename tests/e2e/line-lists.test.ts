/*
 * Opens the bill editor's list page with given lines and payments, edits them by hand and compares
 * what the page hands back. All items of a kind share one id, so an action that looked its row up
 * by id would hit the wrong one. openLists parks the page's result on window, slideOpen uncovers a
 * row's buttons, and the test deletes a payment, edits a line, adds one and then reads that
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, screenshot } from './browser';

type Win = { __druvoTest: any; listsResult?: unknown }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

/** An older bill's lists: three lines and two payments that share one empty id. */
async function openLists(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as unknown as Win;
    const t = w.__druvoTest;
    const ware = new t.Ware();
    Object.assign(ware, { wareID: 'pen', wareName: 'خودکار', category: 'نوشت افزار', unit: 'piece', cost: 1, sale: 500, quantity: 9, date: new Date(), modifiedDate: new Date() });
    // The ware is in its box before loadCategories runs and the page opens; the chip tapped later
    // carries its name.
    await t.BrelBoxes.getWares().put('pen', ware);
    t.wareProvider.loadCategories();
    const line = (name: string, sale: number, quantity: number) => Object.assign(new t.Purchase(), { wareName: name, unit: 'piece', sale, quantity, tax: 0, purchaseId: '' });
    const pay = (method: string, amount: number) => Object.assign(new t.Payment(), { method, amount, paymentId: '', deliveryDate: new Date() });
    // Marks the page as not yet answered, so polling the result can tell a page still open from
    // one that returned.
    w.listsResult = 'open';
    // The promise settles when the page hands back its lists, which happens long after this
    // evaluate must return; void keeps it from being awaited here.
    void t
      .showLineListsPage({ lines: [line('الف', 1000, 1), line('ب', 2000, 2), line('ج', 3000, 3)], payments: [pay('cash', 100), pay('card', 200)] })
      .then((r: { lines: { wareName: string; quantity: number }[]; payments: { method: string }[] }) => {
        w.listsResult = { lines: r.lines.map((l) => `${l.wareName}:${l.quantity}`), payments: r.payments.map((p) => p.method) };
      });
  });
  await page.getByTestId('line-lists-page').waitFor();
}

/** Drags a row to reveal its actions, as a finger would. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Moves left in five steps of 7% of the row, from 80% to 45% of its width: on a row 400 wide,
  // from 320 to 180. Several small moves read as a drag, where a single jump might not.
  for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * i), y);
  await page.mouse.up();
  await expect.poll(() => row.getAttribute('data-state')).toBe('open');
}

describe('the bill editor line and payment lists', () => {
  it('act on the row they show, by place, whatever ids the items share', async () => {
    const { context, page } = await openApp(1280);
    page.setDefaultTimeout(10000);
    await started(page);
    await openLists(page);

    const payments = page.getByTestId('payment-list').getByTestId('custom-tile');
    // The last payment is drawn first and carries the highest number.
    await expect(payments.first().textContent()).resolves.toContain('کارت به کارت');
    await expect(payments.first().textContent()).resolves.toContain('۲');
    await slideOpen(page, payments.first());
    // first() is looked up anew at each use, so after the delete the same locator stands for the
    // cash payment.
    await payments.first().getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => payments.count()).toBe(1);
    await expect(payments.first().textContent()).resolves.toContain('پرداخت نقدی');

    // The third line of three that share an id is edited alone.
    const lines = page.getByTestId('shopping-list').getByTestId('custom-tile');
    await lines.nth(2).click();
    const dialog = page.getByRole('dialog', { name: 'ویرایش کالا' });
    await dialog.getByRole('textbox', { name: 'مقدار' }).fill('5');
    await dialog.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    // 1,000 × 1 + 2,000 × 2 + 3,000 × 5 = 20,000, up from 14,000. Which line took the 5 is settled
    // by the returned list below.
    await expect.poll(() => page.getByTestId('shopping-list').getByTestId('list-sum').textContent()).toBe('۲۰,۰۰۰');

    // A chip adds a line of the ware.
    await page.getByTestId('label-tile').filter({ hasText: 'خودکار' }).click();
    await expect.poll(() => lines.count()).toBe(4);
    await screenshot(page, 'line-lists-1280');

    await page.getByRole('button', { name: 'done' }).click();
    // Until the page has returned, the value is still 'open' and the poll goes on. The card
    // payment is gone and the new line comes last with quantity 1.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).listsResult)).toEqual({ lines: ['الف:1', 'ب:2', 'ج:5', 'خودکار:1'], payments: ['cash'] });
    await context.close();
  });
});
