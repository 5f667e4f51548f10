// Typing a search into the ware list over ten thousand wares, in Chromium
// against the test build: the time from a key to the redrawn list, and the
// frames dropped while the list scrolls. The first key into the empty search,
// the digit keys and the clearing of the search are printed apart from the
// letter keys; a key that leaves the text as it was counts nowhere. Prints
// figures; never fails.
import { openApp } from './lib/chromium';
import { spread } from './lib/stats';

const WARES = 10_000;

/** One step typed into the search: from the text before it to the text after it. */
interface Step {
  from: string;
  to: string;
  kind: 'first key' | 'letter keys' | 'digit keys' | 'clearing';
}

function steps(): Step[] {
  const typed: Step[] = [];
  for (const word of ['cable', 'دفتر', '123']) {
    for (let i = 1; i <= word.length; i++) {
      const to = word.slice(0, i);
      const kind = typed.length === 0 ? 'first key' : /^[0-9]+$/.test(to) ? 'digit keys' : 'letter keys';
      typed.push({ from: word.slice(0, i - 1), to, kind });
    }
    typed.push({ from: word, to: '', kind: 'clearing' });
  }
  return typed;
}

export async function run(): Promise<void> {
  const app = await openApp();
  if (app === null) {
    console.log('ware list search: the test build failed; no figures.');
    return;
  }
  const { page } = app;
  try {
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
    const search = page.getByRole('textbox', { name: 'جست\u200cوجو کالا' });
    const byKind = new Map<Step['kind'], number[]>();
    const perKey: string[] = [];
    for (const step of steps()) {
      if (step.from === step.to) continue;
      await search.fill(step.from);
      // The list settles on the text before the key.
      await page.waitForFunction((text) => document.querySelector('[data-search]')?.getAttribute('data-search') === text, step.from);
      const ms = await page.evaluate(async (typed) => {
        const input = document.querySelector<HTMLInputElement>('input[aria-label="جست\u200cوجو کالا"]')!;
        const start = performance.now();
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(input, typed);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // The list marks the search its rows were drawn for.
        for (let i = 0; i < 200; i++) {
          await new Promise((r) => requestAnimationFrame(() => r(null)));
          if (document.querySelector('[data-search]')?.getAttribute('data-search') === typed) break;
        }
        return performance.now() - start;
      }, step.to);
      byKind.set(step.kind, [...(byKind.get(step.kind) ?? []), ms]);
      perKey.push(`${JSON.stringify(step.from)}→${JSON.stringify(step.to)} ${ms.toFixed(0)}`);
    }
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
    console.log(`ware list search over ${WARES} wares, key to redrawn list (ms; median, and worst where there are several):`);
    for (const [kind, times] of byKind) {
      const s = spread(times);
      console.log(`  ${kind.padEnd(12)} ${times.length === 1 ? s.median.toFixed(1) : `median ${s.median.toFixed(1)}, worst ${s.max.toFixed(1)} (${times.length} keys)`}`);
    }
    console.log(`  per key: ${perKey.join(', ')}`);
    console.log(`scrolling the list for 2 s: ${drops.frames} frames, ${drops.dropped} dropped`);
  } finally {
    await app.close();
  }
}
