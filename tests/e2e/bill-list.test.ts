/*
 * Checks which bills the list shows and in what order, how search and type narrow them, and how a
 * bill is deleted from a row or from the side panel. The tests seed the same four bills, whose
 * ages, types and numbers are chosen so that each filter gives a different set of ids. They
 * compare the ids on screen with the keys left in the box. Signing in a restricted role and then
 * signing out again covers both the refused and the allowed delete.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type WidthName } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function start(width: WidthName | number) {
  const opened = await openApp(width);
  opened.page.setDefaultTimeout(10000);
  await opened.page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  return opened;
}

/**
 * A short description of one bill, plain enough to be passed into the page, where seed builds the
 * real objects from it.
 */
interface Seed {
  id: string;
  name: string;
  lastName: string | null;
  number: number;
  type: 'sale' | 'cost' | null;
  /** Days before now it was last changed. */
  age: number;
  /** Unit price of its one line; paid in full when `paid`. */
  price: number;
  paid?: boolean;
}

/**
 * The numbers 12, 112 and 120 all contain "12", but 120 is a purchase bill and stays out of the
 * sale results. Bill b2 has no type and is expected among the sale bills. The ages put the sale
 * bills in the order b2, b3, b1.
 */
const seeds: Seed[] = [
  { id: 'b1', name: 'Ali', lastName: 'Rad', number: 12, type: 'sale', age: 3, price: 1000 },
  { id: 'b2', name: 'سارا', lastName: 'کریمی', number: 112, type: null, age: 1, price: 2000, paid: true },
  { id: 'b3', name: 'Mina', lastName: null, number: 7, type: 'sale', age: 2, price: 500 },
  { id: 'b4', name: 'Reza', lastName: 'Zand', number: 120, type: 'cost', age: 1, price: 300 },
];

async function seed(page: Page, list: Seed[]): Promise<void> {
  await page.evaluate(async (bills) => {
    const t = (window as unknown as Win).__druvoTest;
    const entries = new Map();
    for (const s of bills) {
      const customer = Object.assign(new t.User(), { name: s.name, lastName: s.lastName, nickName: `nick ${s.name}`, userType: 'customer', userId: `c-${s.id}`, createDate: new Date(0), password: '', phoneNumbers: ['0912 000', '0935 111'], phone: '021 555' });
      const line = Object.assign(new t.Purchase(), { wareName: 'Tea', unit: 'piece', sale: s.price, quantity: 1, purchaseId: `p-${s.id}`, tax: 9 });
      // The factor 1.09 covers the line's tax of 9 percent: b2 costs 2000 and is paid with 2180,
      // so nothing stays owed.
      const payments = s.paid ? [Object.assign(new t.Payment(), { amount: s.price * 1.09, method: 'cash', paymentId: `pay-${s.id}`, deliveryDate: new Date() })] : [];
      const bill = Object.assign(new t.Bill(), {
        billId: s.id, billNumber: s.number, type: s.type, customer, purchases: [line], payments,
        billDate: new Date(Date.now() - s.age * 86400000), modifiedDate: new Date(Date.now() - s.age * 86400000), description: `about ${s.id}`,
      });
      entries.set(s.id, bill);
    }
    await t.BrelBoxes.getBills().putAll(entries);
  }, list);
}

const list = (page: Page) => page.locator('[data-route="/billListScreen"]').last();
/**
 * The ids come in document order, so comparing with an array checks the sorting as well as the
 * selection.
 */
const shownIds = (page: Page) => list(page).getByTestId('bill-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-bill-id')));
const storedIds = (page: Page) => page.evaluate(() => [...(window as unknown as Win).__druvoTest.BrelBoxes.getBills().keys]);
/**
 * The label contains a zero-width non-joiner, written as an escape because the character itself
 * cannot be seen in the source.
 */
const search = (page: Page) => list(page).getByRole('textbox', { name: 'جست\u200cوجو فاکتور' });

async function openList(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/billListScreen'));
  await list(page).waitFor();
}

/**
 * Signs in a clerk whose role lists 'deleteBill'. A route listed in a role is one it is refused,
 * so deleting leads to the access-denied page until restoreSignedInUser(null) is called.
 */
async function denyDelete(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    const box = t.BrelBoxes.getShopInfo();
    const shop = box.get(0);
    shop.userTypes = [{ name: 'clerk', routes: ['deleteBill'] }];
    // The role is stored before the user who has it is signed in, so the right can be looked up as
    // soon as that user acts.
    await box.put(0, shop);
    t.userProvider.restoreSignedInUser(Object.assign(new t.User(), { userType: 'clerk', name: 'clerk' }));
  });
}

describe('the bill list', () => {
  it('at phone width: by type, search by name and Persian-digit number, sorts, and a row deleted after the right', async () => {
    const { context, page } = await start('phone');
    await seed(page, seeds);
    await openList(page);
    // Only sale bills are shown at first, the latest changed on top: one, two and three days old.
    // The purchase bill b4 is left out.
    await expect.poll(() => shownIds(page)).toEqual(['b2', 'b3', 'b1']);
    await expect(list(page).getByRole('heading').textContent()).resolves.toBe('فاکتورهای فروش');
    await screenshot(page, 'bill-list-390');

    await search(page).fill('۱۲');
    // The Persian ۱۲ finds the bills numbered 12 and 112, so digits are matched across scripts and
    // anywhere in the number.
    await expect.poll(() => shownIds(page)).toEqual(['b2', 'b1']);
    // Matches "Ali Rad" whatever the case, and across first and last name.
    await search(page).fill('ALI rad');
    await expect.poll(() => shownIds(page)).toEqual(['b1']);
    await search(page).fill('');
    await list(page).getByRole('button', { name: 'فاکتور خرید' }).click();
    await expect.poll(() => shownIds(page)).toEqual(['b4']);
    await search(page).fill('zz');
    await list(page).getByText('فاکتوری یافت نشد!').waitFor();
    // The search is emptied before going back to the sale bills, because "zz" would keep hiding
    // b3, which the next steps need.
    await search(page).fill('');
    await list(page).getByRole('button', { name: 'فاکتور فروش' }).click();

    // A tap on a phone opens the row's actions; delete asks the right first.
    await denyDelete(page);
    await list(page).locator('[data-bill-id="b3"]').getByText('Mina', { exact: true }).click();
    await list(page).locator('[data-bill-id="b3"]').getByRole('button', { name: 'حذف' }).click();
    await page.getByTestId('access-denied').waitFor();
    await page.getByTestId('access-denied').getByRole('button').click();
    // All four bills are still stored, so the refusal came before anything was removed.
    expect(await storedIds(page)).toEqual(['b1', 'b2', 'b3', 'b4']);

    await page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.restoreSignedInUser(null));
    // The row's actions are still open from the tap above, so delete can be clicked without
    // tapping the row again.
    await list(page).locator('[data-bill-id="b3"]').getByRole('button', { name: 'حذف' }).click();
    // Mina has no last name, which leaves two spaces in the question.
    await page.getByText('آیا از حذف فاکتور Mina  مطمئن هستید؟').waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByText('فاکتور حذف شد!').waitFor();
    await expect.poll(() => storedIds(page)).toEqual(['b1', 'b2', 'b4']);
    await expect.poll(() => shownIds(page)).toEqual(['b2', 'b1']);
    await context.close();
  });

  it.each<[WidthName]>([['tablet'], ['desktop']])('at %s width: a tapped bill shows its panel, which follows the stored bill and deletes it', async (width) => {
    const { context, page } = await start(width);
    await seed(page, seeds);
    await openList(page);
    await list(page).locator('[data-bill-id="b1"]').getByText('Ali Rad', { exact: true }).click();
    const panel = list(page).getByTestId('bill-info-panel');
    // The description was stored as "about b1"; the panel shows its digit in Persian.
    await panel.getByText('about b۱').waitFor();
    await expect(panel.textContent()).resolves.toContain('[۰۹۱۲ ۰۰۰, ۰۹۳۵ ۱۱۱]');
    await screenshot(page, `bill-list-${width}`);

    // Saved elsewhere: the panel shows the stored version.
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const stored = t.BrelBoxes.getBills().get('b1');
      // Puts a new bill object with the copied fields and another description, as a save from
      // elsewhere would, instead of changing the object the panel may be holding.
      await t.BrelBoxes.getBills().put('b1', Object.assign(new t.Bill(), stored, { description: 'changed meanwhile' }));
    });
    await panel.getByText('changed meanwhile').waitFor();

    await denyDelete(page);
    await panel.getByRole('button', { name: 'حذف' }).click();
    await page.getByTestId('access-denied').waitFor();
    await page.getByTestId('access-denied').getByRole('button').click();
    await page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.restoreSignedInUser(null));
    await panel.getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    // With its bill deleted the panel has nothing left to show and is expected to close by itself.
    await expect.poll(() => panel.count()).toBe(0);
    await expect.poll(() => shownIds(page)).toEqual(['b2', 'b3']);
    await context.close();
  });

  it('is the home pane\'s bill tab on desktop, with a rounded bar and the panel beside it', async () => {
    // Does not use start, because this test goes through the opening slides by hand to reach the
    // home screen.
    const { context, page } = await openApp('desktop');
    page.setDefaultTimeout(10000);
    await page.getByTestId('startup-slider').waitFor();
    await page.waitForFunction(() => '__druvoTest' in window);
    // The preference and the bills are written while the slider is still up, so both are in place
    // when the home screen first appears.
    await page.evaluate(() => (window as unknown as Win).__druvoTest.getPlatform().preferences.setBool('show-tutorial', true));
    await seed(page, seeds);
    await page.getByRole('button', { name: 'پایان' }).click();
    await page.getByRole('button', { name: 'تمام' }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('home-cards').getByText('فاکتورها').click();
    // The list sits inside the home screen here and not on a page of its own, so its rows are
    // looked up within the pane instead of through the list helper.
    const pane = page.getByTestId('list-pane');
    await expect.poll(() => pane.getAttribute('data-tab')).toBe('/billListScreen');
    await pane.locator('[data-bill-id="b1"]').getByText('Ali Rad', { exact: true }).click();
    await pane.getByTestId('bill-info-panel').waitFor();
    await screenshot(page, 'bill-list-home-pane');
    await context.close();
  });
});
