import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Bill } from '../../model/bill';
import { Cash } from '../../model/cash';
import { Cheque } from '../../model/cheque';
import { NoteBrel } from '../../model/note-brel';
import { at, bill, credit, pay } from '../../model/test-records.fixture';
import { Ware } from '../../model/ware';
import { BrelBoxes } from '../../services/brel-boxes';
import { clearTestBoxes, closeTestAppStore, openTestAppStore } from '../../services/app-store.fixture';
import { ReminderIndex } from './reminder-index';
import { markReminder } from './reminder-rows';
import { isLowStock, pastListReachMs, storedEntries, ToDoTools, type ReminderItem } from './todo-tools';

// The store is opened once for the whole file, while the boxes are emptied before each test, so a
// test has to put in the records it needs.
beforeAll(() => openTestAppStore());
afterAll(closeTestAppStore);
beforeEach(clearTestBoxes);

/**
 * The one payment is cash, so a bill made here adds no cheque row unless a test replaces its
 * payments. A null due date keeps the bill itself out of both lists.
 */
function dueBill(id: string, due: string | null): Bill {
  const b = bill([], [pay('cash', 10, `${id}-cash`)]);
  b.billId = id;
  b.dueDate = due ? at(due) : null;
  return b;
}

function note(id: string, deadline: string): NoteBrel {
  return Object.assign(new NoteBrel(), { noteId: id, title: id, subTitle: '', deadline: at(deadline), registrationDate: at('2024-01-01T08:00:00') });
}

/**
 * isLowStock reads just quantity and warningQuantity; the other fields fill out the record.
 */
function ware(id: string, quantity: number, warningQuantity: number | null): Ware {
  return Object.assign(new Ware(), { wareID: id, wareName: id, quantity, warningQuantity, unit: 'piece', category: 'g', cost: 0, sale: 0, date: at('2024-01-01T08:00:00') });
}

/**
 * The id becomes the payment id, which is what labels prints for a cheque.
 */
function cheque(id: string, date: string | null) {
  const p = pay('cheque', 100, id);
  p.chequeDate = date ? at(date) : null;
  return p;
}

/** A shop's boxes with something due on 2024-05-10 of every kind, and things before and after. */
async function seed() {
  // The bills go in as b2, b1, b0, so the expected b1 before b2 proves that the lists follow key
  // order and not the order of insertion or of due time.
  await BrelBoxes.getBills().putAll(
    new Map([
      ['b2', dueBill('b2', '2024-05-10T16:59:00')],
      ['b1', dueBill('b1', '2024-05-10T17:00:00')],
      ['b0', dueBill('b0', '2024-05-09T09:00:00')],
      ['bn', dueBill('bn', null)],
    ]),
  );
  // With no due date of its own, this bill shows through its cheques alone: q-bill falls on the
  // tested day, q-old more than a month earlier.
  const withCheques = dueBill('bq', null);
  withCheques.payments = [cheque('q-bill', '2024-05-10T00:00:00'), cheque('q-old', '2024-04-01T00:00:00')];
  await BrelBoxes.getBills().put('bq', withCheques);
  // This bill is due on the tested day but is stored inside a credit entry, not in the bills box.
  // It must not give a bill row, though its cheque must still be found.
  const inner = dueBill('inner', '2024-05-10T10:00:00');
  inner.payments = [cheque('q-inner', '2024-05-10T00:00:00')];
  const entry = credit([], [cheque('q-entry', '2024-05-10T00:00:00')], [inner]);
  entry.creditId = 'e1';
  entry.dueDate = at('2024-05-10T12:00:00');
  await BrelBoxes.getCredits().put('e1', entry);
  await BrelBoxes.getNotes().putAll(new Map([['n1', note('n1', '2024-05-10T20:00:00')], ['n0', note('n0', '2024-05-01T20:00:00')]]));
  // Stock against warning level: 2 < 5 is short, 6 < 5 is not, and with no level set 0 < 0 is not
  // short but -1 < 0 is.
  await BrelBoxes.getWares().putAll(
    new Map([
      ['w-short', ware('w-short', 2, 5)],
      ['w-ok', ware('w-ok', 6, 5)],
      ['w-zero', ware('w-zero', 0, null)],
      ['w-minus', ware('w-minus', -1, null)],
    ]),
  );
}

/**
 * A function and not a constant, so each call reads the boxes again and sees the writes made since
 * the last one.
 */
const sources = () => ({
  bills: storedEntries(BrelBoxes.getBills()),
  credits: storedEntries(BrelBoxes.getCredits()),
  notes: storedEntries(BrelBoxes.getNotes()),
  wares: storedEntries(BrelBoxes.getWares()),
});

/**
 * Cheque items have a place instead of a key, so they are told apart by payment id.
 */
const labels = (items: ReminderItem[]) => items.map((i) => (i.kind === 'cheque' ? `cheque:${i.record.paymentId}` : `${i.kind}:${String(i.key)}`));

describe('the day list', () => {
  it('lists bills, entries, cheques and notes of the day in that order, then the wares short of stock', async () => {
    await seed();
    // The day is passed as 10:00, but dayKey ignores the time: 16:59 and 17:00 both give 20240510,
    // while b0 gives 20240509 and is left out.
    expect(labels(ToDoTools.getCurrentDayToDoList(at('2024-05-10T10:00:00'), sources()))).toEqual([
      'bill:b1',
      'bill:b2',
      'credit:e1',
      // A bill inside an entry shows only through its cheques; the entry's own cheque comes first.
      'cheque:q-bill',
      'cheque:q-entry',
      'cheque:q-inner',
      'note:n1',
      'ware:w-minus',
      'ware:w-short',
    ]);
  });

  // Covers both sides of the strict comparison: stock equal to the warning level is not short, and
  // a missing level counts as 0.
  it.each([
    [2, 5, true],
    [5, 5, false],
    [0, null, false],
    [-1, null, true],
  ])('a ware of %d with warning level %s is short: %s', (quantity, warning, short) => {
    expect(isLowStock(ware('w', quantity, warning))).toBe(short);
  });
});

describe('the past list', () => {
  it('holds what is dated strictly before the limit, cheques of the credit book first', async () => {
    await seed();
    // The reach of 25,200,000 ms is 7 hours, so the limit is 17:00 on the same day. Note n1, due
    // at 20:00, stays out.
    const limit = new Date(at('2024-05-10T10:00:00').getTime() + pastListReachMs);
    expect(labels(ToDoTools.getPastDaysToDoList(limit, sources()))).toEqual([
      // 16:59 is before the limit of 17:00; 17:00 is not.
      'bill:b0',
      'bill:b2',
      'credit:e1',
      'cheque:q-entry',
      'cheque:q-inner',
      'cheque:q-bill',
      'cheque:q-old',
      'note:n0',
    ]);
  });
});

describe('the kept index', () => {
  it('gives the day list of a full walk, also after puts, edits and deletes of every kind', async () => {
    await seed();
    // The index is given the boxes themselves, not arrays read from them, so it can follow the
    // writes below.
    const index = new ReminderIndex({ bills: BrelBoxes.getBills(), credits: BrelBoxes.getCredits(), notes: BrelBoxes.getNotes(), wares: BrelBoxes.getWares() });
    const stop = index.subscribe(() => {});
    const day = at('2024-05-10T10:00:00');
    // Both sides are worked out anew on each call, so the same check serves before and after the
    // writes.
    const same = () => expect(labels(index.dayList(day))).toEqual(labels(ToDoTools.getCurrentDayToDoList(day, sources())));
    same();
    // Moves b0 from the day before onto the tested day, so a row has to appear that was not there
    // at first.
    await BrelBoxes.getBills().put('b0', dueBill('b0', '2024-05-10T08:00:00'));
    await BrelBoxes.getBills().delete('b1');
    // The replaced bill holds a single cheque, now dated a day later, so q-bill has to leave the
    // list.
    const moved = dueBill('bq', null);
    moved.payments = [cheque('q-bill', '2024-05-11T00:00:00')];
    await BrelBoxes.getBills().put('bq', moved);
    // The two wares swap sides: w-ok drops to 1 < 5 and becomes short, while w-short rises to 9
    // and no longer is.
    await BrelBoxes.getWares().put('w-ok', ware('w-ok', 1, 5));
    await BrelBoxes.getWares().put('w-short', ware('w-short', 9, 5));
    await BrelBoxes.getNotes().delete('n1');
    // Clearing the box takes away entry e1 together with the cheques q-entry and q-inner.
    await BrelBoxes.getCredits().clear();
    same();
    // A written-out list as well, because same() would also pass if the index and the full walk
    // were wrong in the same way.
    expect(labels(index.dayList(day))).toEqual(['bill:b0', 'bill:b2', 'ware:w-minus', 'ware:w-ok']);
    stop();
    index.dispose();
  });
});

describe('ticking a reminder', () => {
  it('changes only the done mark, also of older records that keep retired cheques and cashes', async () => {
    // A function, so the bill and the entry each get a cheque object of their own.
    const retired = () => Object.assign(new Cheque(), { bankName: 'Melli', amount: 300, chequeDate: at('2024-05-10T00:00:00'), ownerName: 'Old', description: '', chequeId: 'old' });
    const b = dueBill('old-bill', '2024-05-10T09:00:00');
    b.billCheques = [retired()];
    b.billCashes = [40];
    const e = credit([], [pay('cash', 20, 'e-cash')], []);
    e.creditId = 'old-entry';
    e.dueDate = at('2024-05-10T11:00:00');
    e.cheques = [retired()];
    e.cashes = [Object.assign(new Cash(), { amount: 70, cashId: 'old-cash' })];
    await BrelBoxes.getBills().put('old-bill', b);
    await BrelBoxes.getCredits().put('old-entry', e);
    // Reads both records from the boxes on each call, since a tick puts a copy in place of the
    // stored one. It gathers the balances, the payments and the retired fields, and leaves out the
    // done mark.
    const shape = () => {
      const sb = BrelBoxes.getBills().get('old-bill')!;
      const se = BrelBoxes.getCredits().get('old-entry')!;
      return [sb.payable, sb.payments, sb.billCheques.length, sb.billCashes, se.payable, se.payments, se.cheques.length, se.cashes.length];
    };
    // Kept as text, so later changes to the same objects cannot alter the state being compared
    // against.
    const before = JSON.stringify(shape());
    const items = ToDoTools.getCurrentDayToDoList(at('2024-05-10T10:00:00'), sources());
    // Ticks run one after another. A refused right, a vanished record or a failed write would give
    // false and fail here.
    for (const item of items) expect(await markReminder(item, true)).toBe(true);
    // Checks the two marks by key, because the loop above would pass without testing anything if
    // the list were empty.
    expect([BrelBoxes.getBills().get('old-bill')!.isDone, BrelBoxes.getCredits().get('old-entry')!.isDone]).toEqual([true, true]);
    expect(JSON.stringify(shape())).toBe(before);
  });
});
