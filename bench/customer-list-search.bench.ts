// Typing a search into the customer list over five thousand customers, in Chromium against the
// test build (E2E_DIST, or one built here): the time from a key to the redrawn list. Prints
// figures; never fails.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { chromium } from 'playwright-core';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../scripts/serve.mjs';

const CUSTOMERS = 5_000;

function testBuild(): string | null {
  if (process.env.E2E_DIST) return process.env.E2E_DIST;
  const dir = '.tmp/dist-bench-customers';
  const build = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], { env: { ...process.env, VITE_GALLERY: '1' }, stdio: 'ignore' });
  return build.status === 0 ? dir : null;
}

export async function run(): Promise<void> {
  const dist = testBuild();
  if (dist === null) {
    console.log('customer list search: the test build failed; no figures.');
    return;
  }
  const server = (await startServer(dist, 0)) as Server;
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
      const first = ['علی', 'مریم', 'رضا', 'زهرا', 'حسین', 'Sara', 'John', 'Ali', 'فاطمه', 'محمد'];
      const last = ['رضایی', 'کریمی', 'احمدی', 'Nouri', 'Smith', 'محمدی', 'پاکزاد', 'بهرامی', 'Jones', 'نوری'];
      const entries = new Map();
      for (let i = 0; i < count; i++) {
        const u = new t.User();
        Object.assign(u, {
          userId: `c${i}`,
          name: first[i % first.length],
          lastName: `${last[(i * 7) % last.length]} ${i}`,
          nickName: i % 3 === 0 ? `nick ${i}` : null,
          phone: `0912${String(i).padStart(7, '0')}`,
          userType: 'customer',
          score: i % 5 === 0 ? null : i % 100,
          createDate: new Date(Date.now() - i * 60_000),
          modifiedDate: new Date(Date.now() - i * 30_000),
        });
        entries.set(u.userId, u);
      }
      await t.BrelBoxes.getCustomers().putAll(entries);
      void t.goto('/CustomerListScreen');
    }, CUSTOMERS);
    await page.locator('[data-testid="customer-tile"]').first().waitFor();
    const search = page.getByRole('textbox', { name: 'جست و جو مشتری' });
    const times: number[] = [];
    const perKey: string[] = [];
    // Each key as typed after the text before it; a clearing goes back from the last search.
    const typed = ['a', 'al', 'ali', 'ali ', 'ali n', '', 'م', 'مر', 'مری', 'مریم', '', '1', '12', '123', ''];
    for (let k = 0; k < typed.length; k++) {
      const text = typed[k];
      await search.fill(text === '' ? typed[k - 1] : text.slice(0, -1));
      await page.waitForTimeout(50);
      const ms = await page.evaluate(async (typed) => {
        const input = document.querySelector<HTMLInputElement>('input[aria-label="جست و جو مشتری"]')!;
        const start = performance.now();
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(input, typed);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // The list marks the search its rows were drawn for; an empty result shows the empty holder.
        const drawn = () => document.querySelector('[data-testid="customer-list-scroll"]')?.getAttribute('data-state') === typed || document.body.textContent!.includes('مشتری ای یافت نشد');
        for (let i = 0; i < 200 && !drawn(); i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
        return performance.now() - start;
      }, text);
      times.push(ms);
      perKey.push(`${JSON.stringify(text)} ${ms.toFixed(0)}`);
    }
    times.sort((a, b) => a - b);
    console.log(`customer list search over ${CUSTOMERS} customers: key to redrawn list median ${times[Math.floor(times.length / 2)].toFixed(1)} ms, worst ${times[times.length - 1].toFixed(1)} ms (target: median under 16 ms)`);
    console.log(`  per key (ms): ${perKey.join(', ')}`);
  } finally {
    await browser.close();
    server.close();
  }
}
