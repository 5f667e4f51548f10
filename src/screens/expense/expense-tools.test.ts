/*
 * Runs the search, sort and save rules for miscellaneous costs, the save tests against a real box
 * in a test store. The filter tests work on a plain array and need no stored data. The save tests
 * write through ExpenseTools and then read the box again, so they check what was stored and not
 * just what was returned. The store is opened once for all tests and its boxes are emptied before
 * each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { at, pay } from '../../model/test-records.fixture';
import { BrelBoxes } from '../../services/brel-boxes';
import { clearTestBoxes, closeTestAppStore, openTestAppStore, type TestAppStore } from '../../services/app-store.fixture';
import { ExpenseTools } from './expense-tools';

/**
 * Kept at file level because the last test needs its file system to make a write fail.
 */
let store: TestAppStore;
beforeAll(async () => {
  store = await openTestAppStore();
});
afterAll(closeTestAppStore);
// Two tests store a record under "rent" and one counts the records in the box, so nothing may be
// left over from an earlier test.
beforeEach(clearTestBoxes);

/**
 * The sign of the amount makes it a cost or an income; `registered` becomes deliveryDate, the date
 * the sort reads.
 */
function expense(id: string, amount: number, description: string | null, registered: string) {
  const e = pay('other', amount, id);
  e.description = description;
  e.deliveryDate = at(registered);
  return e;
}

/**
 * The title of "scrap" holds 1500 as well, so a search for 1500 finds "rent" by its amount and
 * "scrap" by its title, while 1500.0 finds only the amount. By date the order is scrap, rent, fix,
 * which differs from the order here.
 */
const list = [
  expense('rent', 1500, 'Rent of May', '2024-05-01T10:00:00'),
  expense('scrap', -800, 'فروش ضایعات 1500 کیلو', '2024-06-01T10:00:00'),
  expense('fix', 25.5, null, '2024-04-01T10:00:00'),
];

describe('ExpenseTools.filterList', () => {
  it.each([
    [null, 'تاریخ ویرایش', ['rent', 'scrap', 'fix']],
    ['', 'تاریخ ثبت', ['scrap', 'rent', 'fix']],
    ['1500', '', ['rent', 'scrap']],
    // The amount's own text holds ".0"; Persian digits fold to the same digits.
    ['1500.0', '', ['rent']],
    ['۱۵۰۰', '', ['rent', 'scrap']],
    ['-800', '', ['scrap']],
    ['25.5', '', ['fix']],
    // Typed as the row shows it, with the Persian decimal point.
    ['۲۵٫۵', '', ['fix']],
    ['۱۵۰۰٫۰', '', ['rent']],
    ['RENT of', '', ['rent']],
    // Grouping marks are no part of an amount's text.
    ['1,500', '', []],
  ])('search %s, sort %s', (search, label, ids) => {
    // No copy is needed: filterList spreads its input into a new array before it sorts, so `list`
    // keeps its order for the next case.
    expect(ExpenseTools.filterList(list, search, label).map((e) => e.paymentId)).toEqual(ids);
  });
});

describe('ExpenseTools.saveExpense', () => {
  it('adds a cost with a fresh id, its author and registration time', async () => {
    // A fixed time is passed in, so both dates can be compared exactly.
    const now = at('2024-07-01T08:00:00');
    const saved = await ExpenseTools.saveExpense({ amount: -12.5, description: '' }, null, { userName: 'sara', now });
    const stored = BrelBoxes.getExpenses().get(saved.paymentId)!;
    expect([stored.amount, stored.description, stored.method, stored.userName]).toEqual([-12.5, '', 'other', 'sara']);
    expect([stored.deliveryDate, stored.createDate]).toEqual([now, now]);
    // The third group of a UUID starts with its version, here 1 for a time-based id.
    expect(saved.paymentId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1/);
  });

  it('edits only amount and title: last month’s rent keeps its date and every other field', async () => {
    const old = expense('rent', 1500, 'Rent', '2024-05-01T10:00:00');
    Object.assign(old, { userName: 'ali', createDate: at('2024-05-01T10:00:00'), isChecked: true, ownerName: 'landlord' });
    await BrelBoxes.getExpenses().put('rent', old);
    await ExpenseTools.saveExpense({ amount: 1600, description: 'Rent, raised' }, 'rent', { userName: 'sara' });
    const stored = BrelBoxes.getExpenses().get('rent')!;
    // The edit goes into a copy made through toMap and fromMap, so the object stored before is not
    // the one changed. The author passed with the edit is ignored: "ali" stays, not "sara".
    expect(stored).not.toBe(old);
    expect([stored.amount, stored.description, stored.deliveryDate, stored.userName, stored.isChecked, stored.ownerName]).toEqual([
      1600, 'Rent, raised', at('2024-05-01T10:00:00'), 'ali', true, 'landlord',
    ]);
    expect(BrelBoxes.getExpenses().length).toBe(1);
  });

  it('rejects when the write fails and keeps the stored record', async () => {
    await BrelBoxes.getExpenses().put('rent', expense('rent', 1500, 'Rent', '2024-05-01T10:00:00'));
    // Set only after the first put, which has to succeed for there to be a record to keep.
    store.fileSystem.failOn({ op: 'writeAt', path: /expense_db/ });
    await expect(ExpenseTools.saveExpense({ amount: 1, description: 'x' }, 'rent', { userName: null })).rejects.toThrow();
    expect(BrelBoxes.getExpenses().get('rent')!.amount).toBe(1500);
  });
});
