/*
 * Checks the running page in a browser: its direction, language and font at each width, its web
 * manifest, and a start with the network cut. Each test calls openApp for itself and closes the
 * context it got as its last step, so the tests hand nothing to one another.
 */
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, widths, type WidthName } from './browser';

describe('the app frame', () => {
  it.each(Object.keys(widths) as WidthName[])('lays out right to left in the Persian font at %s width', async (width) => {
    const { context, page } = await openApp(width);
    const root = page.getByTestId('app-root');
    await root.waitFor();
    const look = await root.evaluate((el) => {
      const style = getComputedStyle(el);
      // Only plain strings are returned, because a live style object cannot be passed out of the
      // page.
      return { direction: style.direction, font: style.fontFamily, lang: document.documentElement.lang };
    });
    expect(look.direction).toBe('rtl');
    expect(look.lang).toBe('fa');
    // The pattern is anchored, so Vazirmatn has to be the first family; a list that names it later
    // fails.
    expect(look.font).toMatch(/^'?Vazirmatn/);
    // The shipped face is really loaded, not a system fallback.
    expect(await page.evaluate(() => document.fonts.ready.then(() => document.fonts.check('16px Vazirmatn', 'سلام')))).toBe(true);
    await screenshot(page, `app-frame-${width}`);
    await context.close();
  });

  it('is installable: the manifest names the app, right to left and standalone', async () => {
    const { context, page } = await openApp('phone');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({ dir: 'rtl', lang: 'fa', display: 'standalone' });
    // Other sizes and any order are accepted, as long as these two are among the icons.
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    await context.close();
  });

  it('loads again with the network off after one visit', async () => {
    const { context, page } = await openApp('phone');
    await page.getByTestId('app-root').waitFor();
    // Wait until the service worker has precached the app and controls the page.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // An active worker does not yet control a page that was loaded before it, and only a
    // controlled page gets its requests answered by the worker. One reload puts the page under its
    // control.
    if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) {
      await page.reload();
      await page.evaluate(() => navigator.serviceWorker.ready);
    }
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('app-root').textContent()).resolves.toContain('دروو');
    await context.close();
  });
});
