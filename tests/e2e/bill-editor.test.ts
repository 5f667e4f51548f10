/*
 * Runs the bill editor in a browser and checks what a save, a refused save or a plain exit does to
 * the stored bills and the ware stock. A test calls start and seed, opens the editor through a
 * button or openEditor, and works it as a user would. The editor's outcome is left on the window
 * in editorResult, which the result helper polls, while stock and storedBill read the boxes
 * directly. Stock figures in the tests all follow from the seeded ten Tea and four Cup.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type WidthName } from './browser';

/**
 * In editorResult stands 'open' while an editor opened by openEditor is up, then 'none' or the
 * value it closed with.
 */
type Win = { __druvoTest: any; editorResult?: unknown }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function start(width: WidthName | number) {
  const opened = await openApp(width);
  opened.page.setDefaultTimeout(10000);
  // The test for the object comes first in the condition, since the page stack cannot be read
  // before it exists.
  await opened.page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  return opened;
}

/** Wares Tea (10) and Cup (4); a stored sale bill b1 of two Tea, and a customer. */
async function seed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    const ware = (id: string, name: string, quantity: number) =>
      Object.assign(new t.Ware(), { wareID: id, wareName: name, unit: 'piece', category: 'g', cost: 500, sale: 1000, quantity, date: new Date(0) });
    await t.BrelBoxes.getWares().putAll(new Map([['tea', ware('tea', 'Tea', 10)], ['cup', ware('cup', 'Cup', 4)]]));
    const customer = Object.assign(new t.User(), { name: 'Ali', lastName: 'Rad', userType: 'customer', userId: 'c1', createDate: new Date(0), password: '', phoneNumbers: [] });
    // Kept on the window because openEditor runs in a later evaluate call and passes this customer
    // on as oldCustomer.
    (window as unknown as { customer: unknown }).customer = customer;
    await t.BrelBoxes.getCustomers().put('c1', customer);
    const line = Object.assign(new t.Purchase(), { wareName: 'Tea', unit: 'piece', sale: 1000, quantity: 2, purchaseId: 'p1', tax: 0 });
    const bill = Object.assign(new t.Bill(), {
      billId: 'b1', billNumber: 5, type: 'sale', customer, purchases: [line], payments: [], billDate: new Date(2025, 0, 2, 10), modifiedDate: new Date(2025, 0, 3), isDone: true, returnsReverseStock: true,
    });
    // The bill goes straight into its box, so the two Tea it sells are not taken off: the stock
    // still reads 10 and 4 when a test begins.
    await t.BrelBoxes.getBills().put('b1', bill);
  });
}

/** Opens the editor without waiting for it to close; what it closes with lands in `editorResult`. */
async function openEditor(page: Page, argument: string): Promise<void> {
  await page.evaluate((arg) => {
    const w = window as unknown as Win & { customer: unknown };
    // Three kinds of argument: 'b1' reopens the stored bill, 'hand-back' starts a bill that is
    // returned to the caller, and anything else is taken as the type of a new bill. The last two
    // come with the seeded customer already chosen.
    const value = arg === 'b1' ? { billId: 'b1' } : arg === 'hand-back' ? { key: '/AddBookAccount', oldCustomer: w.customer } : { type: arg, oldCustomer: w.customer };
    // Reset before each opening. A test that opens the editor twice would otherwise find the first
    // run's 'none' and take it for the second result.
    w.editorResult = 'open';
    // The promise of goto settles when the editor closes, so it is not awaited here. An undefined
    // result is stored as 'none', which keeps a plain exit distinct from the false that follows a
    // save.
    void w.__druvoTest.goto('/AddBill', value).then((r: unknown) => (w.editorResult = r === undefined ? 'none' : r));
  }, argument);
  await editor(page).waitFor();
}

/**
 * Takes the last match, so that if more than one editor is in the document the one opened latest
 * is used.
 */
const editor = (page: Page) => page.locator('[data-route="/AddBill"]').last();
const result = (page: Page) =>
  page.evaluate(() => {
    const r = (window as unknown as Win).editorResult as { billId?: string; toMap?: () => unknown } | string;
    // A returned bill is an object with methods, so its toMap form is passed out of the page,
    // wrapped in "bill". Strings and false go through as they are.
    return typeof r === 'object' && r !== null && r.toMap ? { bill: r.toMap() } : r;
  });
const stock = (page: Page) => page.evaluate(() => Object.fromEntries([...(window as unknown as Win).__druvoTest.BrelBoxes.getWares().values].map((w: { wareID: string; quantity: number }) => [w.wareID, w.quantity])));
/**
 * Gives undefined for an id that is not stored, instead of throwing.
 */
const storedBill = (page: Page, id: string) => page.evaluate((key) => (window as unknown as Win).__druvoTest.BrelBoxes.getBills().get(key)?.toMap(), id) as Promise<Record<string, unknown> | undefined>;
const back = (page: Page) => editor(page).getByRole('button', { name: 'برگشت', exact: true }).click();
const question = (page: Page) => page.getByText('تغییرات داده شده ذخیره شود؟');

const picker = (page: Page) => page.locator('[data-route="/AddPurchaseScreen"]');
const wareQuantity = (page: Page, id: string) => page.locator('[data-route="/wareListScreen"]').locator(`[data-ware-id="${id}"]`).locator('[data-part="quantity"]').textContent();

describe('the bill editor', () => {
  it.each<[WidthName]>([['phone'], ['tablet'], ['desktop']])('at %s width: a new sale bill with picked lines and a payment lowers the stock in the ware list', async (width) => {
    const { context, page } = await start(width);
    await seed(page);
    // From the bill list's add button, with the counterparty picked in the editor.
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.editorResult = 'open';
      void w.__druvoTest.goto('/billListScreen');
    });
    await page.locator('[data-route="/billListScreen"]').getByRole('button', { name: 'افزودن فاکتور' }).click();
    await editor(page).waitFor();
    // The one stored bill has number 5, so the new bill is expected to propose 6.
    await expect(editor(page).getByRole('button', { name: 'شماره فاکتور: ۶' }).count()).resolves.toBe(1);
    await editor(page).getByRole('button', { name: 'انتخاب طرف حساب' }).click();
    await page.getByTestId('customer-picker').getByTestId('customer-tile').filter({ hasText: 'Ali' }).click();
    await editor(page).getByTestId('customer-info-holder').waitFor();
    await editor(page).getByRole('button', { name: 'افزودن کالا' }).click();
    await picker(page).waitFor();
    const chip = (name: string) => picker(page).getByTestId('label-tile').filter({ hasText: name });
    await chip('Tea').click();
    // The second tap raises the quantity instead of adding a line: the list later shows Tea once,
    // and the stock falls by two.
    await chip('Tea').click();
    await chip('Cup').click();
    await picker(page).getByRole('button', { name: 'افزودن به فاکتور' }).click();
    await expect.poll(() => editor(page).getByTestId('shopping-list').getByText('Tea').count()).toBe(1);
    await editor(page).getByRole('button', { name: 'پرداخت جدید' }).click();
    await page.getByTestId('payment-dialog').getByLabel('میزان پرداخت', { exact: false }).fill('1000');
    await page.getByRole('button', { name: 'افزودن به فاکتور' }).click();
    // Two Tea and one Cup at 1000 each come to 3000 before any tax. With 1000 paid, money is still
    // owed, and the band has the same colour as for the wholly unpaid b1.
    await expect.poll(() => editor(page).getByTestId('payable-band').getAttribute('data-color')).toBe('#ff5252');
    await screenshot(page, `bill-editor-new-${width}`);
    // The invoice panel opens over the unsaved bill.
    await editor(page).getByRole('button', { name: 'چاپ و نمایش' }).click();
    const panel = page.getByRole('dialog', { name: 'نمایش و چاپ' });
    await panel.waitFor();
    await panel.getByRole('button', { name: 'close' }).click();
    // The panel has to be gone before the save button under it is clicked.
    await expect.poll(() => panel.count()).toBe(0);
    await editor(page).getByRole('button', { name: 'ذخیره' }).click();
    await expect.poll(() => editor(page).count()).toBe(0);
    // Tea goes from 10 to 8 and Cup from 4 to 3, one step for each tap in the picker.
    expect(await stock(page)).toEqual({ tea: 8, cup: 3 });
    await page.locator('[data-route="/billListScreen"]').getByTestId('bill-tile').filter({ hasText: 'Ali Rad' }).first().waitFor();
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/wareListScreen'));
    // Accepts a Latin or a Persian 8. The space after it makes sure that this is the whole number
    // and not the start of a longer one such as 80.
    await expect.poll(() => wareQuantity(page, 'tea')).toMatch(/^[8۸] /);

    if (width !== 'phone') {
      // A purchase bill through the chip grid beside the lists puts stock in.
      await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.pop());
      await openEditor(page, 'cost');
      // The chooser's label can be read on the white card the editor sets it on.
      const label = editor(page).getByTestId('bill-chips').getByText('انتخاب آیتم:', { exact: true });
      const [labelColor, cardColor] = await label.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.closest('[data-testid="bill-chips"]')!).backgroundColor]);
      expect(labelColor).not.toBe(cardColor);
      await editor(page).getByTestId('bill-chips').getByTestId('label-tile').filter({ hasText: 'Cup' }).click();
      await expect.poll(() => editor(page).getByTestId('shopping-list').getByText('Cup').count()).toBe(1);
      await editor(page).getByRole('button', { name: 'ذخیره' }).click();
      // Closing after a save gives false; leaving without one gives 'none'.
      await expect.poll(() => result(page)).toBe(false);
      // A purchase adds to the stock: Cup rises from 3 to 4, while Tea stays at 8.
      expect(await stock(page)).toEqual({ tea: 8, cup: 4 });
    }
    await context.close();
  });


  it.each<[WidthName]>([['phone'], ['tablet'], ['desktop']])('at %s width: reopens without a prompt, asks after a real change and saves with the stock kept', async (width) => {
    const { context, page } = await start(width);
    await seed(page);
    await openEditor(page, 'b1');
    await expect(editor(page).getByTestId('payable-band').getAttribute('data-color')).resolves.toBe('#ff5252');
    await screenshot(page, `bill-editor-${width}`);
    // Scrolled to the end, the save button covers nothing of the lists above it.
    const room = await editor(page).evaluate((root) => {
      const content = root.querySelector('[data-testid="bill-content"]')!;
      content.scrollTop = content.scrollHeight;
      const end = Math.max(...[...content.children].map((part) => part.getBoundingClientRect().bottom));
      return root.querySelector('.MuiFab-root')!.getBoundingClientRect().top - end;
    });
    expect(room).toBeGreaterThanOrEqual(0);
    await back(page);
    // Reaching 'none' straight after the back button shows that no question stood in the way, as
    // nothing was changed.
    await expect.poll(() => result(page)).toBe('none');

    await openEditor(page, 'b1');
    await editor(page).getByRole('button', { name: 'تاریخ تسویه: نامشخص' }).click();
    // The proposed date is confirmed as it is. The label then starts with ۱۴, the first digits of
    // a year in the Persian calendar.
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => editor(page).getByRole('button', { name: /^تاریخ تسویه: ۱۴/ }).count()).toBe(1);
    await editor(page).getByRole('button', { name: 'توضیحات' }).click();
    await editor(page).getByLabel('توضیحات').fill('delivered');
    // The payment dialog proposes what is owed; paying it settles the bill.
    await editor(page).getByRole('button', { name: 'پرداخت جدید' }).click();
    // No amount is typed, only the cash method chosen, so the 2000 found in the saved payment (two
    // Tea at 1000, no tax) is the dialog's own proposal.
    await page.getByTestId('payment-dialog').getByRole('button', { name: 'نقدی' }).click();
    await page.getByRole('button', { name: 'افزودن به فاکتور' }).click();
    await expect.poll(() => editor(page).getByTestId('payable-band').getAttribute('data-color')).toBe('#009688');
    await screenshot(page, `bill-editor-paid-${width}`);
    await back(page);
    await question(page).waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByText('فاکتور با موفقیت ذخیره شد').waitFor();
    await expect.poll(() => result(page)).toBe(false);
    const saved = (await storedBill(page, 'b1'))!;
    // The stored form holds booleans as 1. The number 5 and the returnsReverseStock mark were not
    // touched and have to come through the save unchanged.
    expect(saved).toMatchObject({ description: 'delivered', isDone: 1, billNumber: 5, returnsReverseStock: 1 });
    expect(saved.payments).toMatchObject([{ method: 'cash', amount: 2000 }]);
    expect(saved.dueDate).not.toBeNull();
    // This is the change date the bill was seeded with, so any other value shows that the save set
    // a new one.
    expect(saved.modifiedDate).not.toBe('2025-01-03T00:00:00.000');
    // The stored two Tea were given back and taken again.
    expect(await stock(page)).toEqual({ tea: 10, cup: 4 });
    await context.close();
  });

  it('"خیر" leaves the stored bill as it was; without a counterparty save only tells so', async () => {
    const { context, page } = await start('phone');
    await seed(page);
    await openEditor(page, 'b1');
    await editor(page).getByRole('button', { name: /شماره فاکتور/ }).click();
    await page.getByTestId('bill-number-dialog').getByRole('textbox').fill('77');
    await page.getByTestId('bill-number-dialog').getByRole('button', { name: 'ذخیره' }).click();
    await editor(page).getByRole('button', { name: 'شماره فاکتور: ۷۷' }).waitFor();
    // Leaves through the browser's history instead of the editor's own button; the same question
    // is expected on this path.
    await page.goBack();
    await question(page).waitFor();
    await page.getByRole('button', { name: 'خیر' }).click();
    await expect.poll(() => result(page)).toBe('none');
    // The new number 77 was accepted in the dialog and shown in the editor, yet the box still
    // holds 5, so edits stay in the editor until a save.
    expect((await storedBill(page, 'b1'))!.billNumber).toBe(5);

    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.editorResult = 'open';
      // Calls goto directly because openEditor always adds the customer for a new bill, and this
      // case needs one without.
      void w.__druvoTest.goto('/AddBill', { type: 'cost' }).then((r: unknown) => (w.editorResult = r === undefined ? 'none' : r));
    });
    await expect(editor(page).getByRole('heading').textContent()).resolves.toBe('فاکتور خرید');
    await editor(page).getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('طرف حساب مشخص نشده است').waitFor();
    // The refused save leaves the editor open, so it still has to be closed by hand. It goes
    // without a question and ends in 'none'.
    await back(page);
    await expect.poll(() => result(page)).toBe('none');
    await context.close();
  });

  it('in the hand-back mode returns the finished bill and leaves "bill_db" and "ware_db" unchanged', async () => {
    const { context, page } = await start('desktop');
    await seed(page);
    // Both are read before the editor opens, so the comparison at the end covers everything done
    // in it.
    const before = { bills: await storedBill(page, 'b1'), stock: await stock(page) };
    await openEditor(page, 'hand-back');
    await editor(page).getByRole('button', { name: 'پرداخت جدید' }).click();
    await page.getByTestId('payment-dialog').getByLabel('میزان پرداخت', { exact: false }).fill('500');
    await page.getByRole('button', { name: 'افزودن به فاکتور' }).click();
    // The bill has no lines, so the 500 paid is more than it comes to. This gives a third colour,
    // next to the ones for owed and settled.
    await expect.poll(() => editor(page).getByTestId('payable-band').getAttribute('data-color')).toBe('#536dfe');
    await editor(page).getByRole('button', { name: 'ذخیره' }).click();
    // Here the save gives back the bill itself instead of false. It already has number 6, one
    // above the stored bill, though it is not stored.
    await expect.poll(() => result(page)).toMatchObject({ bill: { billNumber: 6, type: 'sale', customer: { name: 'Ali' } } });
    // No method was chosen in the dialog, so 'atm' is the one it starts with.
    expect(await result(page)).toMatchObject({ bill: { payments: [{ method: 'atm', amount: 500 }] } });
    // Still only b1 in the box: storing the returned bill is left to the caller.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getBills().length)).toBe(1);
    expect({ bills: await storedBill(page, 'b1'), stock: await stock(page) }).toEqual(before);
    await context.close();
  });
});
