// Typing a search into the ware list over ten thousand wares, in Chromium
// against the test build: the time from a key to the redrawn list, and the
// frames dropped while the list scrolls. Prints figures; never fails.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { chromium } from 'playwright-core';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../scripts/serve.mjs';

const WARES = 10_000;
const DIST = process.env.E2E_DIST ?? '.tmp/dist-e2e-ware';

export async function run(): Promise<void> {
  const server = (await startServer(DIST, 0)) as Server;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
    // tsx names functions through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => '__druvoTest' in window && (window as never as { __druvoTest: { pageStack: { pages: { name: string }[] } } }).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
    await page.evaluate(async (count) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const t = (window as any).__druvoTest;
      const words = ['کتاب', 'دفتر', 'مداد', 'کیف', 'لیوان', 'pen', 'glue', 'cable', 'bolt', 'tape'];
      const entries = new Map();
      for (let i = 0; i < count; i++) {
        const w = new t.Ware();
        w.wareID = `b${i}`;
        w.wareName = `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`;
        w.category = `group ${i % 12}`;
        w.unit = 'piece';
        w.cost = 10;
        w.sale = 1000 + i;
        w.quantity = i % 50;
        w.date = new Date(Date.now() - i * 1000);
        w.modifiedDate = new Date(Date.now() - i * 500);
        entries.set(w.wareID, w);
      }
      await t.BrelBoxes.getWares().putAll(entries);
      t.wareProvider.loadCategories();
      void t.goto('/wareListScreen');
    }, WARES);
    await page.locator('[data-testid="ware-tile"]').first().waitFor();
    const search = page.getByRole('textbox', { name: 'جست و جو کالا' });
    const times: number[] = [];
    const perKey: string[] = [];
    for (const text of ['c', 'ca', 'cab', 'cabl', 'cable', '', 'd', 'دف', 'دفت', 'دفتر', '', '1', '12', '123', '']) {
      await search.fill(text.slice(0, -1));
      await page.waitForTimeout(50);
      const ms = await page.evaluate(async (typed) => {
        const input = document.querySelector<HTMLInputElement>('input[aria-label="جست و جو کالا"]')!;
        const count = () => document.querySelector('[data-testid="ware-count"]')?.textContent ?? document.body.textContent;
        const before = count();
        const start = performance.now();
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(input, typed);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // The list marks the search its rows were drawn for; a build without the mark is judged by the count line.
        const drawn = () => {
          const mark = document.querySelector('[data-search]');
          return mark === null ? null : mark.getAttribute('data-search') === typed;
        };
        for (let i = 0; i < 200; i++) {
          await new Promise((r) => requestAnimationFrame(() => r(null)));
          const marked = drawn();
          if (marked === true || (marked === null && (count() !== before || typed === ''))) break;
        }
        return performance.now() - start;
      }, text);
      times.push(ms);
      perKey.push(`${JSON.stringify(text)} ${ms.toFixed(0)}`);
    }
    times.sort((a, b) => a - b);
    const drops = await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('[data-testid="ware-list-scroll"]')!;
      let frames = 0;
      let dropped = 0;
      let last = performance.now();
      const end = last + 2000;
      while (performance.now() < end) {
        el.scrollTop += 120;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        const now = performance.now();
        frames++;
        if (now - last > 1000 / 60 + 8) dropped += Math.round((now - last) / (1000 / 60)) - 1;
        last = now;
      }
      return { frames, dropped };
    });
    console.log(`ware list search over ${WARES} wares: key to redrawn list median ${times[Math.floor(times.length / 2)].toFixed(1)} ms, worst ${times[times.length - 1].toFixed(1)} ms`);
    console.log(`  per key (ms): ${perKey.join(', ')}`);
    console.log(`scrolling the list for 2 s: ${drops.frames} frames, ${drops.dropped} dropped`);
  } finally {
    await browser.close();
    server.close();
  }
}
