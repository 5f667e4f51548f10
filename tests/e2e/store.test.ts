/*
 * Checks the box store from real pages. The first test runs the self-test that the page puts on
 * `window.__druvoTest` and reads its report; the second opens two pages in one context, so that
 * they share storage, and expects the later one to fail at start-up until the earlier one is
 * closed. The hook's presence on `window` is the sign that start-up got through.
 */
import { describe, expect, it } from 'vitest';
import { newContext, screenshot } from './browser';

type Step = { name: string; ok: boolean; ms: number; detail?: string };
type Hook = { runBrowserSelftest(): Promise<{ ok: boolean; supported: boolean; steps: Step[] }> };

describe('the box store in the browser', () => {
  it('opens, writes, reopens, compacts and holds its lock against a second holder', async () => {
    const context = await newContext('phone');
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForFunction(() => '__druvoTest' in window);
    const result = await page.evaluate(() => (window as unknown as { __druvoTest: Hook }).__druvoTest.runBrowserSelftest());
    expect(result.supported).toBe(true);
    // Comparing the failed steps with an empty list prints their names and details when something
    // breaks, which `ok` alone would not.
    expect(result.steps.filter((s) => !s.ok)).toEqual([]);
    expect(result.ok).toBe(true);
    await context.close();
  });

  it('a second window finds the boxes held and says so plainly', async () => {
    const context = await newContext('tablet');
    const first = await context.newPage();
    await first.goto('/');
    await first.waitForFunction(() => '__druvoTest' in window);
    const second = await context.newPage();
    const logged: string[] = [];
    // The listener goes on before `goto`; console lines written during start-up would be lost
    // otherwise.
    second.on('console', (message) => logged.push(message.text()));
    await second.goto('/');
    await second.getByTestId('start-up-failure').waitFor({ timeout: 20000 });
    await expect(second.getByText('برنامه در پنجره‌ی دیگری باز است.').isVisible()).resolves.toBe(true);
    // The shop reads its own language only; the error's developer message goes to the console.
    expect(await second.getByTestId('start-up-failure').textContent()).not.toMatch(/[A-Za-z]/);
    expect(logged.some((line) => line.includes('lock'))).toBe(true);
    await screenshot(second, 'second-window-tablet');
    // Once the first window is gone, the boxes open again.
    await first.close();
    await second.reload();
    await second.waitForFunction(() => '__druvoTest' in window, undefined, { timeout: 20000 });
    await context.close();
  });
});
