/*
 * These tests watch the app's first moments: what it allows before its store is open, and which
 * servers it contacts. They build the context themselves, so that request hooks are in place
 * before the first page loads. One test holds back the storage worker's script to freeze start-up,
 * then releases it and tries the same route again. The other collects requests to foreign origins
 * over a first start and a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseURL, newContext } from './browser';

type Win = { __druvoTest: any; __druvoStartUp: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const startedUp = (page: Page) =>
  page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');

describe('start-up', () => {
  it('refuses a catalogue route asked for while the store is still opening, and opens it once start-up is done', async () => {
    const context = await newContext('phone');
    const page = await context.newPage();
    // The store's file worker is held back, so start-up stays at opening the boxes.
    let release!: () => void;
    // The promise callback runs at once, so `release` is assigned before anyone can call it; the
    // `!` above tells the compiler so.
    const held = new Promise<void>((done) => (release = done));
    // Has to be registered before `page.goto`, or the worker script could load unhindered and
    // start-up would run through.
    await page.route(/opfs-worker/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    // This hook is there while the boxes are still opening; `__druvoTest` is not, as the `started:
    // false` below confirms.
    await page.waitForFunction(() => '__druvoStartUp' in window);
    const early = await page.evaluate(async () => {
      const hook = (window as unknown as Win).__druvoStartUp;
      // Kept as a promise for the race below. A settled promise is handled before the zero-delay
      // timer fires, so a refusal wins and a pending page loses.
      const opened: Promise<unknown> = hook.goto('/addWareScreen');
      // A refusal is settled at once; an opened page would keep its promise until it closes.
      const outcome = await Promise.race([opened.then(() => 'refused'), new Promise((done) => setTimeout(() => done('opened'), 0))]);
      return { outcome, pages: hook.pageStack.pages.length, started: '__druvoTest' in window };
    });
    expect(early).toEqual({ outcome: 'refused', pages: 0, started: false });

    release();
    await startedUp(page);
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/addWareScreen'));
    await page.locator('[data-route="/addWareScreen"]').waitFor();
    await context.close();
  });

  it('asks no other origin on a first start and on a reload', async () => {
    const context = await newContext('phone');
    const own = new URL(baseURL()).origin;
    const elsewhere: string[] = [];
    context.on('request', (request) => {
      const url = new URL(request.url());
      // The prefix lets http and https through and skips schemes such as `blob:` and `data:`,
      // which contact no server.
      if (url.protocol.startsWith('http') && url.origin !== own) elsewhere.push(request.url());
    });
    const page = await context.newPage();
    await page.goto('/');
    await startedUp(page);
    // `ready` resolves once a service worker is active, so requests made while it installs have
    // happened before the list is checked.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await startedUp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    expect(elsewhere).toEqual([]);
    await context.close();
  });
});
