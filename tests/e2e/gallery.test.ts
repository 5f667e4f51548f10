import { describe, expect, it } from 'vitest';
import { newContext, screenshot, widths, type WidthName } from './browser';

describe('the gallery of shared controls', () => {
  it.each(Object.keys(widths) as WidthName[])('draws every control right to left at %s width', async (width) => {
    const context = await newContext(width);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/#/gallery');
    const gallery = page.getByTestId('gallery');
    await gallery.waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await gallery.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The signature gradient on the app bar.
    const bar = page.locator('header').first();
    const painted = await bar.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].some((node) => getComputedStyle(node).backgroundImage.includes('linear-gradient')),
    );
    expect(painted).toBe(true);
    await screenshot(page, `gallery-${width}`);
    await page.screenshot({ path: `test-results/gallery-${width}-full.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
