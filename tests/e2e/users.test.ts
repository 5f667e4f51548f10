/*
 * Walks through accounts, roles and passwords as a shop would meet them, and checks the stored
 * records behind the screens. `start` gives each test a page on the home screen with a fresh
 * profile, so the tests share no users. Screens are worked through their labels, while
 * `window.__druvoTest` is used to seed records, sign users in, jump to routes and read the boxes
 * back. Saving goes on after a click returns, so stored values are mostly polled for or read after
 * a message has shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from './browser';

type Win = { __druvoTest: any; shopWrites?: number }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function start(width: number): Promise<{ context: Awaited<ReturnType<typeof openApp>>['context']; page: Page }> {
  const { context, page } = await openApp(width);
  page.setDefaultTimeout(10000);
  await page.waitForFunction(() => '__druvoTest' in window);
  // The splash screen has to be left before the stack is replaced below, or its own move to the
  // next screen could still come afterwards.
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  // A fresh profile starts on the intro; these tests start at home.
  await page.evaluate(() => void (window as unknown as Win).__druvoTest.pageStack.replaceAll('/homeScreen'));
  return { context, page };
}

/**
 * `last()` picks the newest page of a route, which is the one on top when the same route is in the
 * document more than once.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const editor = (page: Page) => route(page, '/add-user-screen');

/**
 * The user is looked up inside the page from its id, because an object with methods cannot be
 * handed over through `evaluate`. The promise of `goto` is dropped, so this returns before the
 * screen is up and callers rely on the waits of the actions that follow.
 */
function open(page: Page, name: string, argumentId?: string): Promise<void> {
  return page.evaluate(
    ([to, id]) => {
      const t = (window as unknown as Win).__druvoTest;
      void t.goto(to, id ? t.BrelBoxes.getUsers().get(id) : undefined);
    },
    [name, argumentId] as const,
  );
}

/**
 * Copies a few fields into plain objects that can leave the page. `password` is the stored form,
 * not the typed text; use `passwordIs` to test a clear password against it.
 */
const storedUsers = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as Win).__druvoTest.BrelBoxes.getUsers().values].map((u: Record<string, string>) => ({ id: u.userId, name: u.name, role: u.userType, phone: u.phone, password: u.password })),
  );

/** Whether the stored user's password is `clear`, checked on a copy as sign-in would. */
const passwordIs = (page: Page, id: string, clear: string) =>
  page.evaluate(([key, text]) => (window as unknown as Win).__druvoTest.BrelBoxes.getUsers().get(key).copy().checkPassword(text), [id, clear] as const);

/** Sets a password through the panel, giving the current one when the panel asks for it. */
async function setPassword(page: Page, next: string, current?: string): Promise<void> {
  const panel = page.getByTestId('set-password-panel');
  await panel.waitFor();
  // Leaving `current` out is a check of its own: the panel must then have no field for the current
  // password. Pass it whenever the panel is expected to ask.
  if (current !== undefined) await panel.getByLabel('رمز فعلی').fill(current);
  else expect(await panel.getByLabel('رمز فعلی').count()).toBe(0);
  // The label of the repeat field contains this label, so without `exact` both fields would match
  // and the fill would fail.
  await panel.getByLabel('رمز جدید', { exact: true }).fill(next);
  await panel.getByLabel('تکرار رمز جدید').fill(next);
  // The user editor has a button of the same name underneath, so the last one is the panel's. The
  // helper does not wait for the panel to close, which lets a caller look at a refusal.
  await page.getByRole('button', { name: 'تغییر', exact: true }).last().click();
}

/**
 * Makes the stored user the active one directly, with no sign-in screen and no password typed. The
 * promise is returned so that `evaluate` waits for it.
 */
async function signIn(page: Page, id: string): Promise<void> {
  await page.evaluate((key) => {
    const t = (window as unknown as Win).__druvoTest;
    return t.userProvider.setUser(t.BrelBoxes.getUsers().get(key), false);
  }, id);
}

describe('users and roles', () => {
  it('the first user becomes the administrator; a role made on the roles screen, written once, refuses its user the analytics', async () => {
    const { context, page } = await start(390);
    // With no users, the current-user panel offers the first account.
    await page.getByRole('button', { name: 'کاربر', exact: true }).click();
    await page.getByRole('button', { name: 'افزودن اکانت ادمین' }).click();
    await editor(page).waitFor();
    // The role is already set to the administrator's when the first account is made; the test does
    // not choose it.
    await expect(editor(page).getByRole('button', { name: 'نقش کاربر' }).textContent()).resolves.toContain('ادمین');
    await editor(page).getByLabel('نام', { exact: true }).fill('مدیر فروشگاه');
    await editor(page).getByLabel('شماره تلفن').fill('۰۹۱۲۱۲۳۴۵۶۷');
    // No password yet: refused.
    await editor(page).getByRole('button', { name: 'افزودن کاربر' }).click();
    await editor(page).getByTestId('user-form-message').waitFor();
    await editor(page).getByRole('button', { name: 'تغییر', exact: true }).click();
    await setPassword(page, 'admin pass');
    await screenshot(page, 'user-editor-390');
    await editor(page).getByRole('button', { name: 'افزودن کاربر' }).click();
    await expect.poll(() => storedUsers(page).then((u) => u.length)).toBe(1);
    const [admin] = await storedUsers(page);
    // The phone was typed with Persian digits and a leading zero, ۰۹۱۲۱۲۳۴۵۶۷, and is stored in
    // Latin digits without the zero, 9121234567.
    expect(admin).toMatchObject({ name: 'مدیر فروشگاه', role: 'ادمین', phone: '9121234567' });
    expect(admin.password).toMatch(/^\$pbkdf2-sha256\$/);
    expect(await passwordIs(page, admin.id, 'admin pass')).toBe(true);
    // The new administrator is the one working now.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.activeUser?.userId)).toBe(admin.id);

    // The roles screen works on a copy and writes the shop record once, when it is left.
    await page.evaluate(() => {
      // `put` is wrapped on the box itself, so this counts the writes made through that object.
      // The original is bound to the box first, because it would lose its `this` when called on
      // its own. The counter and the wrapper live in the page and would be gone after a reload.
      const w = window as unknown as Win;
      const box = w.__druvoTest.BrelBoxes.getShopInfo();
      w.shopWrites = 0;
      const put = box.put.bind(box);
      box.put = (...args: unknown[]) => {
        w.shopWrites! += 1;
        return put(...args);
      };
    });
    await open(page, '/user-types-screen');
    const roles = route(page, '/user-types-screen');
    await roles.getByLabel('نام نقش').fill('صندوقدار');
    await roles.getByRole('button', { name: 'افزودن به نقش\u200cها' }).click();
    await roles.getByRole('button', { name: 'صندوقدار' }).click();
    await expect(roles.getByRole('checkbox', { name: 'لیست مشتری‌ها' }).getAttribute('aria-checked')).resolves.toBe('false');
    await roles.getByRole('checkbox', { name: 'صفحه آمار' }).click();
    // The two clicks swap the rights of the new role: the customer list starts unchecked and is
    // granted, the analytics start checked and are taken away. That leaves one refused route to be
    // stored.
    await roles.getByRole('checkbox', { name: 'لیست مشتری‌ها' }).click();
    await expect(roles.getByRole('checkbox', { name: 'صفحه آمار' }).getAttribute('aria-checked')).resolves.toBe('false');
    // Nothing reaches the stored roles while the screen is open.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getShopInfo().get(0).userTypes)).toBeNull();
    await screenshot(page, 'user-roles-390');
    // Leaving the screen is what writes the roles. The poll waits until the screen is gone before
    // the writes are counted, since an earlier count could still be 0.
    await page.goBack();
    await expect.poll(() => page.locator('[data-route="/user-types-screen"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Win).shopWrites)).toBe(1);
    const stored = await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getShopInfo().get(0).userTypes);
    // `routes` lists what a role is refused, not what it may open. The new role therefore holds
    // just the analytics route, and the seller's role, which the test did not touch, is written
    // along with it although the stored list was null before.
    expect(stored).toEqual([
      { name: 'فروشنده', routes: ['/SettingScreen', '/ChequeListScreen', '/ShopInfoScreen', '/user-types-screen', '/addWareScreen', '/analyticsScreen', '/user-list-screen', '/add-user-screen'] },
      { name: 'صندوقدار', routes: ['/analyticsScreen'] },
    ]);

    // A user of that role, made in the editor, is refused the analytics once signed in.
    await open(page, '/add-user-screen');
    await editor(page).getByRole('button', { name: 'نقش کاربر' }).click();
    await page.getByRole('option', { name: 'صندوقدار' }).click();
    await editor(page).getByLabel('نام', { exact: true }).fill('Reza');
    await editor(page).getByLabel('شماره تلفن').fill('9351112233');
    await editor(page).getByRole('button', { name: 'تغییر', exact: true }).click();
    await setPassword(page, 'clerk pass');
    await editor(page).getByRole('button', { name: 'افزودن کاربر' }).click();
    await page.getByText('کاربر جدید ایجاد شد!').first().waitFor();
    // The snack of the first account may still be up (it waits while the pointer rests on it): wait for the record.
    await expect.poll(async () => (await storedUsers(page)).some((u) => u.name === 'Reza')).toBe(true);
    // Two users are stored by now, so the new one is found by name and not by position.
    const clerk = (await storedUsers(page)).find((u) => u.name === 'Reza')!;
    expect(clerk).toMatchObject({ role: 'صندوقدار', phone: '9351112233' });
    await signIn(page, clerk.id);
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/analyticsScreen'));
    // The refusal is awaited first; counting the analytics pages straight after `goto` could give
    // 0 simply because nothing had opened yet.
    await page.getByTestId('access-denied').waitFor();
    expect(await page.locator('[data-route="/analyticsScreen"]').count()).toBe(0);
    await context.close();
  });

  it('a password change asks for the current one; a seller changes their own from the user panel', async () => {
    const { context, page } = await start(800);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const make = async (id: string, name: string, role: string, password: string) => {
        const u = new t.User();
        Object.assign(u, { userId: id, name, userName: id, userType: role, phone: '9120000000', createDate: new Date(), modifiedDate: new Date() });
        // The password is set and awaited before the user is put in the box, so that the stored
        // record already carries it.
        await u.setPassword(password);
        await t.BrelBoxes.getUsers().put(id, u);
      };
      await make('admin', 'مدیر', 'ادمین', 'admin pass');
      await make('clerk', 'Reza', 'صندوقدار', 'clerk pass');
      await make('seller', 'سارا', 'فروشنده', 'seller pass');
      const shop = t.BrelBoxes.getShopInfo().get(0).copyWith(t.BrelBoxes.getShopInfo().get(0));
      // These lists hold refused routes. The seller is kept out of the three user screens, while
      // the clerk is refused just the analytics and can therefore reach the user list and the
      // editor. The administrator's role has no entry here.
      shop.userTypes = [
        { name: 'فروشنده', routes: ['/user-types-screen', '/user-list-screen', '/add-user-screen'] },
        { name: 'صندوقدار', routes: ['/analyticsScreen'] },
      ];
      await t.BrelBoxes.getShopInfo().put(0, shop);
    });
    // The clerk may edit users but is no administrator: their own password needs the current one.
    await signIn(page, 'clerk');
    await open(page, '/user-list-screen');
    await route(page, '/user-list-screen').getByTestId('user-tile').first().waitFor();
    await screenshot(page, 'user-list-800');
    await route(page, '/user-list-screen').locator('[data-user-id="clerk"]').click();
    await editor(page).waitFor();
    await editor(page).getByRole('button', { name: 'تغییر', exact: true }).click();
    // The first try gives a wrong current password and must leave the panel open. The next lines
    // correct that one field and submit again, so the new password typed twice here has to stay in
    // its fields.
    await setPassword(page, 'new clerk pass', 'wrong');
    await page.getByText('رمز فعلی اشتباه است').waitFor();
    await page.getByTestId('set-password-panel').getByLabel('رمز فعلی').fill('clerk pass');
    await page.getByRole('button', { name: 'تغییر', exact: true }).last().click();
    // The panel closing shows that the current password was accepted; the editor is saved after
    // that.
    await expect.poll(() => page.getByTestId('set-password-panel').count()).toBe(0);
    await editor(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect.poll(() => passwordIs(page, 'clerk', 'new clerk pass')).toBe(true);
    // The signed-in copy follows the stored one.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.activeUser.copy().checkPassword('new clerk pass'))).toBe(true);

    // An administrator sets another user's password without it.
    await signIn(page, 'admin');
    await open(page, '/add-user-screen', 'seller');
    await editor(page).getByRole('button', { name: 'تغییر', exact: true }).click();
    // No current password is passed, so `setPassword` also checks that the panel does not ask an
    // administrator for it.
    await setPassword(page, 'seller reset');
    await editor(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect.poll(() => passwordIs(page, 'seller', 'seller reset')).toBe(true);

    // The seller may not open the user screens, yet changes their own password from the user panel.
    await signIn(page, 'seller');
    // Replacing the stack with the home screen takes the test out of the seller's editor and back
    // to the button that opens the user panel.
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.pageStack.replaceAll('/homeScreen'));
    await page.getByRole('button', { name: 'کاربر', exact: true }).click();
    await page.getByRole('button', { name: 'تغییر رمز' }).click();
    await setPassword(page, 'seller own', 'seller reset');
    await page.getByText('رمز عبور تغییر کرد').waitFor();
    // The record is read without polling and no save button was pressed: when the message shows,
    // the change made from the user panel is already stored.
    expect(await passwordIs(page, 'seller', 'seller own')).toBe(true);
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/user-list-screen'));
    await page.getByTestId('access-denied').waitFor();
    await context.close();
  });

  it('keeps the last administrator and the signed-in user', async () => {
    const { context, page } = await start(1280);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      for (const [id, role] of [
        ['boss', 'مدیر'],
        ['clerk', 'صندوقدار'],
      ]) {
        const u = new t.User();
        Object.assign(u, { userId: id, name: id, userType: role, phone: '9120000000', createDate: new Date(), modifiedDate: new Date() });
        await u.setPassword('pass');
        await t.BrelBoxes.getUsers().put(id, u);
      }
      const shop = t.BrelBoxes.getShopInfo().get(0).copyWith(t.BrelBoxes.getShopInfo().get(0));
      // An empty `routes` refuses nothing, and this is what makes the boss an administrator here,
      // although the role's name differs from the one the first account gets. The clerk's role
      // refuses the analytics, so moving the boss to it would leave the shop with no unrestricted
      // user.
      shop.userTypes = [
        { name: 'مدیر', routes: [] },
        { name: 'صندوقدار', routes: ['/analyticsScreen'] },
      ];
      await t.BrelBoxes.getShopInfo().put(0, shop);
    });
    await signIn(page, 'boss');
    // Giving the only administrator a role that refuses something is refused.
    await open(page, '/add-user-screen', 'boss');
    await editor(page).getByRole('button', { name: 'نقش کاربر' }).click();
    await page.getByRole('option', { name: 'صندوقدار' }).click();
    await editor(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    // The message is awaited before the record is read, so the unchanged role below is the result
    // of a refusal and not of reading too early.
    await editor(page).getByTestId('user-form-message').waitFor();
    await screenshot(page, 'user-editor-1280');
    expect((await storedUsers(page)).find((u) => u.id === 'boss')!.role).toBe('مدیر');
    // Deleting the signed-in user is refused.
    await editor(page).getByRole('button', { name: 'حذف کاربر' }).click();
    await page.getByText('کاربری که وارد شده است حذف نمی‌شود').waitFor();
    await editor(page).getByRole('button', { name: 'برگشت', exact: true }).click();
    // Taking every right from the role of the only administrator is refused when the roles screen is left.
    await open(page, '/user-types-screen');
    const roles = route(page, '/user-types-screen');
    // No role is picked first, so the click acts on the role the screen opens with. Taking away a
    // single right is enough, because a role with one refused entry is no longer unrestricted.
    await roles.getByRole('checkbox', { name: 'حذف کالا' }).click();
    await screenshot(page, 'user-roles-1280');
    await page.goBack();
    await page.getByText('بی‌محدودیت برای یک کاربر بگذارید').first().waitFor();
    // The page must still be there after going back: the refusal keeps the user on the roles
    // screen.
    expect(await page.locator('[data-route="/user-types-screen"]').count()).toBe(1);
    await context.close();
  });
});
