/*
 * Checks the binary form in which records are stored, both through real box files and as bare
 * bytes. throughBoxFile writes with one store and reads with another, while encode and decode use
 * only the binary writer and reader with a shared registry. frame lays out bytes by hand, which
 * gives the tests older, incomplete or wrong frames that the current adapters would not write.
 * Stores and temporary directories are collected in two lists, and the hooks close the stores
 * after each test and delete the directories at the very end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../brel/binary/binary-reader-impl';
import { BinaryWriterImpl } from '../brel/binary/binary-writer-impl';
import type { BinaryWriter } from '../brel/binary/binary-writer';
import type { ValueKind } from '../brel/binary/value-kind';
import { BrelImpl } from '../brel/brel';
import { NodeFileSystem } from '../brel/io/node-file-system';
import { BillAdapter } from './adapters/bill-adapter';
import { recordAdapters, registerAdapters } from './adapters/register-adapters';
import { TypeIds } from './adapters/type-ids';
import { WareAdapter } from './adapters/ware-adapter';
import { Bill } from './bill';
import { Bug } from './bug';
import { Credit } from './credit';
import { Customer } from './customer';
import { DatabaseBrel } from './database-brel';
import { Device } from './device';
import { setNumberKind } from './json/number-kind';
import { NoteBrel } from './note-brel';
import { Notice } from './notice';
import { Purchase } from './purchase';
import { Shop } from './shop';
import { User } from './user';
import {
  at,
  bill,
  customer,
  fullBill,
  fullCash,
  fullCheque,
  fullCredit,
  fullPayment,
  fullPurchase,
  fullUser,
  fullWare,
  line,
  pay,
} from './test-records.fixture';

const stores: BrelImpl[] = [];
const dirs: string[] = [];

// splice(0) empties the list while handing over its stores, so the next test starts with none. A
// store that throughBoxFile has closed is closed again here, so close has to accept a second call.
afterEach(async () => {
  await Promise.all(stores.splice(0).map((s) => s.close()));
});
afterAll(async () => {
  await Promise.all(dirs.splice(0).map((d) => rm(d, { recursive: true, force: true })));
});

function newStore(): BrelImpl {
  const store = new BrelImpl();
  store.init('/home', new NodeFileSystem());
  registerAdapters(store);
  stores.push(store);
  return store;
}

async function newDir(): Promise<string> {
  // Only the top directory is created here. The returned path lies two levels below it and does
  // not exist yet, so opening a box must create it; removing the top one later takes everything
  // with it.
  const dir = await mkdtemp(join(tmpdir(), 'druvo-model-'));
  dirs.push(dir);
  return join(dir, 'druvo', 'db');
}

/** Puts the value, closes the box, and reads it back as a new start of the app would. */
async function throughBoxFile<T>(boxName: string, key: string | number, value: T): Promise<T> {
  const dir = await newDir();
  const first = newStore();
  const box = await first.openBox<T>(boxName, dir);
  await box.put(key, value);
  // The file must be closed before the second store opens it. That store starts with nothing in
  // memory, so what it returns was read from disk.
  await first.close();
  const reopened = await newStore().openBox<T>(boxName, dir);
  return reopened.get(key) as T;
}

/**
 * Serves only to look up adapters. It opens no box, so it is not in the list of stores to close.
 */
const registry = (() => {
  const store = new BrelImpl();
  registerAdapters(store);
  return store;
})();

/** The bytes a value is stored as. */
function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  // slice makes a copy that does not share the writer's buffer.
  return writer.toBytes().slice();
}

function decode(bytes: Uint8Array): unknown {
  return new BinaryReaderImpl(bytes, registry).read();
}

/**
 * The kind is given where the value alone does not settle it: 2.0 and 2 are the same number in
 * JavaScript, and an empty list does not show what it would hold.
 */
type Pair = [index: number, value: unknown, kind?: ValueKind];

/** A stored value laid out by hand: older frames, retired indices, missing ones. */
function frame(typeId: number, pairs: Pair[]): Uint8Array {
  const writer: BinaryWriter = new BinaryWriterImpl(registry);
  writer.writeByte(typeId + 32);
  // This count is the second byte of the frame, the one the tests read as encode(value)[1]. The
  // reader takes exactly that many pairs.
  writer.writeByte(pairs.length);
  for (const [index, value, kind] of pairs) {
    writer.writeByte(index);
    writer.write(value, kind);
  }
  return writer.toBytes().slice();
}

function sampleShop(): Shop {
  const shop = new Shop();
  Object.assign(shop, {
    logoPath: '/cache/images/1 shop_logo.png',
    defaultTax: 9,
    reserved11: 4,
    printerSettings: { url: 'ipp://p1', name: 'Front', default: true, available: false },
    printerSettings2: { url: 'ipp://p2' },
    printTemplate: 'pA5',
    activeUser: fullUser(),
    reserved22: 7,
    savedDescriptions: [{ id: 'd1', value: 'thanks', isPrivate: 1 }],
    reserved28: { a: true },
    currencyRates: { IRR: 0.1, USD: 0, EUR: 52.5 },
    showAlternativeCurrency: true,
    imageQuality: 30,
    imageMaxWidth: 600,
    userTypes: [{ name: 'فروشنده', routes: ['/SettingScreen', '/analyticsScreen'] }],
    reserved37: at('2020-01-01T00:00:00.000'),
    saleLabel1: 'retail',
    language: 'fa',
    alternativeCurrency: 'USD',
    textDirection: 'rtl',
  });
  return shop;
}

/**
 * Each row holds the type's name, the box it goes into and a function that the test calls to get
 * the value.
 */
function samples(): [string, string, () => unknown][] {
  const note = Object.assign(new NoteBrel(), {
    title: 't', subTitle: 's', deadline: at('2022-01-05T09:00:00.000'), registrationDate: at('2022-01-01T09:00:00.000'),
    noteId: 'n-1', isDone: false,
  });
  const notice = Object.assign(new Notice(), { title: 'n', content: 'c', noticeDate: at('2022-01-01T00:00:00.000'), noticeId: 'x', important: true });
  const bug = Object.assign(new Bug(), { title: 'T', errorText: 'e', bugDate: at('2022-01-01T00:00:00.000'), bugId: 'b', stacktrace: 's' });
  const oldCustomer = Object.assign(new Customer(), { firstName: 'Ali', lastName: 'Rad', customerId: 'k', score: 7.5, date: at('2018-01-01T00:00:00.000') });
  // Covers records nested in the lists of another record, some of which hold further records
  // themselves.
  const doc = new DatabaseBrel();
  doc.credits = [fullCredit()];
  doc.bills = [fullBill()];
  doc.customers = [customer()];
  doc.wares = [fullWare()];
  doc.notes = [note];
  doc.expenses = [pay('other', 12.5)];
  return [
    ['Bill', 'bill_db', fullBill],
    ['Customer', 'misc_db', () => oldCustomer],
    ['Ware', 'ware_db', fullWare],
    ['Cheque', 'misc_db', fullCheque],
    ['Purchase', 'misc_db', fullPurchase],
    ['Shop', 'shop_db', sampleShop],
    ['Credit', 'credit_db', fullCredit],
    ['Cash', 'misc_db', fullCash],
    ['NoteBrel', 'note_db', () => note],
    ['DatabaseBrel', 'misc_db', () => doc],
    ['Notice', 'notice_db', () => notice],
    ['Bug', 'bug_db', () => bug],
    ['Payment', 'expense_db', fullPayment],
    ['User', 'user_db', fullUser],
    ['Device', 'misc_db', () => new Device({ platform: 'Web', name: 'Chrome', brand: 'Google', id: '1' })],
  ];
}

describe('every record type', () => {
  it.each(samples())('%s comes back from its box file, reopened from disk, as it was stored', async (_name, boxName, make) => {
    const value = make();
    const back = await throughBoxFile(boxName, 'k-1', value);
    // This comparison cannot tell 2 from 2.0, which is why the bytes are compared as well.
    expect(back).toEqual(value);
    // A new object shows that the value was rebuilt from the file and not handed back from memory.
    expect(back).not.toBe(value);
    // Same bytes again: whole numbers stayed whole and reals real.
    expect(encode(back)).toEqual(encode(value));
    // A record read from a box is attached to it.
    expect((back as { box: unknown }).box).not.toBeNull();
  });

  it('is registered under its fixed id, in start-up order', () => {
    // Every stored record begins with its type's id, so changing one of these numbers would make
    // existing files unreadable or read as another type.
    expect(recordAdapters().map((a) => a.typeId)).toEqual([0, 2, 1, 4, 3, 6, 7, 24, 11, 12, 9, 10, 18, 17, 20]);
    // Fifteen distinct values, as many as there are adapters, so no two types share an id.
    expect(new Set(Object.values(TypeIds)).size).toBe(15);
    // The lookup takes the id with the same offset of 32 that frame writes. The keys of TypeIds
    // and the adapter class names must also agree, so renaming one without the other fails here.
    for (const [name, id] of Object.entries(TypeIds)) expect(registry.findAdapterForTypeId(id + 32)?.adapter.constructor.name).toBe(`${name}Adapter`);
    expect(() => registerAdapters(registry)).toThrow(/already a TypeAdapter for typeId 0/);
  });

  it('has an adapter equal to any other of its class only', () => {
    // Equality goes by class, not by instance, and equal adapters must give equal hash codes.
    expect(new BillAdapter().equals(new BillAdapter())).toBe(true);
    expect(new BillAdapter().hashCode()).toBe(new BillAdapter().hashCode());
    expect(new BillAdapter().equals(new WareAdapter())).toBe(false);
    expect(new BillAdapter().equals(null)).toBe(false);
  });
});

describe('stored values', () => {
  const user = customer();
  const billDate = at('2022-02-01T09:00:00.000');
  // Enough pairs for a bill to be read; the tests below add to them or take one away.
  const billBase: Pair[] = [[0, user], [1, [], 'list'], [2, [], 'list'], [3, [], 'list'], [9, billDate]];

  it('of a bill written before payments existed read with no payments, and retired indices are dropped', () => {
    // The four extra pairs hold a text, a real, a flag and a list. Each must be read in full
    // before it is dropped, or the reader would lose its place in the bytes.
    const b = decode(frame(TypeIds.Bill, [...billBase, [4, 'retired'], [7, 3.5, 'double'], [18, true], [20, ['x']]])) as Bill;
    expect(b).toBeInstanceOf(Bill);
    // An index that the frame lacks reads as null, not as a default.
    expect([b.payments, b.modifiedDate, b.isDone, b.billNumber, b.returnsReverseStock]).toEqual([null, null, null, null, null]);
    expect([b.paymentsSum, b.discountSum, b.payable]).toEqual([0, 0, 0]);
    expect(b.toMap().payments).toBeNull();
    // The two readers differ: the stored form keeps the missing payments as null, while the map
    // reader turns null into an empty list.
    expect(Bill.fromMap(b.toMap()).payments).toEqual([]);
    // Written back, the retired indices are gone and the payments and returns-flag indices are there.
    const again = encode(b);
    // Nine pairs came in and eighteen go out, because every known field is written even when it is
    // null.
    expect(again[1]).toBe(18);
    expect(decode(again)).toEqual(b);
  });

  it('fail to read when a required field is missing, and a record missing one cannot be stored', async () => {
    // Fields are checked in their declared order, so an empty frame fails on the customer first.
    expect(() => decode(frame(TypeIds.Bill, []))).toThrow(/required field 0 \(customer\)/);
    expect(() => decode(frame(TypeIds.Bill, billBase.filter(([i]) => i !== 9)))).toThrow(/billDate/);
    // Here the index is present but holds a text where a record belongs, which fails on its kind.
    expect(() => decode(frame(TypeIds.Bill, [...billBase.slice(1), [0, 'not a user']]))).toThrow(TypeError);

    const dir = await newDir();
    const box = await newStore().openBox<Bill>('bill_db', dir);
    const incomplete = new Bill();
    incomplete.customer = user;
    // With the customer set, the missing date is what stops the write. The adapter checks all its
    // fields before it writes the first byte, so no half record is produced.
    await expect(box.put('b', incomplete)).rejects.toThrow(/billDate/);
    // The rejected value must not stay visible in the box either.
    expect(box.get('b')).toBeNull();
  });

  it('of a line keep its serial, and lines stored before the serial was kept still read', () => {
    const b = bill([fullPurchase()], []);
    expect((decode(encode(b)) as Bill).purchases[0].serial).toBe('SN-77');
    const old = decode(frame(TypeIds.Purchase, [[0, 'Tea'], [1, 'piece'], [2, 1000], [3, 2.0, 'double']])) as Purchase;
    expect(old).toMatchObject({ wareName: 'Tea', serial: null, tax: null, discount: null });
    // The price was written as a whole number and the quantity as a double, and the JSON text
    // still shows the difference.
    expect(old.toJson()).toContain('"sale":1000,"quantity":2.0,');
  });

  it('of a credit-book entry read the same with or without its derived list', () => {
    const c = fullCredit();
    // Matches the empty list under index 2 in the frame laid out below.
    c.cheques = [];
    const full = encode(c);
    const read = decode(full) as Credit;
    expect(read).toEqual(c);
    // The derived list is written last: index 13 then the entry's own lines, payments and bills.
    const withoutAllList = frame(TypeIds.Credit, [
      [0, c.customer], [1, c.purchases, 'list'], [2, [], 'list'], [3, c.cashes, 'list'], [8, c.bills, 'list'],
      [9, c.creditDate], [10, c.creditId], [11, c.dueDate], [12, c.description], [14, c.discount, 'double'],
      [15, c.isChecked], [16, c.isDone], [17, c.modifiedDate], [18, c.payments, 'list'], [19, c.user],
      [20, c.returnsReverseStock],
    ]);
    // Index 13 is absent from this frame and the result is the same, so the reader takes nothing
    // from the derived list.
    expect(decode(withoutAllList)).toEqual(read);
  });

  it('of an entry stored before payments existed keep none and store an allList without them', () => {
    const c = fullCredit();
    c.payments = null;
    const read = decode(encode(c)) as Credit;
    expect(read.payments).toBeNull();
    // With no payments of its own, the entry is left with those of its bills.
    expect(read.allPayments).toEqual(read.bills.flatMap((b) => b.payments ?? []));
    expect(read.allList).toEqual([...read.purchases, ...read.bills]);
  });

  it('of the shop record give the constructed values back, and drop reserved indices', async () => {
    // Key 0 is where the single settings record lives.
    const back = await throughBoxFile('shop_db', 0, new Shop());
    expect(back).toEqual(new Shop());
    expect(back).toMatchObject({
      shopName: 'نام فروشگاه', address: 'آدرس فروشگاه', phoneNumber: 'شماره تلفن اول', phoneNumber2: 'شماره تلفن دوم',
      description: 'توضیحات', shopCode: '', currency: 'IRR', defaultTax: 0, reserved11: 0, printerIp: '192.168.1.1',
      savedDescriptions: [], activeUser: null, currencyRates: null, textDirection: null,
    });
    // 42 pairs: 0 to 43 without 21 and 26.
    expect(encode(new Shop())[1]).toBe(42);

    const old = frame(TypeIds.Shop, [
      [0, 'S'], [1, 'A'], [2, 'P'], [3, 'P2'], [4, 'D'], [8, ''], [9, 'ریال'], [10, 0, 'double'], [11, 0], [21, 'x'], [26, 5], [42, 'ریال'],
    ]);
    const shop = decode(old) as Shop;
    // The old Persian word becomes the code in both currency fields. The printer address and the
    // saved descriptions, which the frame lacks, become null and do not keep the constructed
    // values that a new Shop has.
    expect([shop.currency, shop.alternativeCurrency, shop.printerIp, shop.savedDescriptions]).toEqual(['IRR', 'IRR', null, null]);
    // Twelve pairs came in, two of them reserved; the full set of 42 goes out.
    expect(encode(shop)[1]).toBe(42);
  });

  it('of an error record drop a value under its reserved index', () => {
    const bug = decode(frame(TypeIds.Bug, [[2, 1], [4, billDate], [5, 'b'], [8, 'dropped']])) as Bug;
    expect(bug).toMatchObject({ count: 1, bugId: 'b', title: null });
    // Four pairs came in, one of them dropped, and the nine known fields are written back.
    expect(encode(bug)[1]).toBe(9);
  });

  it('keep whole numbers and reals apart inside lists and maps', () => {
    const b = bill([line(10, 1)], []);
    b.billCashes = [10, 2.5, 3];
    // In memory 3 looks whole, so the item has to be marked as a real; without the mark it would
    // be stored as an int and print as 3.
    setNumberKind(b.billCashes, 2, 'real');
    const read = decode(encode(b)) as Bill;
    expect(read.toJson()).toContain('"billCashes":[10,2.5,3.0]');
    const shop = decode(encode(sampleShop())) as Shop;
    // The whole 0 is accepted in a map of reals and compares equal after the round trip.
    expect(shop.currencyRates).toEqual({ IRR: 0.1, USD: 0, EUR: 52.5 });
    expect(shop.userTypes).toEqual([{ name: 'فروشنده', routes: ['/SettingScreen', '/analyticsScreen'] }]);
    // The nested user comes back as an instance of its class, not as a plain object.
    expect(shop.activeUser).toBeInstanceOf(User);
  });
});
