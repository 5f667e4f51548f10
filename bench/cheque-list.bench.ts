// The cheque list over a shop's history, in Chromium against the test build: 20,000 bills and
// 2,000 credit-book entries, one cheque in every fourth bill and in every entry. Prints the time
// from the tap that opens the list to its drawn rows, and from a key in its search to the
// redrawn list. Prints figures; never fails.
import { openApp } from './lib/chromium';
import { goal, spread } from './lib/stats';

/**
 * Fills the app's bill and credit boxes from inside the page, then times two things there with the
 * page's own clock: opening the cheque list and changing its search text. Both timings end when a
 * check made once per animation frame finds the expected DOM, so they include the wait for that
 * frame. The opening rounds must come first, because the last of them leaves the list on screen
 * for the search rounds. Once the app is open, it is closed again even when a step throws.
 */
const BILLS = 20_000;
const ENTRIES = 2_000;

export async function run(): Promise<void> {
  const app = await openApp({ viewport: { width: 800, height: 900 } });
  if (app === null) {
    console.log('cheque list: the test build failed; no figures.');
    return;
  }
  const { page, close } = app;
  try {
    // The callback runs in the page, where this module's constants do not exist, so the counts
    // travel as its argument.
    await page.evaluate(
      async ({ bills, entries }) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        const t = (window as any).__druvoTest;
        const names = ['رضا', 'مینا', 'علی', 'زهرا', 'Sara', 'حسن', 'کریم', 'Nima'];
        const person = (i: number) => Object.assign(new t.User(), { name: `${names[i % names.length]} ${i}`, userType: 'customer', userId: `c${i}`, createDate: new Date() });
        // Ids, amounts and dates all follow i, so the callers pass ranges that do not meet: cash
        // payments use 0 to 19,999, bill cheques start at 20,000 and entry cheques at 60,000.
        const pay = (i: number, method: string) =>
          Object.assign(new t.Payment(), { method, paymentId: `p${i}`, amount: 1000 + i, ownerName: `${names[(i * 3) % names.length]} ${i}`, deliveryDate: new Date(Date.now() - i * 60_000), chequeDate: new Date(Date.now() + i * 3_600_000) });
        const billMap = new Map();
        for (let i = 0; i < bills; i++) {
          const payments = [pay(i, 'cash')];
          if (i % 4 === 0) payments.push(pay(bills + i, 'cheque'));
          billMap.set(`b${i}`, Object.assign(new t.Bill(), { billId: `b${i}`, billNumber: i, billDate: new Date(), customer: person(i), purchases: [], payments }));
        }
        await t.BrelBoxes.getBills().putAll(billMap);
        const entryMap = new Map();
        for (let i = 0; i < entries; i++) {
          entryMap.set(`e${i}`, Object.assign(new t.Credit(), { creditId: `e${i}`, creditDate: new Date(), customer: person(i), purchases: [], payments: [pay(3 * bills + i, 'cheque')], bills: [] }));
        }
        await t.BrelBoxes.getCredits().putAll(entryMap);
      },
      { bills: BILLS, entries: ENTRIES },
    );

    const opens: number[] = [];
    for (let round = 0; round < 5; round++) {
      opens.push(
        await page.evaluate(async (last) => {
          // eslint-disable-next-line @typescript-eslint/no-explicit-any
          const t = (window as any).__druvoTest;
          const start = performance.now();
          // Not awaited: the end of the opening is the first frame in which a list row is in the
          // DOM. The loop gives up after 500 frames.
          void t.goto('/ChequeListScreen');
          for (let i = 0; i < 500 && !document.querySelector('[data-route="/ChequeListScreen"] [data-testid="cheque-list"] [data-index]'); i++) {
            await new Promise((r) => requestAnimationFrame(() => r(null)));
          }
          const ms = performance.now() - start;
          // Closing comes after the time is taken, so it is not counted. The last round skips it
          // because the search below needs the screen's input.
          if (!last) t.pageStack.top.close();
          await new Promise((r) => setTimeout(r, 50));
          return ms;
        }, round === 4),
      );
    }
    const keys: number[] = [];
    // Each string is the whole text of the field, not one added key; the empty ones clear the
    // search.
    for (const typed of ['ر', 'رض', 'رضا', 'رضا 1', '', 's', 'sa', 'sar', '']) {
      keys.push(
        await page.evaluate(async (text) => {
          const input = document.querySelector<HTMLInputElement>('#cheque-list-screen input')!;
          const start = performance.now();
          // The prototype's setter bypasses a value property that a UI library may have placed on
          // the element itself, so the input event that follows is not dismissed as no change.
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          for (let i = 0; i < 200; i++) {
            await new Promise((r) => requestAnimationFrame(() => r(null)));
            const scroll = document.querySelector('[data-testid="cheque-list"]');
            // A list that is gone ends the wait too, not just one marked with the new text.
            if (scroll === null || scroll.getAttribute('data-state') === text) break;
          }
          return performance.now() - start;
        }, typed),
      );
    }
    // Bills 0, 4, 8 and so on carry a cheque, and so does each entry: 20,000 / 4 + 2,000 = 7,000.
    const cheques = BILLS / 4 + ENTRIES;
    console.log(`cheque list over ${BILLS} bills and ${ENTRIES} entries (${cheques} cheques):`);
    // The first open also loads the screen's code, so it is printed apart and the median rests on
    // the other four.
    const open = spread(opens.slice(1));
    const key = spread(keys);
    console.log(`  open to drawn rows: median ${open.median.toFixed(1)} ms (first, with the screen's code loading, ${opens[0].toFixed(1)} ms); ${goal(open.median, '<', 100, ' ms')}`);
    console.log(`  search key to redrawn list: median ${key.median.toFixed(1)} ms, worst ${key.max.toFixed(1)} ms; ${goal(key.median, '<', 16, ' ms')}`);
  } finally {
    await close();
  }
}
