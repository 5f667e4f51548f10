import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, inject } from 'vitest';

/** The widths the app lays out for: phone, tablet and desktop. */
export const widths = { phone: 390, tablet: 800, desktop: 1280 } as const;
export type WidthName = keyof typeof widths;

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test');
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export const baseURL = () => inject('baseURL');

export interface ContextOptions {
  /** A touch screen, as phones and tablets have: taps are touches. */
  touch?: boolean;
}

/** A fresh profile (empty private file system, no service worker) at the given width. */
export async function newContext(width: WidthName | number = 'phone', options: ContextOptions = {}): Promise<BrowserContext> {
  const b = await launch();
  const w = typeof width === 'number' ? width : widths[width];
  return b.newContext({ viewport: { width: w, height: w < 500 ? 844 : 900 }, locale: 'fa-IR', baseURL: baseURL(), hasTouch: options.touch === true });
}

export async function openApp(width: WidthName | number = 'phone', path = '/', options: ContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(width, options);
  const page = await context.newPage();
  await page.goto(path);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: false });
}

/** Holds the mouse still on the middle of the element past the long-press time. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The home screen as a returning user has it: past the first-run slides, the tour behind them. */
export async function homeAsReturningUser(page: Page): Promise<void> {
  type Hook = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Hook).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  await page.evaluate(async () => {
    const t = (window as unknown as Hook).__druvoTest;
    await t.getPlatform().preferences.setBool('show-tutorial', true);
    if (t.pageStack.pages[0]?.name !== '/homeScreen') void t.pageStack.replaceAll('/homeScreen');
  });
  await page.getByTestId('home-screen').last().waitFor();
}
