// The analytics screen in Chromium against the test build, over 20,000 bills
// and 2,000 credit-book entries: the series rebuilt from the boxes in the
// page, and one step of the range to a redrawn chart, by keyboard (the step
// itself) and by dragging the span with the mouse (which reports once a
// frame, so the figure holds the wait for the frame too).
import type { Page } from 'playwright-core';
import { openApp } from './lib/chromium';
import { spread } from './lib/stats';

const median = (values: readonly number[]) => (values.length === 0 ? Number.NaN : spread(values).median);

type Win = { __druvoTest: any; __steps?: number[]; __stepStart?: number }; // eslint-disable-line @typescript-eslint/no-explicit-any


/** Records, for each input event, the time until the chart's line next changes. */
async function watchRedraws(page: Page, event: 'keydown' | 'pointermove'): Promise<void> {
  await page.evaluate((kind) => {
    const w = window as unknown as Win;
    w.__steps = [];
    window.addEventListener(kind, (e) => (w.__stepStart = e.timeStamp), { capture: true });
    new MutationObserver(() => {
      if (w.__stepStart === undefined) return;
      w.__steps!.push(performance.now() - w.__stepStart);
      w.__stepStart = undefined;
    }).observe(document.querySelector('[data-testid="sales-chart"]')!, { subtree: true, childList: true, attributes: true, attributeFilter: ['d'] });
  }, event);
}

export async function run(): Promise<void> {
  const app = await openApp({ viewport: { width: 1280, height: 900 } });
  if (app === null) {
    console.log('The test build could not be made; no analytics figures.');
    return;
  }
  const { page, close } = app;
  try {
    if (!(await page.evaluate(() => typeof (window as unknown as Win).__druvoTest.analyticsBench === 'function'))) {
      console.log('The test build has no analytics benchmark in its test hook; build a test build first.');
      return;
    }
    await page.evaluate(async () => (await (window as unknown as Win).__druvoTest.analyticsBench()).seedHistory(20_000, 2_000));
    const rebuilds: number[] = await page.evaluate(async () => (await (window as unknown as Win).__druvoTest.analyticsBench()).runSeriesBench(10));
    console.log(`Chromium: series over 20,000 bills and 2,000 entries rebuilt: median ${median(rebuilds).toFixed(1)} ms (target under 100 ms)`);

    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/analyticsScreen'));
    await page.locator('[data-testid="sales-chart"] .recharts-line path').first().waitFor({ timeout: 60_000 });
    // A range of about a year inside two years of history, so that the span can move.
    const end = page.locator('[data-part="end"]');
    await end.focus();
    for (let i = 0; i < 12; i++) await page.keyboard.press('PageDown');
    const start = page.locator('[data-part="start"]');
    await start.focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('PageUp');
    await page.waitForTimeout(2000);

    await watchRedraws(page, 'keydown');
    await page.locator('[data-part="span"]').focus();
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press(i % 2 === 0 ? 'ArrowLeft' : 'ArrowRight');
      await page.waitForTimeout(30);
    }
    const keySteps = (await page.evaluate(() => (window as unknown as Win).__steps!)) as number[];
    console.log(`Chromium: one range step by keyboard to a redrawn chart: median ${median(keySteps).toFixed(1)} ms over ${keySteps.length} steps (target under 16 ms)`);

    await page.locator('[data-part="span"]').blur();
    await watchRedraws(page, 'pointermove');
    const span = (await page.locator('[data-part="span"]').boundingBox())!;
    const x = span.x + span.width / 2;
    const y = span.y + span.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 60; i++) {
      await page.mouse.move(x + (i % 20 < 10 ? i % 10 : 10 - (i % 10)) * 4, y);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    const dragSteps = (await page.evaluate(() => (window as unknown as Win).__steps!)) as number[];
    console.log(`Chromium: one drag step of the span to a redrawn chart (frame wait included): median ${median(dragSteps).toFixed(1)} ms over ${dragSteps.length} steps`);
  } finally {
    await close();
  }
}
