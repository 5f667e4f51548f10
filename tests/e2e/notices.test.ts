/*
 * Checks the path of notices from a host to the screen, and the error list that failures end up
 * in. A local HTTP server plays the host and logs what it is asked in requests, which the first
 * test reads to prove both what was fetched and what was not. That log is never emptied, so the
 * check for no requests must run before any test that sets a host. The remaining tests put notices
 * or errors straight into the app through __druvoTest and need no server.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

// A fake notice service on this machine. It allows the app's origin (CORS), as a real host must.
let server: Server;
/**
 * Filled in once the server listens, as the port is unknown before; the request handler reads it
 * at answer time.
 */
let host: string;
const requests: string[] = [];

function notices(base: string): string {
  // Each notice is JSON text inside the outer JSON, so a reader has to parse twice. extra is
  // spread last and could override the fields before it.
  const notice = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
    notice_object: JSON.stringify({ noticeId: id, title, content: `متن ${title}`, seen: 0, noticeDate: '2024-05-01T10:00:00.000', ...extra }),
  });
  return JSON.stringify({
    success: true,
    'notification-list': [
      // An http picture would be mixed content in the installed app: it must not load.
      notice('n1', 'تخفیف بهاره', { link: `${base}/offer`, linkTitle: 'دیدن پیشنهاد', image: `${base}/picture.png` }),
      notice('n2', 'نسخه تازه'),
    ],
  });
}

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    const headers = { 'Access-Control-Allow-Origin': '*' };
    if (request.url === '/db/notification/read_notice.php' && request.method === 'POST') {
      response.writeHead(200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' }).end(notices(host));
      return;
    }
    // Any other request gets this page, including the HEAD request to the root and the offer link,
    // so both succeed.
    response.writeHead(200, { ...headers, 'Content-Type': 'text/html; charset=utf-8' }).end('<p>offer</p>');
  });
  // Port 0 lets the system pick a free port, which keeps parallel runs from colliding; the address
  // can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and a browser may keep some alive, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function toHome(page: Page): Promise<void> {
  await page.getByTestId('startup-slider').waitFor();
  await page.waitForFunction(() => '__druvoTest' in window);
  // Written while the slider is still up, before the two buttons that lead to the home screen.
  await page.evaluate(() => (window as unknown as Win).__druvoTest.getPlatform().preferences.setBool('show-tutorial', true));
  await page.getByRole('button', { name: 'پایان' }).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  await page.getByTestId('home-screen').waitFor();
}

/**
 * Sorted, so the comparison does not depend on the order of the box. A seen notice reads
 * "n1:true".
 */
const storedNotices = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Win).__druvoTest.BrelBoxes.getNotice().values].map((n: { noticeId: string; seen: boolean }) => `${n.noticeId}:${n.seen}`).sort());

describe('notices', () => {
  it('come from the notice host at start, show in the carousel and on their screen, open their link in a new tab, and clear the drawer mark once seen', async () => {
    const { context, page } = await openApp('phone');
    page.setDefaultTimeout(15000);
    await toHome(page);
    // No host yet: the notices page says so and nothing is fetched.
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/notification-screen'));
    await page.getByText('سرور اطلاعیه‌ها تعیین نشده است', { exact: false }).waitFor();
    expect(requests).toEqual([]);
    await page.getByRole('button', { name: 'برگشت' }).click();

    // The host is saved first and the page then reloaded, because the notices are fetched at
    // start.
    await page.evaluate((h) => (window as unknown as Win).__druvoTest.OutsideServices.save({ noticeHost: h }), host);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => storedNotices(page)).toEqual(['n1:false', 'n2:false']);
    // The reachability test asked the notice host, not a third party.
    expect(requests).toContain('HEAD /');
    const carousel = page.getByTestId('notice-carousel');
    await carousel.waitFor();
    await expect.poll(() => carousel.textContent()).toContain('تخفیف بهاره');
    await screenshot(page, 'notices-carousel-phone');

    await page.getByRole('button', { name: 'menu' }).click();
    // The mark must be there while notices are unseen; without this check, its absence at the end
    // would prove nothing.
    await page.getByTestId('side-bar').getByTestId('red-dot').first().waitFor();
    await page.getByTestId('side-bar').getByRole('button', { name: 'اطلاعیه‌ها', exact: true }).click();
    const screen = page.getByTestId('notice-screen');
    await screen.waitFor();
    // Newest key first.
    await expect.poll(() => screen.getByTestId('notice-tile').allTextContents()).toEqual(['نسخه تازهمتن نسخه تازه', 'تخفیف بهارهمتن تخفیف بهاره']);
    await screenshot(page, 'notices-screen-phone');

    await screen.getByRole('button', { name: 'تخفیف بهاره' }).click();
    const dialog = page.getByTestId('notice-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('img').count()).toBe(0);
    // The server's log also catches a picture loaded by other means than an img element, such as a
    // CSS background.
    expect(requests).not.toContain('GET /picture.png');
    await screenshot(page, 'notice-dialog-phone');
    const tab = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'دیدن پیشنهاد' }).click();
    const opened = await tab;
    // A new tab can report a blank address before its navigation starts, hence the poll.
    await expect.poll(() => opened.url()).toBe(`${host}/offer`);
    // A new context that cannot reach back into the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await dialog.getByRole('button', { name: 'close' }).click();
    // Opening one notice marks that one alone; the other must still be false.
    await expect.poll(() => storedNotices(page)).toEqual(['n1:true', 'n2:false']);

    await screen.getByRole('button', { name: 'نسخه تازه' }).click();
    await page.getByTestId('notice-dialog').getByRole('button', { name: 'close' }).click();
    await expect.poll(() => storedNotices(page)).toEqual(['n1:true', 'n2:true']);
    await expect.poll(() => screen.locator('[data-testid="notice-tile"][data-seen="true"]').count()).toBe(2);

    await page.getByRole('button', { name: 'برگشت' }).click();
    await page.getByTestId('home-screen').waitFor();
    // With both notices seen, the carousel has nothing left to show and leaves the home screen.
    await expect.poll(() => page.getByTestId('notice-carousel').count()).toBe(0);
    await page.getByRole('button', { name: 'menu' }).click();
    // The drawer must be drawn before the dots are counted, since count() does not wait and an
    // absent drawer would also give 0.
    await page.getByTestId('side-bar').waitFor();
    expect(await page.getByTestId('side-bar').getByTestId('red-dot').count()).toBe(0);
    await context.close();
  });

  it.each(Object.entries(widths))('look right at %s width', async (name, width) => {
    const { context, page } = await openApp(width);
    await page.waitForFunction(() => '__druvoTest' in window);
    await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // One seen and one unseen notice put both looks of a tile into the same picture.
      for (const [id, title, seen] of [['1', 'تخفیف بهاره', true], ['2', 'نسخه تازه با امکانات بیشتر', false]] as const) {
        await t.BrelBoxes.getNotice().put(id, Object.assign(new t.Notice(), { noticeId: id, title, content: 'متن کوتاه اطلاعیه برای نمایش در کارت', seen }));
      }
      void t.goto('/notification-screen');
    });
    await page.getByTestId('notice-tile').first().waitFor();
    await screenshot(page, `notices-${name}`);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      t.ErrorHandler.errorManger(new Error('The box "bill_db" is already open and of another type.'), { title: 'BillTools - storeBill error' });
      t.ErrorHandler.errorManger(new Error('no answer within 5 s'), { title: 'BackendServices - readNotice error' });
      // errorManger is called without an await, so settled() is awaited before the list opens, to
      // have both records in it.
      await t.ErrorHandler.settled();
      void t.goto('/bug-screen');
    });
    await page.getByTestId('error-tile').first().waitFor();
    await screenshot(page, `bug-list-${name}`);
    await context.close();
  });
});

describe('error list', () => {
  it('lists the records newest first, shares them as a report file and clears them after the confirmation', async () => {
    const { context, page } = await openApp('phone');
    await page.waitForFunction(() => '__druvoTest' in window);
    await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // Errors recorded during start would spoil the exact count of two below.
      await t.BrelBoxes.getBugs().clear();
      t.ErrorHandler.errorManger(new Error('disk full'), { title: 'BackupTools - createBackup error' });
      t.ErrorHandler.errorManger(new Error('no answer'), { title: 'PayamitoApi -sendMessage error' });
      await t.ErrorHandler.settled();
      // The older record an hour earlier, at five past the hour.
      const older = [...t.BrelBoxes.getBugs().values].find((b: { title: string }) => b.title.startsWith('Backup'));
      // Taking off the hour before setting the minutes keeps the record older at any time of day:
      // at 14:30 it becomes 13:05, and at 14:00 also 13:05.
      const at = new Date(Date.now() - 3_600_000);
      at.setMinutes(5);
      // Stored under its own bugId again, so the record is replaced and the box still holds two.
      await t.BrelBoxes.getBugs().put(older.bugId, Object.assign(older, { bugDate: at }));
      void t.goto('/bug-screen');
    });
    const screen = page.getByTestId('bug-screen');
    await screen.getByTestId('error-tile').first().waitFor();
    await expect.poll(() => screen.getByTestId('error-tile').count()).toBe(2);
    expect(await screen.getByTestId('error-tile').first().textContent()).toContain('PayamitoApi -sendMessage error');
    // Two-digit minutes, in Persian digits.
    expect(await screen.locator('[data-part="bug-time"]').last().textContent()).toMatch(/^[۰-۹]{1,2}:۰۵$/);
    await screenshot(page, 'bug-list-phone');

    await screen.getByTestId('error-tile').first().click();
    await page.getByTestId('bug-detail').waitFor();
    expect(await page.getByTestId('bug-detail').textContent()).toContain('no answer');
    await page.getByRole('button', { name: 'close' }).click();

    // As with tabs, the download is awaited from before the click, so a quick one is not missed.
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    const file = await download;
    // Eight digits, a dash and six digits, as in druvo-20240501-100000-errors.json.
    expect(file.suggestedFilename()).toMatch(/^druvo-\d{8}-\d{6}-errors\.json$/);
    const report = JSON.parse(readFileSync((await file.path())!, 'utf8'));
    // Parsing keeps the order in which these keys were written, so this fixes the order in the
    // file as well as the set of keys.
    expect(Object.keys(report)).toEqual(['appVersion', 'device', 'bugList']);
    // Sorted before comparing, so the order of records inside the report is left open.
    expect(report.bugList.map((b: { title: string }) => b.title).sort()).toEqual(['BackupTools - createBackup error', 'PayamitoApi -sendMessage error']);

    await screen.getByRole('button', { name: 'پاک کردن' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await screen.getByText('خطایی یافت نشد').waitFor();
    // The message proves that the screen is empty; this proves that the stored records are gone
    // too.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getBugs().length)).toBe(0);
    await screenshot(page, 'bug-list-empty-phone');
    await context.close();
  });
});
