/*
 * Pins down the JSON forms of the model records in both directions. Fixture records are written
 * and read back, key order and number spelling are compared with fixed text, and hand-written maps
 * or texts probe what each reader defaults, converts or refuses. The last group does the same for
 * the backup document that nests the other records. Fixtures come from factory functions, and some
 * tests alter the record they get before writing it.
 */
import { describe, expect, it } from 'vitest';
import { Bill } from './bill';
import { Bug } from './bug';
import { Cash } from './cash';
import { Cheque } from './cheque';
import { Credit } from './credit';
import { Customer } from './customer';
import { DatabaseBrel, DEFAULT_DATABASE_ID } from './database-brel';
import { Device } from './device';
import { parseJsonObject, type JsonMap } from './json/json-text';
import { NoteBrel } from './note-brel';
import { Notice } from './notice';
import { Payment } from './payment';
import { Purchase } from './purchase';
import { User } from './user';
import { Ware } from './ware';
import {
  at,
  customer,
  fullBill,
  fullCash,
  fullCheque,
  fullCredit,
  fullPayment,
  fullPurchase,
  fullUser,
  fullWare,
} from './test-records.fixture';

/**
 * Going through text matters: JavaScript holds 5 and 5.0 as the same number, so the tests that
 * accept one spelling and refuse the other need the parser to note how the number was written.
 */
const read = (text: string): JsonMap => parseJsonObject(text);

function note(): NoteBrel {
  return Object.assign(new NoteBrel(), {
    title: 'call', subTitle: 'supplier', deadline: at('2022-01-05T09:00:00.000'),
    registrationDate: at('2022-01-01T09:00:00.000'), noteId: 'n-1', isDone: true,
  });
}

/**
 * Starts unseen, which lets the copyWith test further down tell the copy from its source.
 */
function notice(): Notice {
  return Object.assign(new Notice(), {
    title: 'New', content: 'body', link: 'https://example.org', linkTitle: 'open', image: '',
    noticeDate: at('2022-01-01T00:00:00.000'), seen: false, important: true, noticeId: 'nt-1',
  });
}

/** Retired cheques and cash become payments when read, so a round trip starts without them. */
function withoutRetired<T extends Bill | Credit>(r: T): T {
  // Changes the record it is given instead of copying it. For a credit it also goes through the
  // nested bills, since each of those has retired lists of its own that reading would turn into
  // payments.
  if (r instanceof Bill) Object.assign(r, { billCheques: [], billCashes: [] });
  else Object.assign(r, { cheques: [], cashes: [], bills: r.bills.map(withoutRetired) });
  return r;
}

// Whatever goes out through the JSON form comes back equal, whole numbers
// and reals included (the second text would differ if a kind were lost).
describe.each<[string, () => { toJson(): string }, (text: string) => unknown]>([
  ['Purchase', fullPurchase, (t) => Purchase.fromMap(read(t))],
  ['Payment', fullPayment, (t) => Payment.fromMap(read(t))],
  ['Cheque', fullCheque, (t) => Cheque.fromMap(read(t))],
  ['Cash', fullCash, (t) => Cash.fromMap(read(t))],
  ['User', fullUser, (t) => User.fromMap(read(t))],
  ['Bill', () => withoutRetired(fullBill()), (t) => Bill.fromMap(read(t))],
  ['Credit', () => withoutRetired(fullCredit()), (t) => Credit.fromMap(read(t))],
  ['Ware', fullWare, (t) => Ware.fromJson(t)],
  ['NoteBrel', note, (t) => NoteBrel.fromMap(read(t))],
  ['Notice', notice, (t) => Notice.fromJson(t)],
])('the JSON form of %s', (_name, make, fromJson) => {
  it('reads back as the record written, and writes the same text again', () => {
    // The record is made inside the test, so a change made by one case can't reach another.
    // Comparing texts and then objects covers two kinds of loss: a number's spelling shows in the
    // text, a property that isn't written shows in the object.
    const record = make();
    const text = record.toJson();
    const back = fromJson(text) as { toJson(): string };
    expect(back.toJson()).toBe(text);
    expect(back).toEqual(record);
  });
});

describe('JSON keys', () => {
  it.each<[string, () => { toMap(): JsonMap }, string]>([
    ['Purchase', fullPurchase, 'wareName unit sale quantity deliveryDate modifiedDate createDate purchaseId tax discount description userName serial'],
    ['Payment', fullPayment, 'amount method paymentId deliveryDate chequeDate createDate chequeSerial ownerName ownerPhone description userName isDone isChecked'],
    ['Cheque', fullCheque, 'bankName amount chequeDate ownerName description chequeId deliveryDate isChecked isDone chequeSerial'],
    ['Cash', fullCash, 'amount deliveryDate cashId method isChecked'],
    ['Bill', fullBill, 'customer purchases billCheques payments billCashes discount billDate billId billNumber dueDate modifiedDate isChecked isDone description inUseId user type returnsReverseStock'],
    ['Credit', fullCredit, 'customer purchases cheques cashes bills creditDate creditId dueDate modifiedDate description discount isChecked isDone user payments returnsReverseStock'],
    ['Ware', fullWare, 'wareName unit category description serial cost sale sale2 sale3 quantity date modifiedDate wareID color imagePath saleIndex isChecked images sortIndex warningQuantity discountPercent'],
    ['User', fullUser, 'name userName password accessList userType image socialCode email phone description score createDate modifiedDate userId userDevice lastName nickName phoneNumbers preDiscount address isChecked'],
    ['NoteBrel', note, 'title subTitle deadline registrationDate noteId isDone'],
    ['Notice', notice, 'title content link linkTitle image seen important noticeDate noticeId'],
    ['DatabaseBrel', () => new DatabaseBrel(), 'credits bills customers wares notes databaseId expenses'],
  ])('of %s come in their fixed order', (_name, make, keys) => {
    // String keys that aren't integers keep their insertion order, so comparing the arrays checks
    // the order of the writer calls as well as the names. A new key has to be added to the list
    // above at the same position.
    expect(Object.keys(make().toMap())).toEqual(keys.split(' '));
  });

  it('are written exactly: reals with a fraction, whole numbers without, flags 1 and 0, none as null, local dates', () => {
    const text = fullBill().toJson();
    expect(text).toContain('"sale":1250.5,"quantity":2.0,');
    expect(text).toContain('"tax":9,"discount":10.0,');
    // A whole amount and a fractional one share the list here: 100 stays without a decimal point
    // while 2.5 keeps its fraction.
    expect(text).toContain('"billCashes":[100,2.5],"discount":0,"billDate":"2022-02-01T09:00:00.000","billId":"b-1","billNumber":42,');
    expect(text).toContain('"isChecked":1,"isDone":0,');
    expect(text).toContain('"score":10.0,');
    expect(text).toContain('"preDiscount":5.0,');
    expect(fullWare().toJson()).toContain('"cost":800.0,');
    // Refuses three things in the text: a UTC mark at the end of a date, a space after a colon or
    // comma, and a line break.
    expect(text).not.toMatch(/Z"|[:,] |\n/);
    // The closing brace in the expected text also fixes discountPercent as the last key of a ware.
    expect(fullWare().toJson()).toContain('"warningQuantity":5.0,"discountPercent":10.0}');
  });

  it('of the error and device records are those of the error report', () => {
    const bug = Object.assign(new Bug(), { title: 'T', bugDate: at('2022-01-01T00:00:00.000'), bugId: 'b' });
    expect(bug.toJson()).toBe(
      '{"title":"T","errorText":null,"count":1,"directory":null,"bugDate":"2022-01-01T00:00:00.000","bugId":"b","stacktrace":null,"device":null,"appVersion":null}',
    );
    expect(new Device({ platform: 'Web', name: 'n', brand: 'b', id: 'i' }).toJson()).toBe(
      '{"platform":"Web","name":"n","brand":"b","id":"i"}',
    );
    // A blank bug lacks both its date and its id; the date is named because toMap checks it first.
    expect(() => new Bug().toMap()).toThrow(/bugDate/);
  });
});

describe('reading JSON forms', () => {
  // Left without quantity and without braces, so each case can add its own ending.
  const linePart = '"wareName":"a","unit":"piece","sale":10';

  it('reads a flag as true only for the number 1', () => {
    // The delivery date is present because a payment can't be read without one. In this list 1 and
    // 1.0 are the same value, while true and the text "1" both read as false.
    const flags = [1, 1.0, true, '1', 0, null].map((v) => Payment.fromMap({ deliveryDate: '2022-01-01T00:00:00.000', isDone: v }).isDone);
    expect(flags).toEqual([true, true, false, false, false, false]);
  });

  it('reads a line: quantity required and made real, the texts it carries, and its serial', () => {
    // Matching the key name in the error shows that the missing quantity caused the failure, not
    // some other key.
    expect(() => Purchase.fromMap(read(`{${linePart}}`))).toThrow(/quantity/);
    const p = Purchase.fromMap(read(`{${linePart},"quantity":3,"description":"a","userName":"b","serial":"s"}`));
    expect([p.quantity, p.description, p.userName, p.serial, p.purchaseId, p.cost]).toEqual([3, 'a', 'b', 's', '', 0]);
    expect(p.toJson()).toContain('"quantity":3.0');
    expect(Purchase.fromMap(read('{"quantity":1}'))).toMatchObject({ wareName: '', unit: '', sale: 0 });
    expect(() => Purchase.fromMap(read(`{${linePart},"quantity":"3"}`))).toThrow(/quantity/);
  });

  it('reads a payment: its own dates, a required delivery date, and the ids', () => {
    // Three different dates, so a reader that filled one property from another's key would be
    // caught.
    const p = Payment.fromMap(read('{"deliveryDate":"2022-01-01T00:00:00.000","chequeDate":"2022-02-01T00:00:00.000","createDate":"2022-03-01T00:00:00.000"}'));
    expect([p.chequeDate, p.createDate]).toEqual([at('2022-02-01T00:00:00.000'), at('2022-03-01T00:00:00.000')]);
    expect([p.paymentId, p.method, p.amount]).toEqual(['', '', 0]);
    // A new payment and one read without an id differ: the first has "0", the second an empty
    // text.
    expect(new Payment().paymentId).toBe('0');
    expect(Payment.fromMap(read('{"deliveryDate":"2022-01-01T00:00:00.000","chequeDate":"soon"}')).chequeDate).toBeNull();
    expect(() => Payment.fromMap(read('{"amount":5}'))).toThrow(/deliveryDate/);
  });

  it('reads a bill: lenient dates, missing payments as none, required lists and customer', () => {
    const base = { customer: customer().toMap(), purchases: [], billCheques: [], billCashes: [] };
    // Taken before reading, so a date that defaults to the current time can't be earlier. Equality
    // is allowed because both may fall in the same millisecond.
    const before = Date.now();
    const b = Bill.fromMap({ ...base, billDate: 'x', dueDate: 'x', modifiedDate: 'x' });
    expect(b.billDate.getTime()).toBeGreaterThanOrEqual(before);
    // modifiedDate is null here because the key is present but malformed; were the key absent, the
    // reader would use the current time. The bill date has no such distinction and falls back to
    // now in both cases.
    expect([b.dueDate, b.modifiedDate, b.payments, b.billId, b.billNumber, b.discount]).toEqual([null, null, [], '', 0, 0]);
    const stored = fullBill();
    stored.payments = null;
    expect(stored.toMap().payments).toBeNull();
    // With no stored payments, the list comes wholly from the retired ones: the cheque first, then
    // one cash payment for each of the amounts 100 and 2.5.
    expect(Bill.fromMap(stored.toMap()).payments?.map((p) => p.method)).toEqual(['cheque', 'cash', 'cash']);
    for (const key of ['purchases', 'billCheques', 'billCashes', 'customer'] as const) {
      const map: JsonMap = { ...base };
      // Works on a fresh copy each round, so exactly one key is missing at a time. The key passed
      // to expect labels a failure.
      delete map[key];
      expect(() => Bill.fromMap(map), key).toThrow(key);
    }
  });

  it('reads a credit-book entry: its early default date, strict dates and optional lists', () => {
    const c = Credit.fromMap({ customer: customer().toMap() });
    expect(c.creditDate).toEqual(at('2000-03-18T22:01:05.238'));
    expect([c.dueDate, c.description, c.creditId, c.purchases, c.bills, c.payments]).toEqual([null, '', '', [], [], []]);
    // A credit is stricter than a bill: a malformed due date throws here, where the bill above
    // reads it as null.
    expect(() => Credit.fromMap({ customer: customer().toMap(), dueDate: 'x' })).toThrow(/x/);
    expect(() => Credit.fromMap({})).toThrow(/customer/);
  });

  it('reads a ware: older key names, the strict date and kinds, and its discount', () => {
    const base = { date: '2021-01-01T10:00:00.000', wareName: 'w' };
    expect(Ware.fromMap({ ...base, groupName: 'G', wareSerial: 'S' })).toMatchObject({ category: 'G', serial: 'S' });
    // When both the older and the current key are present, the current one wins.
    expect(Ware.fromMap({ ...base, groupName: 'G', category: 'C' }).category).toBe('C');
    const before = Date.now();
    const w = Ware.fromMap(base);
    expect(w.modifiedDate!.getTime()).toBeGreaterThanOrEqual(before);
    expect([w.discountPercent, w.images, w.saleIndex, w.cost, w.category]).toEqual([null, null, 0, 0, '']);
    expect(Ware.fromJson(fullWare().toJson()).discountPercent).toBe(10);
    // In order: no date, a malformed date, a malformed modified date, a whole number where a real
    // is needed, a real where a whole number is needed, a non-text image, a price given as text,
    // and a list instead of an object.
    for (const bad of ['{"wareName":"w"}', '{"date":"x"}', '{"date":"2021-01-01","modifiedDate":"x"}',
      '{"date":"2021-01-01","warningQuantity":5}', '{"date":"2021-01-01","saleIndex":1.0}',
      '{"date":"2021-01-01","images":["a",1]}', '{"date":"2021-01-01","sale":"10"}', '[1]']) {
      expect(() => Ware.fromJson(bad), bad).toThrow();
    }
    // The accepted twin of the refused 5 above; the decimal point alone makes the difference.
    expect(Ware.fromJson('{"date":"2021-01-01","warningQuantity":5.0}').warningQuantity).toBe(5);
  });

  it('reads a user, or a retired customer map in its place', () => {
    const u = User.fromMap({ ...customer().toMap(), password: undefined, userId: undefined, phoneNumbers: null });
    expect([u.password, u.userId, u.phoneNumbers, u.preDiscount]).toEqual(['', '0', [], 0]);
    expect(() => User.fromMap({ ...customer().toMap(), accessList: null })).toThrow(/accessList/);
    // Edits the text because a map literal couldn't tell 10 from 10.0. This relies on the fixture
    // customer having a null score; otherwise the replacement would find nothing.
    expect(() => User.fromMap(read(customer().toJson().replace('"score":null', '"score":10')))).toThrow(/score/);
    expect(User.fromMap(read(customer().toJson().replace('"score":null', '"score":10.0'))).score).toBe(10);
    expect(() => User.fromMap({ ...customer().toMap(), createDate: 'x' })).toThrow();

    const old = { firstName: 'Ali', name: 'ignored', date: '2018-01-01T00:00:00.000', customerId: 'k-1', phoneNumber: '0912', phoneNumber2: '0913', score: 7 };
    const fromOld = User.fromMap(old);
    // The name ends in a space because the first and last names are joined with one even when the
    // last is empty. The second phone number and the score of 7 aren't carried over to the user.
    expect(fromOld).toMatchObject({ name: 'Ali ', userId: 'k-1', userType: 'customer', password: '', phone: '0912', lastName: null, score: null, phoneNumbers: null });
    expect(User.fromMap({ ...old, lastName: 'Rad' }).name).toBe('Ali Rad');
    expect(() => User.fromMap({ firstName: 'Ali' })).toThrow(/date/);
  });

  it('reads a retired customer map with its own defaults', () => {
    const c = Customer.fromMap({ firstName: 'A', date: '2018-01-01T00:00:00.000' });
    // The score is 0, not the 5 a new Customer starts with, because the reader overwrites it when
    // the key is absent.
    expect([c.lastName, c.score, c.customerId, c.imagePath, c.isChecked]).toEqual(['', 0, '', null, false]);
    expect(c.fullName).toBe('A ');
  });

  it('derives the full name and phone list of a user', () => {
    const u = fullUser();
    expect([u.fullName, u.phones]).toEqual(['Sara Karimi', '[0913, 0914]']);
    u.lastName = null;
    u.phoneNumbers = null;
    expect([u.fullName, u.phones]).toEqual(['Sara ', '']);
  });

  it('reads a notice as the notice service sends it', () => {
    const before = Date.now();
    const n = Notice.fromJson('{"title":"t","seen":true}');
    expect(n.noticeDate!.getTime()).toBeGreaterThanOrEqual(before);
    // The input says true, yet seen is false: flags count as set only when they are the number 1.
    expect([n.noticeId, n.seen, n.content, n.image]).toEqual(['0', false, '', '']);
    expect(() => Notice.fromJson('{"noticeId":17}')).toThrow(/noticeId/);
    expect(() => Notice.fromJson('{"noticeDate":"x"}')).toThrow();
    const unseen = notice();
    const seen = unseen.copyWith();
    // Called without arguments, copyWith returns a copy marked as seen; the next check makes sure
    // the source was left alone.
    expect(seen).toEqual({ ...unseen, seen: true });
    expect(unseen.seen).toBe(false);
  });

  it('reads a note without dates at the fixed early date', () => {
    const n = NoteBrel.fromMap({ title: 't' });
    expect([n.deadline, n.registrationDate, n.noteId, n.subTitle]).toEqual([at('2000-03-18T22:01:05.238'), at('2000-03-18T22:01:05.238'), '', '']);
    expect(() => NoteBrel.fromMap({ deadline: 'x' })).toThrow();
  });
});

describe('the full-backup document', () => {
  it('starts empty, with the default id', () => {
    expect(new DatabaseBrel().toJson()).toBe(
      `{"credits":[],"bills":[],"customers":[],"wares":[],"notes":[],"databaseId":"${DEFAULT_DATABASE_ID}","expenses":[]}`,
    );
  });

  it('carries every list through its JSON text, the costs and income included', () => {
    const d = new DatabaseBrel();
    // The retired lists must be emptied first, or reading would move them into payments and the
    // second text would differ.
    d.credits = [withoutRetired(fullCredit())];
    d.bills = [withoutRetired(fullBill())];
    d.customers = [fullUser()];
    d.wares = [fullWare()];
    d.notes = [note()];
    const expense = fullPayment();
    expense.method = 'other';
    d.expenses = [expense];
    const text = d.toJson();
    const back = DatabaseBrel.fromJson(text);
    expect(back.toJson()).toBe(text);
    expect(back.expenses).toEqual([expense]);
    expect(back.wares[0].discountPercent).toBe(10);
  });

  it('reads older documents without costs or id, and refuses one without a list', () => {
    const old = '{"credits":[],"bills":[],"customers":[],"wares":[],"notes":[]}';
    expect(DatabaseBrel.fromJson(old)).toMatchObject({ databaseId: '', expenses: [] });
    // The notes list is required, while expenses may be absent and then reads as empty.
    expect(() => DatabaseBrel.fromJson('{"credits":[],"bills":[],"customers":[],"wares":[]}')).toThrow(/notes/);
    expect(() => DatabaseBrel.fromJson('{"credits":[1],"bills":[],"customers":[],"wares":[],"notes":[]}')).toThrow(/credits/);
  });
});
