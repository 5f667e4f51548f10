// Search and sort over a catalogue of ten thousand wares, as the ware list
// runs them on every keystroke. A frame is 16 ms; the list must stay well
// inside it.
import { Ware } from '../src/model/ware';
import { WareTools } from '../src/screens/ware/ware-tools';

const WARES = 10_000;
const RUNS = 60;
/**
 * Runs made before timing starts in each case, so that compiling and first-use work stay out of
 * the median.
 */
const WARM_UP = 10;

const persianWords = ['کتاب', 'دفتر', 'مداد', 'خودکار', 'کیف', 'لیوان', 'چای', 'قهوه', 'پیچ', 'مهره', 'کابل', 'لامپ'];
const latinWords = ['pen', 'Paper', 'glue', 'Box', 'cable', 'LED', 'tape', 'clip', 'bolt', 'nut'];
const groups = ['لوازم‌التحریر', 'ابزار', 'برق', 'خوراکی', 'office', 'kitchen', 'toys', 'hardware'];

// A fixed seed, so every run measures the same catalogue.
function random(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the step below keeps it in.
  let state = seed >>> 0;
  return () => {
    // The product stays under 2 ** 53 for a 32-bit state (about 7.1e15 at most), so it is exact
    // before >>> 0 keeps the low 32 bits. Seed 42 gives 1,083,814,273 first, which is returned as
    // about 0.252.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function catalogue(): Ware[] {
  // The wares share this one sequence, and some fields draw a second number only when the first
  // passes its test. Adding, removing or moving a draw therefore changes the values that follow,
  // and figures are no longer comparable with earlier ones.
  const next = random(42);
  // next() stays below 1, so the index stays below the length. The first draw, 0.252 of 12 words,
  // picks index 3.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const start = Date.UTC(2023, 0, 1);
  const wares: Ware[] = [];
  for (let i = 0; i < WARES; i++) {
    const ware = new Ware();
    // The index at the end makes each name different, so a name sort has 10,000 distinct names to
    // place.
    ware.wareName = `${pick(persianWords)} ${pick(latinWords)} ${i}`;
    ware.unit = 'piece';
    ware.category = pick(groups);
    ware.description = next() < 0.5 ? `${pick(persianWords)} ${pick(persianWords)} ${pick(latinWords)}` : null;
    ware.serial = next() < 0.7 ? `SN-${Math.floor(next() * 1e9)}` : null;
    ware.cost = Math.floor(next() * 1e6);
    ware.sale = Math.floor(next() * 2e6);
    ware.sale2 = next() < 0.5 ? Math.floor(next() * 2e6) : null;
    ware.saleIndex = next() < 0.2 ? 1 : 0;
    ware.discountPercent = next() < 0.3 ? Math.floor(next() * 30) : null;
    ware.quantity = Math.floor(next() * 500);
    // 3e10 ms is about 347 days, so the dates fall within 2023. The modified date is drawn
    // separately and can be earlier than this one.
    ware.date = new Date(start + Math.floor(next() * 3e10));
    // About one ware in twenty has no modified date, and one in ten below no sort index, so the
    // sorts on these fields also meet nulls.
    ware.modifiedDate = next() < 0.05 ? null : new Date(start + Math.floor(next() * 3e10));
    ware.sortIndex = next() < 0.1 ? null : i;
    ware.wareID = `ware-${i}`;
    wares.push(ware);
  }
  return wares;
}

/**
 * An even count averages the two middle values: for 60 runs, sorted[29] and sorted[30].
 */
function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function run(): Promise<void> {
  const wares = catalogue();
  const cases: [label: string, search: string | null, sortKey: string, group: string, reversed: boolean][] = [
    ['no search, modified date', null, 'modifiedDate', 'همه', false],
    ['no search, name', null, 'name', 'همه', false],
    ['no search, price, reversed', null, 'price', 'همه', true],
    ['no search, custom', null, 'custom', 'همه', false],
    ['"کتاب", name', 'کتاب', 'name', 'همه', false],
    ['"كتاب" (Arabic kaf), quantity', 'كتاب', 'quantity', 'همه', false],
    ['"p e n", price', 'p e n', 'price', 'همه', false],
    ['"sn-12", created date', 'sn-12', 'createdDate', 'همه', false],
    ['"۱۲۳" (Persian digits), name', '۱۲۳', 'name', 'همه', false],
    ['"کتاب pen" (space for a non-joiner)', 'کتاب pen', 'modifiedDate', 'همه', false],
    ['"zzzz" (no match), name', 'zzzz', 'name', 'همه', false],
    ['group "ابزار", "پیچ", name', 'پیچ', 'name', 'ابزار', false],
  ];

  // The name sort places every name once through the collator and then compares places: the
  // first sort over names never seen pays for the placing.
  const cold = performance.now();
  // Has to stay the first filterList call over this catalogue; an earlier name sort would already
  // have placed the names and this figure would no longer be a cold one.
  WareTools.filterList(wares, null, 'name', 'همه');
  console.log(`first name sort over ${WARES} new names: ${(performance.now() - cold).toFixed(2)} ms`);
  // A shallow copy: the other 9,999 wares are the same objects as before. Slot 17 gets a new Ware
  // instead of a changed one, so the catalogue used by the cases below keeps its original name
  // there.
  const renamed = wares.slice();
  renamed[17] = Object.assign(new Ware(), renamed[17], { wareName: 'نام تازه' });
  const one = performance.now();
  WareTools.filterList(renamed, null, 'name', 'همه');
  console.log(`name sort after one ware was renamed: ${(performance.now() - one).toFixed(2)} ms`);

  console.log(`filterList over ${WARES} wares, median of ${RUNS} runs`);
  for (const [label, search, sortKey, group, reversed] of cases) {
    let shown = 0;
    for (let i = 0; i < WARM_UP; i++) WareTools.filterList(wares, search, sortKey, group, { reversed });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      // The count comes from the last timed run; the input is the same each time, so it describes
      // the whole case. A search meant to match nothing can be checked by it.
      shown = WareTools.filterList(wares, search, sortKey, group, { reversed }).length;
      times.push(performance.now() - started);
    }
    console.log(`  ${label.padEnd(36)} ${median(times).toFixed(2).padStart(6)} ms  (${shown} shown)`);
  }
}
