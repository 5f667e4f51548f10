/*
 * Opens the gallery page of shared controls and checks its drawing and its fields in the browser.
 * The first test runs at each width and looks at direction, gradient and page errors, with
 * screenshots for the eye; the second compares a touch phone with a desktop mouse and types into
 * the price field. Both create their own context and close it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { newContext, screenshot, widths, type WidthName } from './browser';

describe('the gallery of shared controls', () => {
  it.each(Object.keys(widths) as WidthName[])('draws every control right to left at %s width', async (width) => {
    const context = await newContext(width);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the navigation, so errors thrown while the page loads are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/#/gallery');
    const gallery = page.getByTestId('gallery');
    await gallery.waitFor();
    // Text drawn in a fallback font would change the screenshots.
    await page.evaluate(() => document.fonts.ready);
    expect(await gallery.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The signature gradient on the app bar.
    const bar = page.locator('header').first();
    // The gradient may sit on the header or on any element inside it.
    const painted = await bar.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].some((node) => getComputedStyle(node).backgroundImage.includes('linear-gradient')),
    );
    expect(painted).toBe(true);
    await screenshot(page, `gallery-${width}`);
    await page.screenshot({ path: `test-results/gallery-${width}-full.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The box is null for an element that is not visible, which would fail here.
  const heightOf = async (target: Locator) => (await target.boundingBox())!.height;

  it.each([
    ['a touch phone', 'phone', true],
    ['a desktop mouse', 'desktop', false],
  ] as const)('the shared fields on %s: 44 px targets only under a finger, and the Persian decimal point', async (_, width, touch) => {
    const context = await newContext(width, { touch });
    const page = await context.newPage();
    await page.goto('/#/gallery');
    const fields = page.getByTestId('gallery-fields');
    await fields.waitFor();
    // The checks below pick from this list by position: 0 is the name, 1 the price, 2 the decimal
    // amount and 5 the search. Insert new targets at the end.
    const targets = [
      fields.getByRole('textbox', { name: 'نام' }),
      fields.getByRole('textbox', { name: /قیمت \(دلار\)/ }),
      fields.getByRole('textbox', { name: 'مقدار اعشاری' }),
      fields.getByRole('button', { name: 'up' }).first(),
      fields.getByRole('button', { name: 'down' }).first(),
      fields.getByRole('textbox', { name: 'جستجوی کالا' }),
      fields.getByRole('button', { name: 'sort', exact: true }).first(),
    ];
    for (const target of targets) {
      const box = (await target.boundingBox())!;
      // The shorter side counts, so a wide but flat button fails.
      if (touch) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    if (!touch) {
      // The mouse layout keeps its compact fields.
      expect(await heightOf(targets[0])).toBeLessThan(40);
      expect(await heightOf(targets[5])).toBeLessThanOrEqual(35);
    }
    // A Latin "." between Persian digits reads as a zero: the fields write "٫".
    await expect.poll(() => targets[2].inputValue()).toBe('۱٫۵');
    // Digits enter from the right with two decimals fixed: 12 reads as 0.12, and a further 5 makes
    // it 1.25.
    await targets[1].pressSequentially('12');
    await expect.poll(() => targets[1].inputValue()).toBe('۰٫۱۲');
    await targets[1].pressSequentially('5');
    await expect.poll(() => targets[1].inputValue()).toBe('۱٫۲۵');
    // A viewport shot: a shot of the whole tall section is drawn without the touch emulation.
    await screenshot(page, `gallery-fields-${width}`);
    await context.close();
  });
});
