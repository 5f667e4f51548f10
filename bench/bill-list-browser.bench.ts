// The bill screens in Chromium against the test build (E2E_DIST, or the shared benchmark build): over 20,000 stored bills, the time from a key in the bill list's search
// to the redrawn list; and in the editor holding a bill of 200 lines, from a tap on a ware chip
// to the redrawn sums. Prints medians; never fails.
import type { Page } from 'playwright-core';
import { openApp } from './lib/chromium';
import { spread } from './lib/stats';

const median = (values: number[]): number => spread(values).median;

const BILLS = 20_000;

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any


async function seedBills(page: Page, count: number): Promise<void> {
  // The records are built in the page because the model classes and the boxes are reached through
  // the test hook there; the count is the one value handed over.
  await page.evaluate(async (n) => {
    const t = (window as unknown as Win).__druvoTest;
    const first = ['علی', 'سارا', 'مینا', 'رضا', 'Ali', 'Sara', 'نگار', 'حسین', 'زهرا', 'Omid'];
    const last = ['کریمی', 'رادمنش', 'Zand', 'پارسا', 'بهرامی', 'Karimi', 'ژاله', 'گلزار', 'چمران', 'Rad'];
    // Both name indexes depend on i % 10, so there are ten pairs of names, and the number after
    // the last name tells customers apart: customer 5 is "Sara" with "Karimi 5". Persian and Latin
    // names are mixed, so searches in either script have something to look through.
    const customers = Array.from({ length: 400 }, (_, i) =>
      Object.assign(new t.User(), { name: `${first[i % 10]}`, lastName: `${last[(i * 7) % 10]} ${i}`, userType: 'customer', userId: `c${i}`, createDate: new Date(0), password: '', phoneNumbers: [] }),
    );
    const entries = new Map();
    for (let i = 0; i < n; i++) {
      const lines = Array.from({ length: 3 }, (_, k) => Object.assign(new t.Purchase(), { wareName: `ware ${(i + k) % 500}`, unit: 'piece', sale: 1000 + k, quantity: 1 + k, purchaseId: `p${i}-${k}`, tax: 9 }));
      // Bill i is dated i minutes back and modified i / 2 minutes back, so bill 100 was modified
      // 50 minutes after its date. Every third bill is a cost, and 20,000 bills over 400 customers
      // give each customer 50.
      const bill = Object.assign(new t.Bill(), {
        billId: `b${i}`, billNumber: i + 1, type: i % 3 === 0 ? 'cost' : 'sale', customer: customers[i % customers.length], purchases: lines, payments: [],
        billDate: new Date(Date.now() - i * 60_000), modifiedDate: new Date(Date.now() - i * 30_000),
      });
      entries.set(bill.billId, bill);
    }
    await t.BrelBoxes.getBills().putAll(entries);
  }, count);
}

/**
 * Sets the search field's text and measures until the list has been drawn for it (the list
 * marks the search its rows were drawn for) and until the next frame shows it.
 */
async function keyToList(page: Page, text: string): Promise<{ drawn: number; shown: number }> {
  return page.evaluate(async (typed) => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="جست و جو فاکتور"]')!;
    // The prototype's setter is called directly because a framework such as React defines its own
    // value property on the element to track changes. An assignment through that one would make
    // the input event below look like no change, and the search would not run.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    // Two states count as drawn. When the list is in the page, its data-state must equal the typed
    // text; when it is gone, the message for no results must be there instead.
    const isDrawn = () => {
      const list = document.querySelector('[data-testid="bill-list-scroll"]');
      return list === null ? document.body.textContent?.includes('فاکتوری یافت نشد!') === true : list.getAttribute('data-state') === typed;
    };
    const start = performance.now();
    // The observer is in place before the event is sent, so a redraw done synchronously inside the
    // event is caught too. It stays connected through changes that do not yet match the text, such
    // as rows still drawn for the previous search.
    const drawn = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!isDrawn()) return;
        observer.disconnect();
        resolve(performance.now() - start);
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] });
    });
    setter.call(input, typed);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const drawnMs = await drawn;
    // The drawn time is already fixed at this point, so shown is that time plus the wait for the
    // next animation frame.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    return { drawn: drawnMs, shown: performance.now() - start };
  }, text);
}

const LINES = 200;

/** A stored bill of 200 lines, one per ware, and the wares, for the editor's chip grid. */
async function seedLongBill(page: Page, lines: number): Promise<void> {
  await page.evaluate(async (n) => {
    const t = (window as unknown as Win).__druvoTest;
    const wares = new Map();
    const purchases = [];
    for (let i = 0; i < n; i++) {
      // Ware i and line i share this name and the price 1000 + i, so the bill already holds a line
      // for any chip that is tapped.
      const name = `کالا ${i + 1}`;
      wares.set(`w${i}`, Object.assign(new t.Ware(), { wareID: `w${i}`, wareName: name, unit: 'piece', category: 'g', cost: 100, sale: 1000 + i, quantity: 50, date: new Date(0) }));
      purchases.push(Object.assign(new t.Purchase(), { wareName: name, unit: 'piece', sale: 1000 + i, quantity: 1, purchaseId: `l${i}`, tax: 9 }));
    }
    await t.BrelBoxes.getWares().putAll(wares);
    // Called after the wares are stored, since they were put straight into the box and not through
    // the provider.
    t.wareProvider.loadCategories();
    const customer = Object.assign(new t.User(), { name: 'Ali', lastName: 'Rad', userType: 'customer', userId: 'c-long', createDate: new Date(0), password: '', phoneNumbers: [] });
    // The key and the billId are both 'long', the id that run() hands to the editor's route. The
    // bill joins the 20,000 already in the box.
    await t.BrelBoxes.getBills().put('long', Object.assign(new t.Bill(), { billId: 'long', billNumber: 1, type: 'sale', customer, purchases, payments: [], billDate: new Date(), modifiedDate: new Date() }));
  }, lines);
}

/** Taps the chip and measures until the sums card shows the new sum, and until the next frame. */
async function chipToSums(page: Page, chipIndex: number): Promise<{ drawn: number; shown: number }> {
  return page.evaluate(async (at) => {
    const sums = document.querySelector('[data-testid="bill-sums"]')!;
    // The index must be below the number of chips drawn; past the end the chip is undefined and
    // the click throws.
    const chip = document.querySelectorAll<HTMLElement>('[data-testid="bill-chips"] [data-testid="label-tile"]')[at];
    const before = sums.textContent;
    const start = performance.now();
    const drawn = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        // Changes that leave the card's text as it was are passed over, so the clock stops at the
        // first new sum. A tap that changed no sum would leave this promise waiting.
        if (sums.textContent === before) return;
        observer.disconnect();
        resolve(performance.now() - start);
      });
      // characterData is needed because a new sum may be written into the existing text node, with
      // no node added or removed.
      observer.observe(sums, { subtree: true, childList: true, characterData: true });
    });
    chip.click();
    const drawnMs = await drawn;
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    return { drawn: drawnMs, shown: performance.now() - start };
  }, chipIndex);
}

export async function run(): Promise<void> {
  const bench = await openApp({ viewport: { width: 800, height: 900 } });
  if (bench === null) {
    console.log('bill screens: the test build failed; no figures.');
    return;
  }
  const page = bench.page;
  try {
    await seedBills(page, BILLS);
    // The void drops whatever goto returns, so evaluate neither waits for it nor has to serialise
    // it; the wait for the first tile below tells when the list is there.
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/billListScreen'));
    await page.locator('[data-testid="bill-tile"]').first().waitFor();
    // No two neighbours are equal, and the last differs from the first, so the second round can
    // follow the warm-up directly. Keep it so: keyToList waits for a change in the page, which
    // typing the same text again may not bring.
    const keys = ['ع', 'عل', 'علی', '', 'k', 'ka', 'kar', 'kari', '', '1', '12', '123', '1234', '', '۱۲', 'zz', ''];
    // A warm-up round, as a user's first keys warm the page up too.
    for (const text of keys) await keyToList(page, text);
    const drawn: number[] = [];
    const shown: number[] = [];
    const perKey: string[] = [];
    for (const text of keys) {
      const ms = await keyToList(page, text);
      drawn.push(ms.drawn);
      shown.push(ms.shown);
      // JSON.stringify puts quotes around the text, so the cleared search shows as "" in the
      // printed line.
      perKey.push(`${JSON.stringify(text)} ${ms.drawn.toFixed(1)}`);
    }
    console.log(`bill list search over ${BILLS} bills: key to redrawn list median ${median(drawn).toFixed(1)} ms (worst ${Math.max(...drawn).toFixed(1)} ms); to the frame that shows it median ${median(shown).toFixed(1)} ms`);
    console.log(`  per key, to the redrawn list (ms): ${perKey.join(', ')}`);

    await page.setViewportSize({ width: 1280, height: 900 });
    await seedLongBill(page, LINES);
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/AddBill', { billId: 'long' }));
    await page.locator('[data-testid="bill-chips"] [data-testid="label-tile"]').first().waitFor();
    // Five taps that are not counted, to warm the editor up as the first round of keys did for the
    // list.
    for (let i = 0; i < 5; i++) await chipToSums(page, i);
    const tapDrawn: number[] = [];
    const tapShown: number[] = [];
    for (let i = 0; i < 20; i++) {
      // 7 and 12 share no factor, so the taps go 0, 7, 2, 9, 4, 11 and so on through all of the
      // first twelve chips before one comes again; 20 taps reach eight of them twice. Neighbouring
      // taps never hit the same chip.
      const ms = await chipToSums(page, (i * 7) % 12);
      tapDrawn.push(ms.drawn);
      tapShown.push(ms.shown);
    }
    console.log(`bill editor holding ${LINES} lines: chip tap to redrawn sums median ${median(tapDrawn).toFixed(1)} ms (worst ${Math.max(...tapDrawn).toFixed(1)} ms); to the frame that shows it median ${median(tapShown).toFixed(1)} ms`);
  } finally {
    await bench.close();
  }
}
