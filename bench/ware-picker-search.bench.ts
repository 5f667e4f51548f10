// The ware picking screen over ten thousand wares, in Chromium against the test build: the time
// from a key in its search field to the redrawn chips. Prints figures; never fails.
import { openApp } from './lib/chromium';
import { goal, spread } from './lib/stats';

/**
 * Each figure is per run over this many wares, so changing the count makes new figures
 * incomparable with earlier ones.
 */
const WARES = 10_000;

export async function run(): Promise<void> {
  const app = await openApp({ viewport: { width: 1280, height: 900 } });
  if (app === null) {
    console.log('ware picker search: the test build failed; no figures.');
    return;
  }
  const { page, close } = app;
  try {
    // The callback runs inside the page and cannot see this module's variables, so the count is
    // passed in as an argument.
    await page.evaluate(async (count) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const t = (window as any).__druvoTest;
      const words = ['کتاب', 'دفتر', 'مداد', 'کیف', 'لیوان', 'pen', 'glue', 'cable', 'bolt', 'tape'];
      const entries = new Map();
      // The two words of a name step differently through the ten: ware 1 is "دفتر cable 1" and
      // ware 7 is "cable tape 7". "cable" is thus in the names ending in 1 or 7, 2,000 of the
      // 10,000.
      for (let i = 0; i < count; i++) {
        const w = new t.Ware();
        Object.assign(w, {
          wareID: `b${i}`,
          wareName: `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`,
          category: `group ${i % 12}`,
          unit: 'piece',
          cost: 10,
          sale: 1000 + i,
          quantity: i % 50,
          date: new Date(Date.now() - i * 1000),
          modifiedDate: new Date(Date.now() - i * 500),
        });
        entries.set(w.wareID, w);
      }
      await t.BrelBoxes.getWares().putAll(entries);
      t.wareProvider.loadCategories();
      // Navigation is not awaited here; the wait for the first label tile below is what holds the
      // timing back until the screen is drawn.
      void t.goto('/AddPurchaseScreen');
    }, WARES);
    await page.locator('[data-testid="label-tile"]').first().waitFor();
    const times: number[] = [];
    const perKey: string[] = [];
    // Neighbouring texts always differ, so the wait below cannot end at once on the mark left by
    // the previous search.
    for (const text of ['c', 'ca', 'cab', 'cabl', 'cable', '', 'd', 'دف', 'دفت', 'دفتر', '', '1', '12', '123', '']) {
      // The clock starts and stops inside the page, which keeps the round trip between Node and
      // the browser out of the figure.
      const ms = await page.evaluate(async (typed) => {
        const input = document.querySelector<HTMLInputElement>('input[aria-label="جست و جو کالا"]')!;
        const start = performance.now();
        // Calling the prototype's own setter goes past any value property a UI framework has put
        // on the element itself, as React does; otherwise it could take the text as already known
        // and ignore the event.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(input, typed);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // The chip box marks the search its chips were drawn for; the frame after it is painted.
        for (let i = 0; i < 200; i++) {
          // The mark is first looked at after one frame. After 200 frames, about 3.3 s at 60 Hz,
          // the loop gives up and the elapsed time is counted as it stands.
          await new Promise((r) => requestAnimationFrame(() => r(null)));
          if (document.querySelector('[data-testid="ware-chips"]')?.getAttribute('data-search') === typed) break;
        }
        return performance.now() - start;
      }, text);
      times.push(ms);
      perKey.push(`${JSON.stringify(text)} ${ms.toFixed(0)}`);
    }
    const s = spread(times);
    console.log(`ware picker search over ${WARES} wares: key to redrawn chips min / median / max ${s.min.toFixed(1)} / ${s.median.toFixed(1)} / ${s.max.toFixed(1)} ms (${goal(s.median, '<', 16, ' ms')})`);
    console.log(`  per key (ms): ${perKey.join(', ')}`);
  } finally {
    await close();
  }
}
