// Storing a bill with its stock changes, as the bill editor's save does, in a shop of 10,000
// wares and 20,000 bills held in box files on disk: the wares indexed by name, the stored
// version undone, one batch of ware writes and the bill's write, both awaited. Prints medians.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BrelImpl } from '../src/brel/brel';
import { NodeFileSystem } from '../src/brel/io/node-file-system';
import { registerAdapters } from '../src/model/adapters/register-adapters';
import { Bill } from '../src/model/bill';
import { Purchase } from '../src/model/purchase';
import { User } from '../src/model/user';
import { Ware } from '../src/model/ware';
import { BillTools } from '../src/screens/bill/bill-tools';

const WARES = 10_000;
const BILLS = 20_000;
const LINES = 50;
const RUNS = 40;

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: with 40 runs, sorted[20], the 21st.
 */
function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * The name and serial follow the same rule as the stored wares below, so a line made for i finds
 * ware i as long as i is under WARES. Ware 30, for instance, gives serial SN-30, a price of -500
 * and a quantity of 3.
 */
function line(i: number): Purchase {
  return Object.assign(new Purchase(), { wareName: `ware ${i}`, serial: i % 3 === 0 ? `SN-${i}` : null, unit: 'piece', sale: i % 10 === 0 ? -500 : 1500, quantity: 1 + (i % 4), purchaseId: `p${i}`, tax: 9 });
}

/**
 * The five lines lie 197 wares apart and wrap at the end: from 9,900 they name wares 9900, 97,
 * 294, 491 and 688. Every fourth number makes a cost bill, the others sales.
 */
function bill(id: string, number: number, first: number): Bill {
  const customer = Object.assign(new User(), { name: 'Sara', lastName: 'Karimi', userType: 'customer', userId: 'c1', createDate: new Date(0), phoneNumbers: [] });
  return Object.assign(new Bill(), {
    billId: id, billNumber: number, type: number % 4 === 0 ? 'cost' : 'sale', customer, billDate: new Date(1_700_000_000_000 + number * 60_000),
    purchases: Array.from({ length: 5 }, (_, k) => line((first + k * 197) % WARES)),
  });
}

export async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'druvo-bill-bench-'));
  const store = new BrelImpl();
  store.init(dir, new NodeFileSystem());
  // The adapters are registered before a box is opened, as the boxes need them to turn wares and
  // bills into bytes and back.
  registerAdapters(store);
  try {
    const wares = await store.openBox<Ware>('ware_db', join(dir, 'db'));
    const bills = await store.openBox<Bill>('bill_db', join(dir, 'db'));
    const wareEntries = new Map<string, Ware>();
    for (let i = 0; i < WARES; i++) {
      wareEntries.set(`w${i}`, Object.assign(new Ware(), { wareID: `w${i}`, wareName: `ware ${i}`, serial: i % 3 === 0 ? `SN-${i}` : null, unit: 'piece', category: `g${i % 12}`, cost: 1000, sale: 1500, quantity: 100, date: new Date(0) }));
    }
    // Both seeding writes are awaited, so that none of their work runs on into the timed part.
    await wares.putAll(wareEntries);
    const billEntries = new Map<string, Bill>();
    for (let i = 0; i < BILLS; i++) billEntries.set(`b${i}`, bill(`b${i}`, i + 1, i * 13));
    await bills.putAll(billEntries);

    // Lines lie 173 wares apart, and 49 * 173 is 8,477, so the 50 lines name 50 different wares
    // without wrapping. The shifts r and r + 7 used below share no ware, so an edit touches 100
    // wares: 50 undone and 50 applied.
    const fiftyLines = (shift: number) => Array.from({ length: LINES }, (_, k) => line((k * 173 + shift) % WARES));
    const newTimes: number[] = [];
    const editTimes: number[] = [];
    const numberTimes: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      let started = performance.now();
      const number = BillTools.getBillNumber(bills.values);
      numberTimes.push(performance.now() - started);
      // The bill is built with its usual five lines, which are then replaced by fifty, all before
      // the clock starts.
      const fresh = Object.assign(bill(`new-${r}`, number, 0), { purchases: fiftyLines(r) });
      started = performance.now();
      await BillTools.storeBill(fresh, { bills, wares });
      newTimes.push(performance.now() - started);
      // The same bill edited: the stored 50 lines undone, 50 others applied.
      const edited = Object.assign(BillTools.copyToNewBill(fresh)!, { purchases: fiftyLines(r + 7) });
      // Started after the copy is made, so that the copying does not count as storing.
      started = performance.now();
      await BillTools.storeBill(edited, { bills, wares });
      editTimes.push(performance.now() - started);
    }
    console.log(`store a ${LINES}-line bill with its stock changes, ${WARES} wares and ${BILLS} bills on disk, median of ${RUNS}:`);
    console.log(`  new bill:    ${median(newTimes).toFixed(2)} ms (worst ${Math.max(...newTimes).toFixed(2)} ms)`);
    console.log(`  edited bill: ${median(editTimes).toFixed(2)} ms (worst ${Math.max(...editTimes).toFixed(2)} ms)`);
    console.log(`  next bill number over ${BILLS} bills: ${median(numberTimes).toFixed(2)} ms`);
  } finally {
    // The store is closed before its directory is removed, so that no box file is still in use
    // when it goes.
    await store.close();
    await rm(dir, { recursive: true, force: true });
  }
}
