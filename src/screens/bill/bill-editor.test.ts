/*
 * Exercises the bill editor's logic without rendering it: opening a bill into a form, testing the
 * form for changes and building the bill to save. The tests share one "bill_db" box over a memory
 * file system, opened once and emptied before each test. Most start from an untidy stored bill,
 * whose missing and repeated values show what opening repairs and what saving must leave as it
 * was.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrelImpl } from '../../brel/brel';
import type { Box } from '../../brel/box/box';
import { MemoryFileSystem } from '../../brel/io/memory-file-system';
import { registerAdapters } from '../../model/adapters/register-adapters';
import type { Bill } from '../../model/bill';
import { Purchase } from '../../model/purchase';
import { bill as billOf, customer, line, pay } from '../../model/test-records.fixture';
import { buildBill, didUpdateData, HAND_BACK_KEY, openEditor, saveBase, type BillForm } from './bill-editor';

let store: BrelImpl;
let bills: Box<Bill>;
let counter = 0;
/**
 * Gives predictable ids, fresh-1 then fresh-2, so a test can tell a newly given id from one that
 * was stored.
 */
const newId = () => `fresh-${++counter}`;
const now = new Date('2025-02-01T10:00:00Z');

beforeAll(async () => {
  store = new BrelImpl();
  store.init('/docs', new MemoryFileSystem());
  registerAdapters(store);
  bills = await store.openBox<Bill>('bill_db', '/docs/druvo/db');
});
afterAll(() => store.close());
beforeEach(async () => {
  // Bill numbers are derived from the stored bills, so leftovers would shift the expected 42 and
  // 1. The counter restarts as well, which keeps ids independent of test order.
  await bills.clear();
  counter = 0;
});

/** A bill as older versions stored it: lines without ids or cost, one payment id used twice, a counterparty without a pre-discount. */
function olderBill(): Bill {
  // The four lines cover the id cases: null, an empty string, and two sharing "same". The null
  // cost is there for the change test, where a default read back from JSON must not count as an
  // edit.
  const a = Object.assign(line(1000, 2), { purchaseId: null, cost: null });
  const b = Object.assign(line(500, 1), { purchaseId: '' });
  const b2 = Object.assign(new Purchase(), { wareName: 'x', unit: 'piece', sale: 7, quantity: 1, purchaseId: 'same' });
  const b3 = Object.assign(new Purchase(), { wareName: 'y', unit: 'piece', sale: 8, quantity: 1, purchaseId: 'same' });
  return Object.assign(billOf([a, b, b2, b3], [pay('cash', 100, 'p'), pay('cash', 50, 'p')]), {
    customer: Object.assign(customer(), { preDiscount: null }),
    billId: 'b-old', billNumber: null, modifiedDate: null, description: null, type: null, isDone: true, isChecked: true, inUseId: 'kept',
  });
}

async function openedOlder() {
  await bills.put('b-old', olderBill());
  return openEditor({ billId: 'b-old' }, { bills, now, newId });
}

describe('opening the editor', () => {
  it('reads a stored bill by its id and gives fresh ids to lines and payments without one or sharing one', async () => {
    const opening = await openedOlder();
    const lineIds = opening.form.lines.map((l) => l.purchaseId);
    expect(lineIds[2]).toBe('same');
    expect(new Set(lineIds).size).toBe(4);
    expect(lineIds.every((id) => id)).toBe(true);
    expect(opening.form.payments[0].paymentId).toBe('p');
    expect(opening.form.payments[1].paymentId).not.toBe('p');
    // The stored bill itself is untouched.
    expect(bills.get('b-old')!.purchases.map((l) => l.purchaseId)).toEqual([null, '', 'same', 'same']);
    // The fields stored as null arrive in the form as 0, an empty text and "sale", and the missing
    // modified date is shown as `now`.
    expect(opening.form).toMatchObject({ number: 0, description: '', billType: 'sale' });
    expect(opening.shownModified).toEqual(now);
  });

  it('reads the stored version even when handed a bill object, and a hand-back edit keeps the bill handed in', async () => {
    await bills.put('b-old', olderBill());
    // Differs from the stored bill only in its description, so the text in the form reveals which
    // version was read: empty means the stored one, "stale copy" the one handed in.
    const stale = Object.assign(olderBill(), { description: 'stale copy' });
    expect(openEditor({ oldBill: stale }, { bills, newId }).form.description).toBe('');
    const handBack = openEditor({ oldBill: stale, key: HAND_BACK_KEY }, { bills, newId });
    expect(handBack).toMatchObject({ handBack: true, given: stale });
    expect(handBack.form.description).toBe('stale copy');
  });

  it('numbers a new bill after the highest stored one and takes the preset counterparty and type', async () => {
    // The highest stored number is 41, so the new bill gets 42.
    await bills.put('b-1', Object.assign(billOf([]), { billNumber: 41 }));
    const opening = openEditor({ type: 'cost', oldCustomer: customer() }, { bills, now, newId });
    expect(opening.form).toMatchObject({ number: 42, billType: 'cost', billDate: now, lines: [], payments: [] });
    expect(opening.form.customer?.name).toBe('Sara');
    expect(opening.billId).toMatch(/^fresh-/);
    expect(opening.snapshot).toBeNull();
  });
});

describe('the change test', () => {
  type Change = (form: BillForm) => void;
  // The rows expecting false change the object or its form but not its content. The others each
  // alter one thing, so dropping a single comparison from `didUpdateData` fails the row that
  // covers it.
  it.each<[string, Change, boolean]>([
    ['an older bill opened and left alone', () => {}, false],
    ['a line replaced by a copy of equal content', (f) => (f.lines[0] = Object.assign(new Purchase(), f.lines[0])), false],
    ['the counterparty read back through its JSON form', (f) => (f.customer = customer()), false],
    ['a line quantity', (f) => (f.lines[0] = Object.assign(new Purchase(), f.lines[0], { quantity: 3 })), true],
    ['a removed payment', (f) => f.payments.pop(), true],
    ['another counterparty', (f) => (f.customer = customer('Mina', 'c-2')), true],
    ['the number', (f) => (f.number = 5), true],
    ['the bill date', (f) => (f.billDate = now), true],
    ['only the due date', (f) => (f.dueDate = now), true],
    ['only the type', (f) => (f.billType = 'cost'), true],
    ['only the description', (f) => (f.description = 'note'), true],
  ])('%s: changed %s', async (_, change, expected) => {
    const opening = await openedOlder();
    // The changes assign into `lines` and pop from `payments`, so both arrays are copied first.
    // Otherwise they would alter the arrays of the opening that the form is compared with.
    const form = { ...opening.form, lines: [...opening.form.lines], payments: [...opening.form.payments] };
    change(form);
    expect(didUpdateData(form, opening)).toBe(expected);
  });

  // A new bill has no snapshot, so presence alone counts: a chosen counterparty or one payment is
  // enough to ask for saving.
  it.each<[string, Change, boolean]>([
    ['nothing chosen', () => {}, false],
    ['only a counterparty', (f) => (f.customer = customer()), true],
    ['a payment', (f) => f.payments.push(pay('cash', 1)), true],
  ])('a new bill with %s: changed %s', (_, change, expected) => {
    const opening = openEditor({}, { bills, newId });
    change(opening.form);
    expect(didUpdateData(opening.form, opening)).toBe(expected);
  });
});

describe('the bill saved', () => {
  it('is a copy of the bill stored now with the form fields: marks and unshown fields kept, number 0 kept as none', async () => {
    const opening = await openedOlder();
    // Another screen marks the bill done meanwhile.
    await bills.put('b-old', Object.assign(olderBill(), { isDone: false, user: customer('Clerk') }));
    const form = { ...opening.form, dueDate: now };
    const saved = buildBill(form, opening, saveBase(opening, bills), now);
    // The number and description return to null because the form still shows 0 and empty text over
    // stored nulls. The type has no such rule, so null becomes "sale".
    expect(saved).toMatchObject({ billId: 'b-old', isDone: false, isChecked: true, inUseId: 'kept', billNumber: null, description: null, type: 'sale', modifiedDate: now, dueDate: now });
    expect(saved.user?.name).toBe('Clerk');
    // The saved bill takes over the form's own array instead of a copy, so a later change to that
    // array would show in the bill too.
    expect(saved.purchases).toBe(form.lines);
    // `buildBill` stores nothing; the box still has the bill without a due date until the caller
    // puts the result there.
    expect(bills.get('b-old')!.dueDate).toBeNull();
  });

  it('of a new bill takes the new id and the defaults', () => {
    // The new id is not in the box, so the save starts from an empty `Bill`, and the empty box
    // makes its number 1.
    const opening = openEditor({}, { bills, newId });
    const saved = buildBill({ ...opening.form, customer: customer(), description: 'hi' }, opening, saveBase(opening, bills), now);
    expect(saved).toMatchObject({ billId: opening.billId, billNumber: 1, isDone: false, isChecked: false, description: 'hi', type: 'sale' });
  });
});
