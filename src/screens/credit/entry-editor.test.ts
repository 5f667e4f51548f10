/*
 * Runs the entry editor's plain functions against boxes on an in-memory file system. The first
 * group takes an entry the whole way: stock and entry are stored, openEntry reads the entry, the
 * form is edited, saveEntry writes it, and the ware quantities are compared. The second group
 * checks the steps apart: fresh ids on opening, when didUpdateData asks, and what buildCredit
 * keeps from the stored entry. The helpers share the boxes, which are made anew for each test, so
 * no stock or entry carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrelImpl } from '../../brel/brel';
import type { Box } from '../../brel/box/box';
import { MemoryFileSystem } from '../../brel/io/memory-file-system';
import { addPickedLines, removeRow, replaceRow, withQuantity } from '../../common/lines/line-items';
import { registerAdapters } from '../../model/adapters/register-adapters';
import { Cheque } from '../../model/cheque';
import { Credit } from '../../model/credit';
import { Purchase } from '../../model/purchase';
import { bill as billOf, credit as creditOf, customer, line as lineOf, pay } from '../../model/test-records.fixture';
import { Ware } from '../../model/ware';
import { buildCredit, didUpdateData, openEntry, saveEntry, type EntryForm } from './entry-editor';

let store: BrelImpl;
let wares: Box<Ware>;
let credits: Box<Credit>;

beforeEach(async () => {
  store = new BrelImpl();
  store.init('/docs', new MemoryFileSystem());
  registerAdapters(store);
  wares = await store.openBox<Ware>('ware_db', '/docs/druvo/db');
  credits = await store.openBox<Credit>('credit_db', '/docs/druvo/db');
});
// A failing close is swallowed so that the cleanup cannot fail a test.
afterEach(() => store.close().catch(() => undefined));

/** A line: name, quantity, price (negative: returned), serial. */
type L = [string, number, number?, string?];
/**
 * The id joins name and quantity, so two lines of one list need a different name or quantity to
 * have ids of their own.
 */
const lines = (list: L[]) => list.map(([name, quantity, sale = 100, serial]) => Object.assign(lineOf(sale, quantity), { wareName: name, serial: serial ?? null, purchaseId: `${name}-${quantity}` }));
const entry = (own: L[], bills: L[][] = []) =>
  Object.assign(
    creditOf(lines(own), [], bills.map((b, i) => Object.assign(billOf(lines(b)), { billId: `b-${i}`, type: 'sale' }))),
    { creditId: 'c-1', returnsReverseStock: true },
  );

async function stockOf(list: [string, string, string | null, number][]): Promise<void> {
  await wares.putAll(new Map(list.map(([key, wareName, serial, quantity]) => [key, Object.assign(new Ware(), { wareID: key, wareName, serial, quantity, unit: 'piece', category: 'g', cost: 1, sale: 100, date: new Date(0) })])));
}
const quantities = () => Object.fromEntries([...wares.values].map((w) => [w.wareID, w.quantity]));

/**
 * The lookup reads the box at the moment of opening, and the fixed clock and id make a new entry's
 * values predictable.
 */
const open = (argument: unknown = null) => openEntry(argument, { stored: (id) => credits.get(id), now: new Date('2024-05-01T10:00:00Z'), newId: () => 'new-id' });

describe('saving an entry moves the stock of its own lines', () => {
  // Four wares at 10; the stock as the stored entry left it is given where it differs.
  type Case = { stored?: Credit; before?: Record<string, number>; edit: (f: EntryForm) => EntryForm; expected: Record<string, number> };
  // The before levels have to agree with the stored entry: a stored line of 3 A means A starts at
  // 7. Changing it to 5 puts the 3 back (10) and takes 5 out, which leaves 5. Removing the line of
  // 4 A takes A from 6 to 10, while B gets 1 back and loses it again, staying at 9.
  const cases: [string, Case][] = [
    ['a new entry takes its lines out', { edit: (f) => ({ ...f, lines: lines([['A', 3]]) }), expected: { a: 7 } }],
    ['a line changed from 3 to 5 takes 2 more', { stored: entry([['A', 3]]), before: { a: 7 }, edit: (f) => ({ ...f, lines: [withQuantity(f.lines[0], 5)] }), expected: { a: 5 } }],
    ['a removed line gives its 4 back', { stored: entry([['A', 4], ['B', 1]]), before: { a: 6, b: 9 }, edit: (f) => ({ ...f, lines: removeRow(f.lines, f.lines[0], 0) }), expected: { a: 10, b: 9 } }],
    ['an added line takes its quantity', { stored: entry([['A', 1]]), before: { a: 9 }, edit: (f) => ({ ...f, lines: addPickedLines(f.lines, lines([['B', 2]])) }), expected: { a: 9, b: 8 } }],
    ['a bill kept inside the entry moves nothing', { stored: entry([], [[['A', 3]]]), edit: (f) => ({ ...f, bills: [...f.bills, Object.assign(billOf(lines([['B', 9]])), { billId: 'b-new' })] }), expected: {} }],
    ['a returned line puts its quantity back', { edit: (f) => ({ ...f, lines: lines([['A', 2, -100]]) }), expected: { a: 12 } }],
    ['a line with a serial moves that ware only', { edit: (f) => ({ ...f, lines: lines([['S', 1, 100, 'x']]) }), expected: { sx: 9 } }],
    ['a line without a serial moves every ware of the name', { edit: (f) => ({ ...f, lines: lines([['S', 1]]) }), expected: { sx: 9, sy: 9 } }],
  ];
  it.each(cases)('%s', async (_case, { stored, before = {}, edit, expected }) => {
    const level = (key: string) => before[key] ?? 10;
    await stockOf([['a', 'A', null, level('a')], ['b', 'B', null, level('b')], ['sx', 'S', 'x', level('sx')], ['sy', 'S', 'y', level('sy')]]);
    // Stored before the opening, since open looks the id up in the box; for a new entry the
    // argument is null and nothing is stored.
    if (stored) await credits.put('c-1', stored);
    const opening = open(stored ? 'c-1' : null);
    await saveEntry(edit({ ...opening.form, customer: customer() }), opening, { credits, wares });
    // Later spreads win: ten, then the starting level, then the change. All four wares are
    // compared, so one moved by mistake fails the case as well.
    expect(quantities()).toEqual({ a: 10, b: 10, sx: 10, sy: 10, ...before, ...expected });
  });
});

describe('the entry editor', () => {
  it('opening an older entry whose items share an id gives each its own, and a delete removes one item', async () => {
    const shared = (name: string) => Object.assign(lineOf(100, 1), { wareName: name, purchaseId: '' });
    const older = Object.assign(creditOf([shared('A'), shared('B'), shared('C')], [pay('cash', 1, 'p'), pay('card', 2, 'p')], []), { creditId: 'c-1' });
    await credits.put('c-1', older);
    const opening = open('c-1');
    expect(new Set(opening.form.lines.map((l) => l.purchaseId)).size).toBe(3);
    expect(new Set(opening.form.payments.map((p) => p.paymentId)).size).toBe(2);
    // removeRow gets both the row and its place; with the ids now distinct, only B goes.
    const form = { ...opening.form, lines: removeRow(opening.form.lines, opening.form.lines[1], 1) };
    expect(form.lines.map((l) => l.wareName)).toEqual(['A', 'C']);
    // The stored entry is untouched until it is saved.
    expect(credits.get('c-1')!.purchases.map((l) => l.purchaseId)).toEqual(['', '', '']);
  });

  it('leaving asks only when stored content changed: a reopened entry with fresh ids asks nothing', async () => {
    const stored = Object.assign(creditOf([Object.assign(lineOf(100, 1), { purchaseId: '' })], null, []), { creditId: 'c-1', dueDate: new Date(2024, 4, 2, 9) });
    await credits.put('c-1', stored);
    const opening = open('c-1');
    // The baseline was taken from the form after the fresh id was given, so both sides hold the
    // same id.
    expect(didUpdateData(opening.form, opening)).toBe(false);
    // The same customer picked again, and a settlement time on the same day: no change.
    expect(didUpdateData({ ...opening.form, customer: Object.assign(customer(), {}), dueDate: new Date(2024, 4, 2, 18) }, opening)).toBe(false);
    // Only the calendar day counts: 09:00 and 18:00 on 2 May are equal, 3 May is not.
    expect(didUpdateData({ ...opening.form, dueDate: new Date(2024, 4, 3) }, opening)).toBe(true);
    const edited = replaceRow(opening.form.lines, opening.form.lines[0], 0, withQuantity(opening.form.lines[0], 2));
    expect(didUpdateData({ ...opening.form, lines: edited }, opening)).toBe(true);
  });

  it('leaving an older entry unchanged asks nothing, though its bill keeps retired cheques and cash', async () => {
    const held = Object.assign(billOf(lines([['tea', 1]])), { billId: 'b-old', billCashes: [40] });
    held.billCheques = [Object.assign(new Cheque(), { bankName: 'Melli', amount: 300, chequeDate: new Date(2024, 0, 5), ownerName: 'Old', description: '' })];
    await credits.put('c-1', Object.assign(creditOf([], [], [held]), { creditId: 'c-1' }));
    const opening = open('c-1');
    // The form's content is built a second time here and must match the baseline text exactly, so
    // nothing in the bill may come out differently from one run to the next.
    expect(didUpdateData(opening.form, opening)).toBe(false);
  });

  it.each([
    ['nothing chosen', {}, false],
    ['a customer only', { customer: customer() }, true],
    ['a payment only', { payments: [pay('cash', 5)] }, true],
  ])('a new entry with %s asks %s', (_case, change, asks) => {
    // A new entry is not compared with its baseline; one line, payment, bill or customer is enough
    // to ask.
    const opening = open();
    expect(didUpdateData({ ...opening.form, ...change }, opening)).toBe(asks);
  });

  it('a save keeps the marks, description and fields it does not show, and the registration date taken at opening', async () => {
    const stored = Object.assign(creditOf([], [], []), { creditId: 'c-1', isDone: true, isChecked: true, description: 'kept', discount: 7 });
    await credits.put('c-1', stored);
    const opening = open('c-1');
    const saved = buildCredit({ ...opening.form, customer: customer() }, opening, credits.get('c-1'), new Date('2024-06-01T00:00:00Z'));
    expect(saved).toMatchObject({ creditId: 'c-1', isDone: true, isChecked: true, description: 'kept', discount: 7, creditDate: stored.creditDate });
    expect(saved.modifiedDate).toEqual(new Date('2024-06-01T00:00:00Z'));

    const fresh = open();
    // Both builds pass null as the stored entry, as for an entry not yet saved, so the
    // registration date can only come from the opening and stays put while the save time moves
    // from July to August.
    const first = buildCredit({ ...fresh.form, customer: customer() }, fresh, null, new Date('2024-07-01T00:00:00Z'));
    const again = buildCredit({ ...fresh.form, customer: customer() }, fresh, null, new Date('2024-08-01T00:00:00Z'));
    expect([first.creditId, first.creditDate, again.creditDate]).toEqual(['new-id', fresh.creditDate, fresh.creditDate]);
  });

  it('the editor reads the entry stored now, not the copy it was opened with', async () => {
    const old = Object.assign(creditOf([new Purchase()], [], []), { creditId: 'c-1', description: 'old' });
    await credits.put('c-1', Object.assign(creditOf([], [], []), { creditId: 'c-1', description: 'newer' }));
    // The argument supplies only its id here: the box has an entry under c-1, and that one, with
    // no lines, wins over the old copy and its one line.
    const opening = open(old);
    expect(opening.form.lines).toEqual([]);
    expect(buildCredit(opening.form, opening, credits.get('c-1')).description).toBe('newer');
  });
});
