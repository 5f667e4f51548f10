// The home screen stays mounted under every page, with today's reminders in its strip. Over a
// shop of 20,000 bills (a tenth of them with a due date, some today) this measures one ware write
// from the put to the settled redraw of the home screen, in Chromium against the test build.
// Prints figures; never fails.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../scripts/serve.mjs';

const BILLS = 20_000;
const DIST = process.env.E2E_DIST ?? '.tmp/dist-e2e';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) {
    spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_GALLERY: '1' } });
  }
  const server = (await startServer(DIST, 0)) as Server;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => '__druvoTest' in window && (window as never as { __druvoTest: { pageStack: { pages: { name: string }[] } } }).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
    await page.evaluate(async (count) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const t = (window as any).__druvoTest;
      await t.getPlatform().preferences.setBool('show-tutorial', true);
      const bills = new Map();
      for (let i = 0; i < count; i++) {
        const due = i % 10 === 0 ? new Date(Date.now() - (i % 400) * 86_400_000) : null;
        const customer = Object.assign(new t.User(), { name: `مشتری ${i}`, userType: 'customer', userId: `c${i}`, createDate: new Date() });
        bills.set(`b${i}`, Object.assign(new t.Bill(), { billId: `b${i}`, billNumber: i, billDate: new Date(), dueDate: due, customer, purchases: [], payments: [] }));
      }
      await t.BrelBoxes.getBills().putAll(bills);
      const wares = new Map();
      for (let i = 0; i < 500; i++) wares.set(`w${i}`, Object.assign(new t.Ware(), { wareID: `w${i}`, wareName: `کالا ${i}`, unit: 'piece', category: 'g', cost: 1, sale: 2, quantity: 10, warningQuantity: 5, date: new Date() }));
      await t.BrelBoxes.getWares().putAll(wares);
      void t.pageStack.replaceAll('/homeScreen');
    }, BILLS);
    await page.getByTestId('reminder-carousel').waitFor();
    await page.waitForTimeout(500);
    const times: number[] = [];
    for (let i = 0; i < 15; i++) {
      times.push(
        await page.evaluate(async (n) => {
          // eslint-disable-next-line @typescript-eslint/no-explicit-any
          const t = (window as any).__druvoTest;
          const ware = t.BrelBoxes.getWares().get(`w${n}`);
          const copy = Object.assign(Object.create(Object.getPrototypeOf(ware)), ware, { quantity: n % 2 === 0 ? 1 : 10 });
          const start = performance.now();
          void t.BrelBoxes.getWares().put(`w${n}`, copy);
          // Settled: the redraw the write caused has been committed and painted.
          await new Promise((r) => setTimeout(r, 0));
          await new Promise((r) => requestAnimationFrame(() => r(null)));
          return performance.now() - start;
        }, i),
      );
    }
    console.log(`home screen over ${BILLS} bills: one ware write to the settled redraw, median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms (goal under 16 ms)`);
  } finally {
    await browser.close();
    server.close();
  }
}
