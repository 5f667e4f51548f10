// The credit book over five thousand entries, in Chromium against the test build: the time from
// a change of the filter to the redrawn list. Prints figures; never fails.
import { openApp } from './lib/chromium';
import { goal, spread } from './lib/stats';

/**
 * Stores generated credit entries in the page, opens the credit book, and then applies a fixed
 * series of filter changes to the app's own filter object. Each change is timed in the page, from
 * before the filter is touched until the list carries the mark of the new filter version. The
 * changes share that one filter object, so their order matters: a later one is measured on top of
 * what earlier ones left set.
 */
const ENTRIES = 5_000;

export async function run(): Promise<void> {
  const app = await openApp({ viewport: { width: 1280, height: 900 } });
  if (app === null) {
    console.log('credit filter: the test build failed; no figures.');
    return;
  }
  const { page, close } = app;
  try {
    await page.evaluate(async (count) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const t = (window as any).__druvoTest;
      const names = ['سارا', 'علی', 'مینا', 'رضا', 'نادر', 'Sara', 'Ali'];
      const records = new Map();
      const day = 86_400_000;
      for (let i = 0; i < count; i++) {
        const customer = Object.assign(new t.User(), { name: names[i % names.length], lastName: `کریمی ${i}`, userType: 'customer', userId: `u${i}`, createDate: new Date() });
        // With no payments beside it, this line alone gives the entry its amount, from -2,000 to
        // 4,000 in steps of 1,000: i = 0 gives -2,000, i = 2 gives 0 and i = 6 gives 4,000. The
        // filters therefore meet negative, zero and positive entries.
        const line = Object.assign(new t.Purchase(), { wareName: 'چای', unit: 'piece', sale: (i % 7) * 1000 - 2000, quantity: 1, purchaseId: `l${i}` });
        // Creation dates cover the past 365 days and then repeat. Each third entry has no due
        // date; the others fall due 1 to 89 days ahead.
        const credit = Object.assign(new t.Credit(), {
          customer,
          purchases: [line],
          payments: [],
          bills: [],
          creditId: `c${i}`,
          creditDate: new Date(Date.now() - (i % 365) * day),
          modifiedDate: new Date(Date.now() - i * 1000),
          dueDate: i % 3 === 0 ? null : new Date(Date.now() + (i % 90) * day),
        });
        records.set(credit.creditId, credit);
      }
      await t.BrelBoxes.getCredits().putAll(records);
      void t.goto('/BookAccountScreen');
    }, ENTRIES);
    // The first tile must be visible before any timing starts, or the first change would also pay
    // for opening the screen.
    await page.locator('[data-testid="credit-tile"]').first().waitFor();
    // The created, amount and due steps each assign only their own fields, so the first run of
    // them narrows the list by one, then two, then three conditions before the clear step.
    const changes = ['unsettled', 'settled', 'creditor', 'all', 'created', 'amount', 'due', 'clear', 'unsettled', 'all', 'created', 'clear'];
    const times: number[] = [];
    const perChange: string[] = [];
    for (const change of changes) {
      const ms = await page.evaluate(async (kind) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        const t = (window as any).__druvoTest;
        const f = t.filterProvider;
        const day = 86_400_000;
        const start = performance.now();
        if (kind === 'unsettled') f.buttonLogic = t.ButtonLogic.setVal(false, true, false, false);
        else if (kind === 'settled') f.buttonLogic = t.ButtonLogic.setVal(true, false, false, false);
        else if (kind === 'creditor') f.buttonLogic = t.ButtonLogic.setVal(false, false, true, false);
        else if (kind === 'all') f.buttonLogic = new t.ButtonLogic();
        else if (kind === 'created') Object.assign(f, { createdFrom: new Date(Date.now() - 100 * day), createdTo: new Date(), createdDateOn: true });
        else if (kind === 'amount') Object.assign(f, { minRemaining: -1000, maxRemaining: 2000 });
        else if (kind === 'due') Object.assign(f, { dueFrom: new Date(), dueTo: new Date(Date.now() + 30 * day), dueDateOn: true });
        else f.cleanFilterProvider();
        f.applied();
        // Read after applied(), so the wait is for the state that call leaves behind. The closing
        // bar keeps versions apart when one begins with another: "1|" does not match a mark
        // starting "12|".
        const version = `${f.getVersion()}|`;
        // The list marks the filter its rows were drawn for; the frame after it is painted.
        for (let i = 0; i < 200; i++) {
          // The mark is checked only after a frame has begun, so even an immediate redraw costs
          // the wait for one frame.
          await new Promise((r) => requestAnimationFrame(() => r(null)));
          if (document.querySelector('[data-testid="credit-list"]')?.getAttribute('data-state')?.startsWith(version)) break;
        }
        return performance.now() - start;
      }, change);
      times.push(ms);
      // Kept in order beside the bare times, because the same kind of change occurs more than once
      // and under different filters.
      perChange.push(`${change} ${ms.toFixed(0)}`);
    }
    const s = spread(times);
    console.log(`credit book filter over ${ENTRIES} entries: change to redrawn list min / median / max ${s.min.toFixed(1)} / ${s.median.toFixed(1)} / ${s.max.toFixed(1)} ms (${goal(s.median, '<', 16, ' ms')})`);
    console.log(`  per change (ms): ${perChange.join(', ')}`);
  } finally {
    await close();
  }
}
