// Positional look-up in the box index: getAt at 100,000 scattered positions of an index of
// 100,000 keys, as a scrolled list of a large box asks for rows by place. A linear walk would take
// minutes; the skip list's levels make each look-up logarithmic. Median of five rounds. Then the
// last hundred positions against the first hundred, fastest of ten batches each: a linear walk
// makes the end thousands of times slower, logarithmic access finds both alike.
import type { BrelKey } from '../src/brel/util/keys';
import { IndexableSkipList } from '../src/brel/box/skip-list';

const KEYS = 100_000;
const ROUNDS = 5;

export async function run(): Promise<void> {
  const list = new IndexableSkipList<BrelKey, number>();
  const started = performance.now();
  for (let i = 0; i < KEYS; i++) list.insert(i * 2, i);
  const built = performance.now() - started;
  const times: number[] = [];
  let sum = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = performance.now();
    for (let i = 0; i < KEYS; i++) sum += list.getAt((i * 7919) % KEYS);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(ROUNDS / 2)];
  console.log(`index of ${KEYS.toLocaleString('en')} keys built in ${built.toFixed(0)} ms`);
  console.log(`getAt × ${KEYS.toLocaleString('en')}: median ${median.toFixed(0)} ms (${((median * 1000) / KEYS).toFixed(2)} µs each)`);
  const batch = (from: number): number => {
    const t0 = performance.now();
    for (let i = 0; i < 2000; i++) sum += list.getAt(from + (i % 100));
    return performance.now() - t0;
  };
  let front = Infinity;
  let back = Infinity;
  for (let round = 0; round < 10; round++) {
    front = Math.min(front, batch(1));
    back = Math.min(back, batch(KEYS - 100));
  }
  console.log(`2,000 look-ups at the end ${back.toFixed(2)} ms, at the start ${front.toFixed(2)} ms: ${(back / front).toFixed(1)} times`);
  if (sum <= 0) console.log('look-ups found nothing');
}
