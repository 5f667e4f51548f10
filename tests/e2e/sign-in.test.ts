/*
 * These tests sign staff in by password and by one-time code, and check what survives a restart. A
 * small HTTP server started once for the file plays the SMS gateway and records each message, from
 * which the code test reads the code it must type. `startWithStaff` writes two accounts through
 * the app's hook and reloads, so that every test begins with a start that has users to choose
 * from. Two readings are kept apart throughout: who is signed in now, and who the shop record
 * remembers.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A fake SMS gateway on this machine; it sends the CORS header the browser needs to read its answer. */
let gateway: Server;
/**
 * Known only once the server is listening, because the system picks the port.
 */
let gatewayAddress: string;
/**
 * Shared by the whole file and never emptied, so a test has to compare with the length it saw
 * before its own action.
 */
const sent: Record<string, string>[] = [];

beforeAll(async () => {
  gateway = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    // A body may arrive in several chunks, so parsing waits for `end`. The text is read as a
    // URL-encoded form, one entry per field.
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      sent.push(Object.fromEntries(new URLSearchParams(body)));
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' }).end('{"RetStatus":1}');
    });
  });
  // Port 0 asks the system for a free port, which avoids clashes with other processes. `address()`
  // has a port to give only after the listen callback has run, hence the await.
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  gatewayAddress = `http://127.0.0.1:${(gateway.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when all connections have ended. A browser may hold one open for
  // reuse, which could stall the teardown, so they are dropped first.
  gateway.closeAllConnections();
  await new Promise((resolve) => gateway.close(resolve));
});

/**
 * Several elements can carry the same route, for example while one page replaces another. `last()`
 * picks the latest in document order and avoids the strict-mode error for multiple matches.
 */
const chooser = (page: Page) => page.locator('[data-route="/choose-user-screen"]').last();
const home = (page: Page) => page.locator('[data-route="/homeScreen"]').last();
/**
 * `?? null` turns a missing record, user or id into null. An undefined result would fail the
 * `toBeNull` checks.
 */
const remembered = (page: Page) => page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getShopInfo().get(0)?.activeUser?.userId ?? null);
/**
 * This reads the running app's provider, whereas `remembered` reads the stored shop record. After
 * a sign-in without remember-me the first gives an id and the second gives null.
 */
const signedIn = (page: Page) => page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.activeUser?.userId ?? null);

/** A shop with two staff accounts, past its intro; then the app starts again. */
async function startWithStaff(width: number) {
  const { context, page } = await openApp(width);
  page.setDefaultTimeout(10000);
  // Both conditions stand in one wait; `&&` keeps the stack from being read before the hook
  // exists.
  await page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    for (const [id, name, role, phone, password] of [
      ['admin', 'مدیر', 'ادمین', '09121234567', 'admin pass'],
      ['clerk', 'Reza', 'فروشنده', '9351112233', 'clerk pass'],
    ]) {
      // The admin's phone is stored with a leading zero and the clerk's without. The code test
      // relies on the admin's, since it expects 09121234567 to go out as 9121234567.
      const u = new t.User();
      Object.assign(u, { userId: id, name, userName: id, userType: role, phone, createDate: new Date(), modifiedDate: new Date() });
      // The password has to be set before the put, otherwise the stored account would lack it.
      await u.setPassword(password);
      await t.BrelBoxes.getUsers().put(id, u);
    }
    await t.getPlatform().preferences.setBool('show-tutorial', false);
  });
  await page.reload();
  // Waits for the hook only, not for the splash to go, because the first test still wants to see
  // the splash screen after this returns.
  await page.waitForFunction(() => '__druvoTest' in window);
  return { context, page };
}

async function signInWithPassword(page: Page, id: string, password: string, remember = false): Promise<void> {
  await chooser(page).locator(`[data-user-id="${id}"]`).click();
  // The control may be exposed as a switch or as a checkbox, and `or` accepts either. The click
  // toggles, so this counts on the control being off beforehand.
  if (remember) await chooser(page).getByRole('switch', { name: 'به یاد داشتن ورود' }).or(chooser(page).getByRole('checkbox', { name: 'به یاد داشتن ورود' })).click();
  await chooser(page).getByLabel('رمز ورود').fill(password);
  await chooser(page).getByRole('button', { name: 'ورود', exact: true }).click();
}

describe('sign-in', () => {
  it('a restart goes splash, chooser, password, home, and forgets the sign-in unless asked', async () => {
    const { context, page } = await startWithStaff(390);
    await page.getByTestId('splash-screen').waitFor();
    await chooser(page).waitFor();
    expect(await page.locator('[data-route="/homeScreen"]').count()).toBe(0);
    await chooser(page).locator('[data-user-id="clerk"]').click();
    // Without a gateway the code tab says so and offers the password.
    await chooser(page).getByRole('button', { name: 'ورود با کد یک\u200cبار مصرف' }).click();
    await chooser(page).getByText('ارسال کد پیامکی راه‌اندازی نشده است').waitFor();
    await chooser(page).getByRole('button', { name: 'ورود با رمز' }).click();
    await chooser(page).getByLabel('رمز ورود').fill('wrong');
    await chooser(page).getByRole('button', { name: 'ورود', exact: true }).click();
    await chooser(page).getByText('رمز اشتباه است').waitFor();
    await screenshot(page, 'sign-in-390');
    // The chooser is still open with the wrong password typed in. `fill` replaces the field's
    // content, so the helper can run again from this state.
    await signInWithPassword(page, 'clerk', 'clerk pass');
    await home(page).waitFor();
    expect(await signedIn(page)).toBe('clerk');
    expect(await remembered(page)).toBeNull();
    await page.reload();
    await chooser(page).waitFor();
    await context.close();
  });

  it('remember-me skips the chooser after a reload; a deleted remembered user is sent back to it; logout then back stays there', async () => {
    const { context, page } = await startWithStaff(800);
    await signInWithPassword(page, 'admin', 'admin pass', true);
    await home(page).waitFor();
    expect(await remembered(page)).toBe('admin');
    await page.reload();
    await home(page).waitFor();
    expect(await signedIn(page)).toBe('admin');

    // Logging out leaves the chooser as the only page: back does not lead into the app.
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/wareListScreen'));
    await page.locator('[data-route="/wareListScreen"]').waitFor();
    await page.goBack();
    await home(page).waitFor();
    await page.getByRole('button', { name: 'کاربر', exact: true }).click();
    await page.getByRole('button', { name: 'خروج کاربر' }).click();
    await chooser(page).waitFor();
    // Polled because the chooser can already be visible while the cleared record is still being
    // written.
    await expect.poll(() => remembered(page)).toBeNull();
    await screenshot(page, 'sign-in-800');
    // Two steps back are tried, because one alone could use up a leftover history entry and hide a
    // second that leads into the app.
    await page.goBack();
    await page.goBack();
    await chooser(page).waitFor();
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.pages.map((p: { name: string }) => p.name))).toEqual(['/choose-user-screen']);

    // The remembered user is deleted elsewhere: the next start asks again.
    await signInWithPassword(page, 'clerk', 'clerk pass', true);
    await home(page).waitFor();
    // The record is removed behind the app's back while the shop still remembers its id, so the
    // next start meets an id without an account.
    await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getUsers().delete('clerk'));
    await page.reload();
    await chooser(page).waitFor();
    expect(await chooser(page).locator('[data-user-id="clerk"]').count()).toBe(0);
    await context.close();
  });

  it('a code sign-in through the gateway shows the countdown and signs in, remembered only when asked', async () => {
    const { context, page } = await startWithStaff(1280);
    // The callback runs in the browser and cannot see this file's variables, so the gateway's
    // address is handed over as an argument. The reload afterwards makes the app start with the
    // saved settings.
    await page.evaluate(async (address) => {
      const services = await (window as unknown as Win).__druvoTest.outsideServices();
      await services.save({ smsAddress: address, smsAccount: '9876543210', smsPassword: '0f1e2d3c-4b5a-6978-8a9b-acbdcedfe0f1' });
    }, gatewayAddress);
    await page.reload();
    await page.waitForFunction(() => '__druvoTest' in window);
    await chooser(page).locator('[data-user-id="admin"]').click();
    await chooser(page).getByRole('button', { name: 'ورود با کد یک\u200cبار مصرف' }).click();
    // Taken before the click, so the check for `before + 1` proves that this click sent exactly
    // one message, whatever earlier requests left in the list.
    const before = sent.length;
    await chooser(page).getByRole('button', { name: 'ارسال کد' }).click();
    await chooser(page).getByTestId('code-countdown').waitFor();
    await expect.poll(() => sent.length).toBe(before + 1);
    const message = sent[sent.length - 1];
    // The number is sent without its leading zero, in the sign-in template.
    expect(message).toMatchObject({ username: '9876543210', to: '9121234567', bodyId: '612752' });
    // The message text is the code followed by a semicolon, so "5678;" becomes "5678". Without a
    // final semicolon the text stays as it is.
    const code = message.text.replace(/;$/, '');
    // The pattern covers ۰:۵۰ to ۰:۵۹ in Persian digits: ۰:۵۷ passes, ۱:۰۰ and ۰:۴۹ do not.
    // Polling lets a count that begins at a full minute drop into the range.
    await expect.poll(() => chooser(page).getByTestId('code-countdown').textContent()).toMatch(/^۰:۵[۰-۹]$/);
    await screenshot(page, 'sign-in-code-1280');
    // The wrong code must really be wrong: should the gateway have received 1234, then 4321 is
    // typed instead. The same sent code has to work afterwards, so one failed try must not use it
    // up.
    await chooser(page).getByLabel('کد ارسال شده').fill(code === '1234' ? '4321' : '1234');
    await chooser(page).getByRole('button', { name: 'احراز و ورود' }).click();
    await chooser(page).getByText('کد وارد شده معتبر نمی\u200cباشد!').waitFor();
    await chooser(page).getByLabel('کد ارسال شده').fill(code);
    await chooser(page).getByRole('button', { name: 'احراز و ورود' }).click();
    await home(page).waitFor();
    expect(await signedIn(page)).toBe('admin');
    expect(await remembered(page)).toBeNull();
    await context.close();
  });
});
