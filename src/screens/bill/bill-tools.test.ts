/*
 * Checks how storing bills and credit-book entries moves ware stock, and how bills are numbered,
 * copied and labelled by payment method. Each test runs on a new in-memory file system with three
 * open boxes, which the helpers fill with wares and build bills for. The stock tests store through
 * `BillTools` and then compare the quantities of the whole ware box. The failure test also reopens
 * the files in a second store, to see what was really written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrelImpl } from '../../brel/brel';
import type { Box } from '../../brel/box/box';
import { MemoryFileSystem } from '../../brel/io/memory-file-system';
import { registerAdapters } from '../../model/adapters/register-adapters';
import type { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import { PayMethod } from '../../model/pay-method';
import { bill as billOf, credit as creditOf, line as lineOf, fullBill } from '../../model/test-records.fixture';
import { Ware } from '../../model/ware';
import { BillTools } from './bill-tools';

/**
 * Shared by the helpers and tests below and replaced before each test, so no stock or bill leaks
 * from one test into the next.
 */
let fs: MemoryFileSystem;
let store: BrelImpl;
let wares: Box<Ware>;
let bills: Box<Bill>;
let credits: Box<Credit>;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  store = new BrelImpl();
  store.init('/docs', fs);
  // The adapters are registered before the boxes open, so that records can be read and written as
  // their own classes.
  registerAdapters(store);
  wares = await store.openBox<Ware>('ware_db', '/docs/druvo/db');
  bills = await store.openBox<Bill>('bill_db', '/docs/druvo/db');
  credits = await store.openBox<Credit>('credit_db', '/docs/druvo/db');
});
// The failure test closes this store itself, so an error from closing it a second time is
// swallowed here.
afterEach(() => store.close().catch(() => undefined));

/** key → [name, serial, quantity] */
type Stock = Record<string, [string, string | null, number]>;

/**
 * Writes the wares straight to the box, with no bill involved. Fields beyond name, serial and
 * quantity are fixed fillers.
 */
async function stock(s: Stock): Promise<void> {
  const entries = new Map<string, Ware>();
  for (const [key, [wareName, serial, quantity]] of Object.entries(s)) {
    entries.set(key, Object.assign(new Ware(), { wareID: key, wareName, serial, quantity, unit: 'piece', category: 'g', cost: 1, sale: 100, date: new Date(0) }));
  }
  await wares.putAll(entries);
}

const quantities = () => Object.fromEntries([...wares.values].map((w) => [w.wareID, w.quantity]));

/** A line: name, quantity, price (negative: returned), serial. */
type L = [string, number, number?, string?];
/**
 * The price defaults to 100, so a line counts as sold or bought unless a case gives a negative
 * one. A missing serial becomes null.
 */
function lines(list: L[]) {
  return list.map(([name, quantity, sale = 100, serial]) => Object.assign(lineOf(sale, quantity), { wareName: name, serial: serial ?? null }));
}
/**
 * The id is the same for every bill, so a later save replaces the earlier one. Passing null for
 * the flag makes a bill as stored before the flag existed.
 */
function saleOrCost(type: string | null, list: L[], returnsReverseStock: boolean | null = true): Bill {
  return Object.assign(billOf(lines(list)), { billId: 'b-1', type, returnsReverseStock });
}

interface StockCase {
  wares: Stock;
  /** The version in "bill_db" when the save runs. */
  stored?: Bill;
  saved: Bill;
  /**
   * Covers every ware in the box, so a ware that should stay untouched must be listed too.
   */
  expected: Record<string, number>;
}

describe('storing a bill moves the stock of the wares its lines name', () => {
  const a = (qty: number): Stock => ({ a: ['A', null, qty] });
  // In each case the stored version is undone first and the saved lines applied after. For the
  // edit from 2 to 5, 8 goes back to 10 and then down to 5. In the serial case the line without a
  // serial takes 1 from all three wares, and the line with serial X takes 2 more from `x` alone:
  // 10 - 1 - 2 = 7.
  it.each<[string, StockCase]>([
    ['a new sale takes its quantity from every ware of the name', { wares: { a: ['A', null, 10], a2: ['A', null, 5], b: ['B', null, 1] }, saved: saleOrCost('sale', [['A', 2]]), expected: { a: 8, a2: 3, b: 1 } }],
    ['a new purchase puts its quantity in', { wares: a(10), saved: saleOrCost('cost', [['A', 3]]), expected: { a: 13 } }],
    ['a bill without a type is a sale', { wares: a(10), saved: saleOrCost(null, [['A', 1]]), expected: { a: 9 } }],
    ['stock may fall below zero', { wares: a(2), saved: saleOrCost('sale', [['A', 5]]), expected: { a: -3 } }],
    ['an edit is undone from the stored version: 2 becomes 5', { wares: a(8), stored: saleOrCost('sale', [['A', 2]]), saved: saleOrCost('sale', [['A', 5]]), expected: { a: 5 } }],
    ['saving an unchanged purchase again changes nothing', { wares: a(13), stored: saleOrCost('cost', [['A', 3]]), saved: saleOrCost('cost', [['A', 3]]), expected: { a: 13 } }],
    [
      'a removed line gives its quantity back and an added one takes its own',
      { wares: { a: ['A', null, 9], b: ['B', null, 9], c: ['C', null, 10] }, stored: saleOrCost('sale', [['A', 1], ['B', 1]]), saved: saleOrCost('sale', [['B', 1], ['C', 2]]), expected: { a: 10, b: 9, c: 8 } },
    ],
    ['a returned line on a sale puts its quantity back', { wares: a(10), saved: saleOrCost('sale', [['A', 4, -100]]), expected: { a: 14 } }],
    ['a returned line on a purchase takes its quantity out', { wares: a(10), saved: saleOrCost('cost', [['A', 4, -100]]), expected: { a: 6 } }],
    [
      // Stored before the flag: its returned line took 4 out, so the undo puts 4 back before the
      // line puts its 4 in the right way.
      'an older bill without the flag is undone with the older sign',
      { wares: a(6), stored: saleOrCost('sale', [['A', 4, -100]], null), saved: saleOrCost('sale', [['A', 4, -100]]), expected: { a: 14 } },
    ],
    [
      'a line without a serial names every ware of the name; one with a serial only its own',
      { wares: { x: ['A', 'X', 10], y: ['A', 'Y', 10], n: ['A', null, 10] }, saved: saleOrCost('sale', [['A', 1], ['A', 2, 100, 'X']]), expected: { x: 7, y: 9, n: 9 } },
    ],
    ['two wares of one name and serial both take the whole line', { wares: { x: ['A', 'X', 10], x2: ['A', 'X', 4] }, saved: saleOrCost('cost', [['A', 2, 100, 'X']]), expected: { x: 12, x2: 6 } }],
    ['names compare exactly', { wares: { a: ['A', null, 10], s: ['a ', null, 10] }, saved: saleOrCost('sale', [['a', 1]]), expected: { a: 10, s: 10 } }],
  ])('%s', async (_, c) => {
    await stock(c.wares);
    // Put directly into the box, which moves no stock: the quantities given in the case already
    // include the effect of this version.
    if (c.stored) await bills.put('b-1', c.stored);
    await BillTools.storeBill(c.saved, { bills, wares });
    expect(quantities()).toEqual(c.expected);
    // Identity, not equality: the box must hold the very object that was saved.
    expect(bills.get('b-1')).toBe(c.saved);
    expect(c.saved.returnsReverseStock).toBe(true);
  });

  it('undoes the version stored now, not the copy an old editor was opened with', async () => {
    await stock({ a: ['A', null, 10] });
    const opened = saleOrCost('sale', [['A', 1]]);
    await BillTools.storeBill(opened, { bills, wares });
    // A second editor, opened on the same bill, saved 3.
    await BillTools.storeBill(saleOrCost('sale', [['A', 3]]), { bills, wares });
    // The first editor saves 2: the stored 3 is given back, not its own 1.
    await BillTools.storeBill(saleOrCost('sale', [['A', 2]]), { bills, wares });
    // The stock runs 10, 9, 7, 8: the second save gives back 1 and takes 3, the third gives back 3
    // and takes 2. Giving back the first editor's own 1 would end at 6.
    expect(quantities()).toEqual({ a: 8 });
  });

  // Saving touches two boxes, so the write of either one can be the one that fails; the pattern
  // picks which by file path.
  it.each([
    ['the ware batch', /ware_db/],
    ['the bill', /bill_db/],
  ])('a failed write of %s leaves the stock and the stored bill as they were', async (_, path) => {
    await stock({ a: ['A', null, 10], b: ['B', null, 10] });
    const before = saleOrCost('sale', [['A', 1]]);
    await BillTools.storeBill(before, { bills, wares });
    // Set only after the first bill is stored, so that save succeeds and leaves A at 9 as the
    // state to return to.
    fs.failOn({ op: 'writeAt', path });
    await expect(BillTools.storeBill(saleOrCost('sale', [['A', 4], ['B', 2]]), { bills, wares })).rejects.toThrow(/Injected fault/);
    expect(quantities()).toEqual({ a: 9, b: 10 });
    expect(bills.get('b-1')).toBe(before);
    // And so after a restart.
    await store.close();
    // A new store has nothing in memory, so the quantities below can only come from the files.
    const again = new BrelImpl();
    again.init('/docs', fs.otherWindow());
    registerAdapters(again);
    const reopened = await again.openBox<Ware>('ware_db', '/docs/druvo/db');
    expect([...reopened.values].map((w) => w.quantity)).toEqual([9, 10]);
    await again.close();
  });

  it('the operations of one bill type act on lines alone and write one batch', async () => {
    await stock({ a: ['A', null, 10], b: ['B', null, 10] });
    const change = await BillTools.addToWareStorage(lines([['A', 2], ['B', 1]]), saleOrCost('cost', [['A', 2]]), wares);
    // Undoing the stored purchase takes 2 of A out and the new lines put 2 in. The net is zero, so
    // A does not appear in the change at all.
    expect([...change.deltas]).toEqual([['b', 1]]);
    expect(quantities()).toEqual({ a: 10, b: 11 });
    await BillTools.subtractFromWareStorage(lines([['A', 2]]), null, wares);
    expect(quantities()).toEqual({ a: 8, b: 11 });
    // The undo reverses its own deltas and does not restore a snapshot: B drops back to 10, while
    // A keeps the 8 left by the later sale.
    await change.undo();
    expect(quantities()).toEqual({ a: 8, b: 10 });
  });

  it('a credit-book entry moves the stock of its own lines only, never of the bills inside it', async () => {
    await stock({ a: ['A', null, 10], b: ['B', null, 10] });
    // A function, so that each call builds a separate entry. Changing the lines of the stored
    // object would also change what the undo reads.
    const entry = () => Object.assign(creditOf(lines([['A', 3]]), [], [saleOrCost('sale', [['B', 5]])]), { creditId: 'c-1' });
    await BillTools.storeCredit(entry(), { credits, wares });
    expect(quantities()).toEqual({ a: 7, b: 10 });
    const edited = entry();
    edited.purchases = lines([['A', 5], ['B', 1, -10]]);
    await BillTools.storeCredit(edited, { credits, wares });
    // A gets its 3 back and gives 5: 7 + 3 - 5 = 5. The returned B line adds 1, and the 5 of B in
    // the inner bill never count.
    expect(quantities()).toEqual({ a: 5, b: 11 });
    expect(credits.get('c-1')).toBe(edited);
  });
});

describe('numbering and copies', () => {
  it.each([
    ['an empty box gives 1', [], 1],
    ['the highest plus one, of either type, a bill without a number counting as 0', [[3, 'sale'], [7, 'cost'], [null, 'sale']], 8],
  ] as const)('%s', (_, stored, expected) => {
    const list = stored.map(([billNumber, type]) => Object.assign(billOf([]), { billNumber, type }));
    expect(BillTools.getBillNumber(list)).toBe(expected);
  });

  it('copyToNewBill gives none for none and a bill of equal content made of new records', () => {
    expect(BillTools.copyToNewBill(null)).toBeNull();
    const b = Object.assign(fullBill(), { billCheques: [], billCashes: [] });
    const copy = BillTools.copyToNewBill(b)!;
    expect(copy.toMap()).toEqual(b.toMap());
    // Equal maps alone would also pass for shared records, so the nested objects are checked to be
    // different ones.
    expect(copy.customer).not.toBe(b.customer);
    expect(copy.purchases[0]).not.toBe(b.purchases[0]);
  });
});

describe('PayMethod', () => {
  it.each([
    ['cash', 'نقدی'],
    ['atm', 'کارتخوان'],
    ['card', 'به کارت'],
    ['cheque', 'چک'],
    ['discount', 'تخفیف'],
    ['other', 'other'],
  ])('%s and %s map to each other', (id, label) => {
    expect(PayMethod.eToP(id)).toBe(label);
    expect(PayMethod.pToE(label)).toBe(id);
  });

  // `toString` is a name every plain object inherits, so a bare lookup in an object would find a
  // function where an empty string is expected. `cash` is a valid id, which is why the second
  // check leaves it out.
  it.each([['cash'], ['نقد'], [''], [null], ['toString']])('%s is no label, and no id unless it is one', (text) => {
    expect(PayMethod.pToE(text)).toBe('');
    if (text !== 'cash') expect(PayMethod.eToP(text)).toBe('');
  });
});
