// The storage manager deleting one year of bills out of 20,000 held in a box file on disk:
// finding the keys of the range, then the one awaited batch delete. The deleted bills are put
// back between runs (not timed). Prints medians.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BrelImpl } from '../src/brel/brel';
import { NodeFileSystem } from '../src/brel/io/node-file-system';
import { registerAdapters } from '../src/model/adapters/register-adapters';
import { Bill } from '../src/model/bill';
import { Purchase } from '../src/model/purchase';
import { User } from '../src/model/user';
import { deleteByKeys, keysInRange } from '../src/screens/settings/storage-tools';

const BILLS = 20_000;
const RUNS = 7;
// Four years of bills, one every 105 minutes or so.
const first = new Date(2021, 2, 21).getTime();
/**
 * 126,144,000,000 ms over 20,000 bills is 6,307,200 ms a bill, so 365 days hold exactly 5,000 of
 * them.
 */
const step = (4 * 365 * 86_400_000) / BILLS;

/**
 * Sorts a copy, so the caller's times stay in run order. With seven runs the middle is index 7 >>
 * 1 = 3; an even count would give the upper of the two middle values, and an empty array
 * undefined.
 */
function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * The id, number, date and lines depend on i alone, so the same bill can be built again later from
 * its index. The put-back between runs relies on this.
 */
function bill(i: number): Bill {
  const customer = Object.assign(new User(), { name: 'Sara', userType: 'customer', userId: 'c1', createDate: new Date(0), phoneNumbers: [] });
  const lines = Array.from({ length: 5 }, (_, k) => Object.assign(new Purchase(), { purchaseId: `p${i}-${k}`, wareName: `ware ${k}`, unit: 'piece', sale: 1500, quantity: 2, tax: 9 }));
  return Object.assign(new Bill(), { billId: `b${i}`, billNumber: i + 1, customer, billDate: new Date(first + i * step), purchases: lines });
}

export async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'druvo-storage-bench-'));
  const store = new BrelImpl();
  store.init(dir, new NodeFileSystem());
  registerAdapters(store);
  try {
    const bills = await store.openBox<Bill>('bill_db', join(dir, 'db'), Bill);
    const all = new Map<string, Bill>();
    for (let i = 0; i < BILLS; i++) all.set(`b${i}`, bill(i));
    await bills.putAll(all);
    // Months count from zero, so this is 21 March 2022 to 20 March 2023: the second of the four
    // years, roughly bills 5,000 to 10,000.
    const range = { start: new Date(2022, 2, 21), end: new Date(2023, 2, 20) };
    const findTimes: number[] = [];
    const deleteTimes: number[] = [];
    let count = 0;
    for (let r = 0; r < RUNS; r++) {
      // One variable times both steps: it is set again before the delete, so the search for the
      // keys is not counted twice in the total.
      let started = performance.now();
      const keys = keysInRange('bills', range, bills);
      findTimes.push(performance.now() - started);
      started = performance.now();
      count = await deleteByKeys('bills', keys, bills);
      deleteTimes.push(performance.now() - started);
      // Runs after both times are taken. Each key leads back to its bill: "b5000" without its
      // first letter is 5000, and bill(5000) makes the same content again. Without this the second
      // run would find an empty range.
      await bills.putAll(new Map(keys.map((key) => [key, bill(Number(String(key).slice(1)))])));
    }
    // Adds the two times of the same run, so the median and worst below are of whole deletions,
    // not sums of separate medians.
    const total = findTimes.map((t, i) => t + deleteTimes[i]);
    console.log(`delete one year (${count} bills) out of ${BILLS} bills on disk, median of ${RUNS}:`);
    console.log(`  find the range: ${median(findTimes).toFixed(1)} ms`);
    console.log(`  batch delete:   ${median(deleteTimes).toFixed(1)} ms`);
    console.log(`  together:       ${median(total).toFixed(1)} ms (worst ${Math.max(...total).toFixed(1)} ms; target under 1000 ms)`);
  } finally {
    // The store is closed before its folder is removed, so no box file is still open when the
    // files go.
    await store.close();
    await rm(dir, { recursive: true, force: true });
  }
}
