// The home screen stays mounted under every page, with today's reminders in its strip. Over a
// shop of 20,000 bills (a tenth of them with a due date, some today) this measures one ware write
// from the put to the settled redraw of the home screen, in Chromium against the test build.
// Prints figures; never fails.
import { openApp } from './lib/chromium';
import { goal, spread } from './lib/stats';

const BILLS = 20_000;

export async function run(): Promise<void> {
  const app = await openApp({ viewport: { width: 1280, height: 900 } });
  if (app === null) {
    console.log('home reminders: the test build failed; no figures.');
    return;
  }
  const { page, close } = app;
  try {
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
    const write = spread(times);
    console.log(`home screen over ${BILLS} bills: one ware write to the settled redraw, median ${write.median.toFixed(1)} ms, worst ${write.max.toFixed(1)} ms; ${goal(write.median, '<', 16, ' ms')}`);
  } finally {
    await close();
  }
}
