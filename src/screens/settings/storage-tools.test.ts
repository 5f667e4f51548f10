/*
 * Tests the deletion of wares, credits and bills by date against real boxes kept in an in-memory
 * file system. Before each test the three boxes are refilled with the same five dated records, so
 * every case starts from known contents. Photo files go through a separate Node platform in a
 * temporary folder, which lasts for the whole run. The cases cover the edges of a range, the
 * outcomes of deleteRange, what a deletion must leave alone, and a failed write.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Brel } from '../../brel/brel';
import { MemoryFileSystem } from '../../brel/io/memory-file-system';
import { registerAdapters } from '../../model/adapters/register-adapters';
import { TypeIds } from '../../model/adapters/type-ids';
import { Bill } from '../../model/bill';
import { Credit } from '../../model/credit';
import { Purchase } from '../../model/purchase';
import { User } from '../../model/user';
import { Ware } from '../../model/ware';
import { setPlatform } from '../../platform';
import { createNodePlatform, type NodePlatform } from '../../platform/node';
import { deleteRange, keysInRange, type DeleteRangeAsk, type StorageKind } from './storage-tools';

const dir = '/docs/druvo/db';
/**
 * Replaced before each test; a test can plant a write failure in it or open its contents again.
 */
let fs: MemoryFileSystem;
let documents: string;
let platform: NodePlatform;

/**
 * Months count from zero in Date, so 4 is May. The dates are in local time, as the day limits
 * under test are meant to be whole local days.
 */
const at = (day: number, hour = 0, minute = 0, second = 0) => new Date(2024, 4, day, hour, minute, second);
// Picked days come as the start of the first and of the last day.
const may = (first: number, last: number) => ({ start: at(first), end: at(last) });

// One record of each kind on each of these moments; the name says when.
const moments: [string, Date][] = [
  ['before', at(9, 23, 59, 59)],
  ['first-midnight', at(10)],
  ['first-noon', at(10, 12)],
  ['last-2359', at(12, 23, 59, 30)],
  ['day-after', at(13)],
];

const customer = () => Object.assign(new User(), { userId: 'c1', name: 'مشتری', userType: 'customer', createDate: at(1) });
const line = () => Object.assign(new Purchase(), { purchaseId: 'p1', wareName: 'چای', unit: 'piece', sale: 10, quantity: 1 });

/**
 * The caller chooses only the id and the date, so the bills in a credit entry can carry ids unlike
 * those in the bill box.
 */
function bill(id: string, date: Date): Bill {
  return Object.assign(new Bill(), { billId: id, billNumber: 1, customer: customer(), billDate: date, purchases: [line()] });
}

/**
 * For each kind, its box name, its class and a maker that sets the very date field the deletion
 * judges by: date, creditDate or billDate. The bill inside a credit gets the prefix "in-", so it
 * can be told from the stored bill of the same moment.
 */
const makers: Record<StorageKind, { box: string; type: new () => object; make: (id: string, date: Date) => object }> = {
  wares: { box: 'ware_db', type: Ware, make: (id, date) => Object.assign(new Ware(), { wareID: id, wareName: id, category: 'g', unit: 'piece', cost: 1, sale: 2, quantity: 3, date }) },
  credits: { box: 'credit_db', type: Credit, make: (id, date) => Object.assign(new Credit(), { creditId: id, customer: customer(), creditDate: date, bills: [bill(`in-${id}`, date)] }) },
  bills: { box: 'bill_db', type: Bill, make: (id, date) => bill(id, date) },
};

/**
 * Grants the right and confirms, for tests where neither answer is the point.
 */
const yes: DeleteRangeAsk = { allowed: () => true, confirm: async () => true };

beforeAll(async () => {
  documents = await mkdtemp(join(tmpdir(), 'druvo-storage-'));
  platform = createNodePlatform({ documents });
  setPlatform(platform);
});

// The boxes are closed and the platform is unset before the folder it works in is removed.
afterAll(async () => {
  await Brel.close();
  setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
});

// Closing first drops the boxes left open by the previous test; a new file system then makes sure
// nothing it deleted or broke carries over.
beforeEach(async () => {
  await Brel.close();
  fs = new MemoryFileSystem();
  Brel.init('/docs', fs);
  // Registered only when missing, since this hook runs before every test.
  if (!Brel.isAdapterRegistered(TypeIds.Shop)) registerAdapters(Brel);
  for (const { box, type, make } of Object.values(makers)) {
    const opened = await Brel.openBox<object>(box, dir, type);
    // The moment's name serves as key and id alike, so the expected lists can be read as dates.
    // Each box ends up with five records.
    await opened.putAll(new Map(moments.map(([name, date]) => [name, make(name, date)])));
  }
});

/**
 * Sorted, so the comparisons do not depend on the order in which a box lists its keys.
 */
const storedKeys = (kind: StorageKind) => [...Brel.box(makers[kind].box).keys].map(String).sort();

describe('the storage manager’s range', () => {
  it.each<[string, { start: Date; end: Date }, string[]]>([
    ['10th to 12th: 00:00 of the first day to 23:59 of the last', may(10, 12), ['first-midnight', 'first-noon', 'last-2359']],
    ['one day holds that whole day', may(10, 10), ['first-midnight', 'first-noon']],
    ['the day after alone', may(13, 13), ['day-after']],
    ['a day with nothing', may(11, 11), []],
  ])('%s', (_case, range, expected) => {
    // Every row runs for all three kinds, and the kind is passed as the message so a failure names
    // it. For the 10th to the 12th, 'last-2359' at 23:59:30 must be in and 'day-after' at 00:00 on
    // the 13th must be out.
    for (const kind of Object.keys(makers) as StorageKind[]) expect(keysInRange(kind, range).map(String).sort(), kind).toEqual([...expected].sort());
  });
});

describe('deleting a range', () => {
  it.each(Object.keys(makers) as StorageKind[])('%s: asks with the count and deletes only those', async (kind) => {
    const asked: number[] = [];
    const rights: string[] = [];
    // Both callbacks note their argument and then answer true, so the test can check which right
    // was requested and which count was asked about, each exactly once.
    const result = await deleteRange(kind, may(10, 12), { allowed: (right) => (rights.push(right), true), confirm: async (n) => (asked.push(n), true) });
    // Three of the five: midnight and noon of the 10th, and the last minute of the 12th.
    expect(result).toEqual({ outcome: 'deleted', count: 3 });
    expect(asked).toEqual([3]);
    expect(rights).toEqual([{ wares: 'deleteWare', credits: 'deleteCredit', bills: 'deleteBill' }[kind]]);
    expect(storedKeys(kind)).toEqual(['before', 'day-after']);
  });

  it('deletes bills without touching the entries that keep copies of them, nor any stock', async () => {
    // The whole month covers all five moments, so the bill box must end empty while the other two
    // boxes keep everything.
    await deleteRange('bills', may(1, 31), yes);
    expect(storedKeys('bills')).toEqual([]);
    expect(storedKeys('credits')).toHaveLength(5);
    // The copy inside the entry is still there under its own id, and the ware's quantity is still
    // the 3 it was made with.
    expect(Brel.box<Credit>('credit_db').get('first-noon')!.bills[0].billId).toBe('in-first-noon');
    expect(Brel.box<Ware>('ware_db').get('first-noon')!.quantity).toBe(3);
  });

  it('deletes the photo files of deleted wares and keeps those of the others', async () => {
    const files = platform.files;
    const folder = `${await files.documentsDirectory()}/druvo/wares/images`;
    await files.createDirectory(folder);
    const wares = Brel.box<Ware>('ware_db');
    // One ware inside the range and one outside it, each with its own file on disk, so the test
    // shows both the removal and its limit.
    for (const key of ['first-noon', 'day-after']) {
      const path = `${folder}/${key}-0.jpg`;
      await files.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      // The record must point to the file before the deletion, because the paths to remove are
      // taken from the deleted wares themselves.
      await wares.put(key, Object.assign(wares.get(key)!, { images: [path], imagePath: path }));
    }
    await deleteRange('wares', may(10, 12), yes);
    expect(await files.exists(`${folder}/first-noon-0.jpg`)).toBe(false);
    expect(await files.exists(`${folder}/day-after-0.jpg`)).toBe(true);
  });

  // One row for each outcome that deletes nothing. The refused and declined rows use a range
  // holding all five bills, so only the answer can be what stops them; the empty row says yes to
  // everything and is stopped by its dates.
  it.each<[string, { start: Date; end: Date } | null, DeleteRangeAsk, string]>([
    ['without a range', null, yes, 'no-range'],
    ['with the right refused', may(1, 31), { allowed: () => false, confirm: async () => true }, 'denied'],
    ['when the answer is no', may(1, 31), { allowed: () => true, confirm: async () => false }, 'declined'],
    ['with nothing in the range', may(20, 25), yes, 'empty'],
  ])('deletes nothing %s', async (_case, range, ask, outcome) => {
    expect((await deleteRange('bills', range, ask)).outcome).toBe(outcome);
    expect(storedKeys('bills')).toHaveLength(5);
  });

  it('leaves the box as it was when the write fails, and rejects', async () => {
    // Planted after the box is filled, so the seeding succeeds and the deletion's own write to the
    // bill box is what fails.
    fs.failOn({ op: 'writeAt', path: /bill_db/ });
    await expect(deleteRange('bills', may(10, 12), yes)).rejects.toThrow(/Injected fault/);
    expect(storedKeys('bills')).toHaveLength(5);
    await Brel.close();
    // The first check reads the box still open in memory. Closing it and opening it again over the
    // same file system's other window checks that the stored data holds all five bills as well.
    Brel.init('/docs', fs.otherWindow());
    expect((await Brel.openBox<Bill>('bill_db', dir, Bill)).length).toBe(5);
  });
});
