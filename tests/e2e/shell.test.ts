/*
 * These tests run the app in a real browser and steer it through the `__druvoTest` object it puts
 * on `window`. Each test opens its own context, waits in `started` until start-up has left the
 * splash screen, then mixes direct hook calls with real browser actions such as reload and back.
 * Results are read from what the app leaves behind: files in private storage, the document
 * direction and the page stack. Nothing may touch the stack or the boxes before `started` returns.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from './browser';

/**
 * Only the parts of the hook used here are typed. The casts to it are unchecked, so a renamed
 * member in the app shows up as a runtime failure inside `evaluate`, not as a type error.
 */
type Hook = {
  BrelBoxes: { getShopInfo(): { length: number; get(k: number): { shopName: string } | null; put(k: number, v: unknown): Promise<void> } };
  goto(route: string, argument?: unknown, auth?: boolean): Promise<unknown>;
  pageStack: { pages: { name: string; close(v?: unknown): void }[] };
  localeStore: { setLocale(l: { languageCode: string; countryCode?: string }): boolean };
};

/**
 * The three waits build on each other: reading `__druvoTest` before it exists would throw inside
 * the second one. With an empty stack `pages[0]?.name` is undefined, which also counts as not
 * being the splash screen.
 */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => '__druvoTest' in window);
  // The splash load has run once the shop record exists.
  await page.waitForFunction(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.BrelBoxes.getShopInfo().length === 1);
  // ... and the splash screen has handed over to the next page.
  await page.waitForFunction(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

describe('start-up and navigation', () => {
  it('opens the ten boxes in the private file system and finds its shop record after a reload', async () => {
    const { context, page } = await openApp('phone');
    await started(page);
    const boxFiles = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      const db = await (await documents.getDirectoryHandle('druvo')).getDirectoryHandle('db');
      const names: string[] = [];
      // The cast supplies `keys()` as an async iterable of entry names. The loop takes in every
      // entry, so the `.brel` filter below keeps other files in the folder out of the count.
      for await (const name of (db as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.filter((n) => n.endsWith('.brel')).sort();
    });
    expect(boxFiles).toHaveLength(10);
    await page.evaluate(async () => {
      const hook = (window as unknown as { __druvoTest: Hook }).__druvoTest;
      const shop = hook.BrelBoxes.getShopInfo().get(0)!;
      shop.shopName = 'فروشگاه آزمایشی';
      // The put is awaited inside the page, so the reload below does not start before the write
      // has been reported done.
      await hook.BrelBoxes.getShopInfo().put(0, shop);
    });
    await page.reload();
    await started(page);
    const name = await page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.BrelBoxes.getShopInfo().get(0)!.shopName);
    expect(name).toBe('فروشگاه آزمایشی');
    await context.close();
  });

  it('switches to English and back, turning the layout around', async () => {
    const { context, page } = await openApp('tablet');
    await started(page);
    // A function rather than a value, so that `expect.poll` reads the direction afresh on each
    // try.
    const dir = () => page.evaluate(() => document.documentElement.dir);
    expect(await dir()).toBe('rtl');
    await page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.localeStore.setLocale({ languageCode: 'en' }));
    await expect.poll(dir).toBe('ltr');
    await page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.localeStore.setLocale({ languageCode: 'fa', countryCode: 'IR' }));
    await expect.poll(dir).toBe('rtl');
    await context.close();
  });

  it('hands a value back from a pushed page and closes the top page with the back button', async () => {
    const { context, page } = await openApp('phone');
    await started(page);
    // Deliberately not awaited: `goto` settles when the pushed page closes, and that happens
    // further down. Awaiting here would leave the test waiting for itself.
    const result = page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.goto('/photo-view-screen', '/x.jpg'));
    await expect.poll(() => page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.pageStack.pages.at(-1)?.name)).toBe('/photo-view-screen');
    // Lower pages stay in the stack while the picker is on top.
    const below = await page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.pageStack.pages.length);
    await page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.pageStack.pages.at(-1)!.close('picked'));
    expect(await result).toBe('picked');
    // No result is wanted from this page, so its promise is dropped. Counting from `below`, taken
    // with the photo page open: if that was 2, closing gave 1, this push gives 2 again, and the
    // browser's back must bring it to 1.
    void page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.goto('/bug-screen'));
    await expect.poll(() => page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.pageStack.pages.length)).toBe(below);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.pageStack.pages.length)).toBe(below - 1);
    await context.close();
  });

  it('shows the fallback page for an unknown route name, whose Back returns', async () => {
    const { context, page } = await openApp('desktop');
    await started(page);
    void page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.goto('/homescreen'));
    await page.getByTestId('route-fallback').waitFor();
    await expect(page.getByText('the Screen is not exist.').isVisible()).resolves.toBe(true);
    await screenshot(page, 'route-fallback-desktop');
    await page.getByRole('button', { name: 'Back' }).click();
    // Waiting for `detached` proves the page left the document, not merely that something covered
    // it.
    await page.getByTestId('route-fallback').waitFor({ state: 'detached' });
    await context.close();
  });
});
