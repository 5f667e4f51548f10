/*
 * Checks how cheques are collected from bills and credit entries, found again by place, marked,
 * sorted and searched. The tests run against a real set of boxes opened once for the whole file
 * and emptied before each test, so a test sees only the records it puts there. Most of them store
 * records, list the cheques, act on a place from that list and then read the boxes again, because
 * marking stores a copy and leaves the objects read earlier as they were.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { at, bill, credit, customer, pay } from '../../model/test-records.fixture';
import { Cheque } from '../../model/cheque';
import { Credit } from '../../model/credit';
import type { Payment } from '../../model/payment';
import { BrelBoxes } from '../../services/brel-boxes';
import { clearTestBoxes, closeTestAppStore, openTestAppStore, type TestAppStore } from '../../services/app-store.fixture';
import { ChequeTools } from './cheque-tools';

/**
 * The amount is fixed at 100 and the delivery time has a default, so cheques differ only in what a
 * test names. A null date gives a cheque without a cheque date.
 */
function cheque(id: string, owner: string | null, chequeDate: string | null, delivered = '2024-01-01T10:00:00'): Payment {
  const p = pay('cheque', 100, id);
  p.ownerName = owner;
  p.chequeDate = chequeDate ? at(chequeDate) : null;
  p.deliveryDate = at(delivered);
  return p;
}

let store: TestAppStore;
beforeAll(async () => {
  store = await openTestAppStore();
});
afterAll(closeTestAppStore);
beforeEach(clearTestBoxes);

/** A bill with two cheques and a cash payment, and an entry holding a bill with one cheque and one own cheque. */
async function seed() {
  // The cash payment sits between the cheques on purpose: payment indexes count all payments, so
  // q1 is at 0 and q2 at 2, not 1.
  const b = bill([], [cheque('q1', 'Reza', '2024-03-01'), pay('cash', 50), cheque('q2', null, null)]);
  // The id equals the box key used below, so the place holds the same key whether it is taken from
  // the record's key or from its id.
  b.billId = 'bill-1';
  const inner = bill([], [cheque('q3', 'Ali', '2024-02-01')]);
  inner.billId = 'inner';
  const c = credit([], [cheque('q4', 'Bahar', '2024-04-01')], [inner]);
  c.creditId = 'entry-1';
  c.customer = customer('Mina Nouri');
  await BrelBoxes.getBills().put('bill-1', b);
  await BrelBoxes.getCredits().put('entry-1', c);
}

/**
 * Reads the boxes at each call. A list kept from an earlier call still holds the places and
 * records of that moment, which the tests on edited sources rely on.
 */
const listed = () => ChequeTools.getChequesWithSource(BrelBoxes.getBills().values, BrelBoxes.getCredits().values);

describe('cheques and their sources', () => {
  it('visits bills, then each entry: its own cheques before those of its bills', async () => {
    await seed();
    expect(listed().map((c) => [c.cheque.paymentId, c.type, c.place.key, c.place.billIndex, c.place.paymentIndex])).toEqual([
      ['q1', 'bill', 'bill-1', null, 0],
      ['q2', 'bill', 'bill-1', null, 2],
      ['q4', 'credit', 'entry-1', null, 0],
      ['q3', 'credit', 'entry-1', 0, 0],
    ]);
  });

  // A lookup by id alone would stop at the first cheque, index 0. The place says index 1 and the
  // id there matches, so the second one is found and marked.
  it('tells apart cheques that share an id by their place', async () => {
    const b = bill([], [cheque('same', 'First', null), cheque('same', 'Second', null)]);
    b.billId = 'old';
    await BrelBoxes.getBills().put('old', b);
    const [, second] = listed();
    expect(ChequeTools.findChequeSource(second.place)?.cheque.ownerName).toBe('Second');
    await ChequeTools.updateCheque(second.place, true);
    expect(BrelBoxes.getBills().get('old')!.payments!.map((p) => p.isDone)).toEqual([false, true]);
  });

  it('finds a cheque again by id when its source was edited meanwhile, and reports one that is gone', async () => {
    await seed();
    const inner = listed().find((c) => c.cheque.paymentId === 'q3')!;
    // The entry is edited: a payment goes in before the cheque inside its bill.
    const copy = Credit.fromMap(BrelBoxes.getCredits().get('entry-1')!.toMap());
    // Moves q3 from index 0 to 1 in its bill. The old place now points at a cash payment, so the
    // lookup falls back to the id and returns a corrected place.
    copy.bills[0].payments!.unshift(pay('cash', 10));
    await BrelBoxes.getCredits().put('entry-1', copy);
    const found = ChequeTools.findChequeSource(inner.place);
    expect(found?.cheque.paymentId).toBe('q3');
    expect(found?.place.paymentIndex).toBe(1);
    // The old place is passed again, so the update has to correct the index itself; otherwise the
    // mark would land on the cash payment.
    expect(await ChequeTools.updateCheque(inner.place, true)).toBe(true);
    expect(BrelBoxes.getCredits().get('entry-1')!.bills[0].payments![1].isDone).toBe(true);

    const without = Credit.fromMap(copy.toMap());
    // Takes out q3 and leaves the cash payment, so both the place and the id lookup fail.
    without.bills[0].payments!.splice(1, 1);
    await BrelBoxes.getCredits().put('entry-1', without);
    expect(ChequeTools.findChequeSource(inner.place)).toBeNull();
    expect(await ChequeTools.updateCheque(inner.place, true)).toBe(false);
  });

  it('marks a cheque in a copy of each kind of source, leaving the rest of the record as stored', async () => {
    await seed();
    const before = BrelBoxes.getBills().get('bill-1')!;
    // Two fields that marking has no business with, set so that a copy dropping them would be
    // noticed.
    before.description = 'kept';
    before.isChecked = true;
    await BrelBoxes.getBills().put('bill-1', before);
    // The list is taken once, before the first write. Its places stay valid because marking moves
    // no payment, and each update starts from the record as stored by then, so q2's update keeps
    // the mark on q1.
    for (const c of listed()) expect(await ChequeTools.updateCheque(c.place, true)).toBe(true);
    const storedBill = BrelBoxes.getBills().get('bill-1')!;
    expect(storedBill).not.toBe(before);
    expect([storedBill.description, storedBill.isChecked]).toEqual(['kept', true]);
    expect(storedBill.payments!.map((p) => p.isDone)).toEqual([true, false, true]);
    const entry = BrelBoxes.getCredits().get('entry-1')!;
    expect([entry.payments![0].isDone, entry.bills[0].payments![0].isDone]).toEqual([true, true]);
  });

  it('changes only the mark in older records that still keep retired cheques', async () => {
    // A new object per call, so the bill, the inner bill and the entry share no retired cheque.
    const retired = () => Object.assign(new Cheque(), { bankName: 'Melli', amount: 300, chequeDate: at('2024-01-05'), ownerName: 'Old', description: '', chequeId: 'old' });
    const b = bill([], [cheque('q1', 'Reza', '2024-03-01')]);
    b.billId = 'bill-old';
    b.billCheques = [retired()];
    b.billCashes = [40];
    const inner = bill([], [cheque('q3', 'Ali', '2024-02-01')]);
    inner.billCheques = [retired()];
    const c = credit([], [cheque('q4', 'Bahar', '2024-04-01')], [inner]);
    c.creditId = 'entry-old';
    c.cheques = [retired()];
    await BrelBoxes.getBills().put('bill-old', b);
    await BrelBoxes.getCredits().put('entry-old', c);
    // Balances and list lengths read anew from the boxes. Were a retired cheque turned into a
    // payment, the bill's payment count would go from 1 to 2 and its retired count from 1 to 0.
    const shape = () => {
      const sb = BrelBoxes.getBills().get('bill-old')!;
      const sc = BrelBoxes.getCredits().get('entry-old')!;
      return [sb.payable, sb.payments!.length, sb.billCheques.length, sb.billCashes.length, sc.payable, sc.payments!.length, sc.cheques.length, sc.bills[0].payments!.length, sc.bills[0].billCheques.length];
    };
    const before = shape();
    for (const found of listed()) expect(await ChequeTools.updateCheque(found.place, true)).toBe(true);
    // Three cheques, not six: the listing visits payments only and passes over the retired ones.
    expect(listed().map((found) => [found.cheque.paymentId, found.cheque.isDone])).toEqual([['q1', true], ['q4', true], ['q3', true]]);
    expect(shape()).toEqual(before);
  });

  it('leaves the source as it was when the write fails', async () => {
    await seed();
    const [first] = listed();
    // Set after the seeding, which has to write to the same box file. From here the write of the
    // marked copy fails and the stored bill must still read as unmarked.
    store.fileSystem.failOn({ op: 'writeAt', path: /bill_db/ });
    await expect(ChequeTools.updateCheque(first.place, true)).rejects.toThrow();
    expect(BrelBoxes.getBills().get('bill-1')!.payments![0].isDone).toBe(false);
  });
});

describe('ChequeTools.filterList', () => {
  // Sorted by cheque date, April, March and February come first and q2, which has none, last; by
  // name, q2's missing owner counts as empty text and leads. An unknown label keeps the visiting
  // order. The search for the customer also finds q3, because the source of a cheque in an inner
  // bill is the entry, not that bill.
  it.each([
    ['تاریخ برداشت', null, ['q4', 'q1', 'q3', 'q2']],
    ['حروف الفبا', null, ['q2', 'q3', 'q4', 'q1']],
    ['other label', null, ['q1', 'q2', 'q4', 'q3']],
    ['other label', '', ['q1', 'q2', 'q4', 'q3']],
    // Capitals and blanks fold; the source customer's name and the owner are searched.
    ['other label', 'MI NA', ['q4', 'q3']],
    ['other label', 'ali', ['q3']],
    // The customer's last name is not searched.
    ['other label', 'karimi', []],
  ])('sort %s, search %s', async (label, search, ids) => {
    await seed();
    expect(ChequeTools.filterList(listed(), search, label).map((c) => c.cheque.paymentId)).toEqual(ids);
  });

  it('sorts by delivery date, newest first', async () => {
    // Stored oldest first, so the expected order can't come from the visiting order.
    const b = bill([], [cheque('old', 'x', null, '2023-01-01T10:00:00'), cheque('new', 'y', null, '2024-06-01T10:00:00')]);
    b.billId = 'b';
    await BrelBoxes.getBills().put('b', b);
    expect(ChequeTools.filterList(listed(), null, 'تاریخ تحویل').map((c) => c.cheque.paymentId)).toEqual(['new', 'old']);
  });

  it('finds a nickname and a Persian name typed with Arabic letters', async () => {
    // The cheque has no owner, so both hits must come from the customer's name or nickname.
    const b = bill([], [cheque('n', null, null)]);
    b.billId = 'nick';
    b.customer = customer('کیان');
    b.customer.nickName = 'Boss';
    await BrelBoxes.getBills().put('nick', b);
    expect(ChequeTools.filterList(listed(), 'boss', '').length).toBe(1);
    expect(ChequeTools.filterList(listed(), 'كيان', '').length).toBe(1);
  });
});
