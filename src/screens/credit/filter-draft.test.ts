/*
 * Follows the filter dialog through its round trip: openFilterDraft builds a draft from the
 * entries and the filter, applyFilterDraft writes it back, and the filter's compareData then tells
 * which entries show. Each of those tests starts from a fresh FilterProvider, and where the dialog
 * is opened again the filter carries the earlier choice. The last cases check tapBalanceState
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { credit as creditOf, line } from '../../model/test-records.fixture';
import { ButtonLogic, FilterProvider } from '../../provider/filter-provider';
import { applyFilterDraft, openFilterDraft, tapBalanceState } from './filter-draft';

const at = (d: number, h = 12, m = 0) => new Date(2024, 0, d, h, m);
/**
 * One line of quantity 1 with no payments or bills makes the price the entry's balance, negative
 * prices included.
 */
const entry = (balance: number, created: Date, due: Date | null = null) => Object.assign(creditOf([line(balance, 1)], [], []), { creditDate: created, dueDate: due });
const shows = (filter: FilterProvider, e: ReturnType<typeof entry>) => filter.compareData(e.dueDate, e.payable, e.creditDate);

describe('the credit-book filter dialog', () => {
  it('a slider over one balance shows it, and applying it filters nothing out', () => {
    const only = entry(1010, at(3));
    const filter = new FilterProvider();
    const draft = openFilterDraft([only], filter);
    expect(draft.bounds).toEqual({ min: 1010, max: 1010, step: 0 });
    // The step is 0, so a thumb counts as an end only when it equals it, as 1010 does here.
    applyFilterDraft({ ...draft, amountOn: true }, filter);
    expect([filter.minRemaining, filter.maxRemaining]).toEqual([1010, 1010]);
    expect(shows(filter, only)).toBe(true);
  });

  it('the slider spans every balance as stored, and thumbs at its ends keep the extremes in', () => {
    const entries = [entry(-300, at(1)), entry(0, at(2)), entry(12_345.67, at(3))];
    const filter = new FilterProvider();
    const draft = openFilterDraft(entries, filter);
    expect([draft.bounds.min, draft.bounds.max]).toEqual([-300, 12_345.67]);
    // Slider steps add up with a little error at the upper end.
    applyFilterDraft({ ...draft, amountOn: true, amount: [-300, 12_345.669999] }, filter);
    // The span of 12,645.67 gives steps of about 632, so the upper thumb, a millionth short, lies
    // within half a step and becomes 12,345.67 again. Unsnapped, it would sit just below the
    // largest balance.
    expect(entries.map((e) => shows(filter, e))).toEqual([true, true, true]);
  });

  it('date ranges open on the days of the data and apply as whole days', () => {
    const first = entry(5, at(2, 0, 0), at(9));
    const last = entry(5, at(6, 23, 59), at(12, 23, 59));
    const filter = new FilterProvider();
    const draft = openFilterDraft([first, last], filter);
    expect(draft.created).toEqual({ start: at(2, 0, 0), end: at(6, 0, 0) });
    applyFilterDraft({ ...draft, createdOn: true, dueOn: true }, filter);
    // The second entry was created at 23:59 on the 6th while the draft's range ends at 00:00 that
    // day, so it shows only because applying extends the end over the whole day.
    expect([shows(filter, first), shows(filter, last)]).toEqual([true, true]);
    // Due on the 10th, inside the due range, so only its creation on the 7th hides it.
    expect(shows(filter, entry(5, at(7, 0, 0), at(10)))).toBe(false);
    // With the due switch on, an entry without a settlement date is hidden.
    expect(shows(filter, entry(5, at(3)))).toBe(false);
  });

  it('reopening shows the filter in force, a range beyond today\'s data included', () => {
    const filter = new FilterProvider();
    const entries = [entry(100, at(5)), entry(200, at(6))];
    applyFilterDraft({ ...openFilterDraft(entries, filter), amountOn: true, amount: [100, 150], createdOn: true, logic: ButtonLogic.setVal(false, true, false, false) }, filter);
    // The entry of 200 is gone; the chosen range still shows as chosen on a slider that holds it.
    const reopened = openFilterDraft([entries[0]], filter);
    expect(reopened).toMatchObject({ amountOn: true, amount: [100, 150], createdOn: true, created: { start: at(5, 0, 0), end: at(6, 0, 0) } });
    // The data left spans 100 to 100; the upper bound is widened to the filter's 150.
    expect([reopened.bounds.min, reopened.bounds.max]).toEqual([100, 150]);
    expect(reopened.logic.unsettled).toBe(true);
  });

  it.each([
    ['a segment alone', new ButtonLogic(), 'creditor', { creditor: true, all: false }],
    ['the chosen segment again returns to all', ButtonLogic.setVal(false, true, false, false), 'unsettled', { unsettled: false, all: true }],
    ['another segment replaces the chosen one', ButtonLogic.setVal(true, false, false, false), 'unsettled', { settled: false, unsettled: true }],
  ] as const)('%s', (_case, current, segment, expected) => {
    // A fresh ButtonLogic stands for "all", which is why tapping the chosen segment yields one.
    expect(tapBalanceState(current, segment)).toMatchObject(expected);
  });
});
