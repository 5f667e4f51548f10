/*
 * Checks the analytics sums and the range selector against records small enough to add up by hand.
 * One set of entries, bills and expenses is turned into series once, and the first group asks
 * these for sums, slices per user and the opening range. The second group calls the selector's
 * functions on one opened state and compares the ranges they return. Those functions return new
 * states, so the tests can share it in any order.
 */
import { describe, expect, it } from 'vitest';
import { reportMonth } from '../../common/time/day-steps';
import { fromJalali } from '../../common/time/jalali';
import { Bill } from '../../model/bill';
import { Credit } from '../../model/credit';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';
import { analyticsSums, buildSeries, openingRange, salesPerUser, type AnalyticsSums, type DateRange } from './analytics-series';
import { chooseMode, dragTo, initialSelector, monthTicks, pickRange, stepToMonth } from './range-selector-logic';

/**
 * A local time in March 2024, as month index 2 counts from zero; noon unless an hour is given, so
 * it stays clear of ranges cut at midnight.
 */
const at = (day: number, hour = 12, minute = 0, second = 0, ms = 0) => new Date(2024, 2, day, hour, minute, second, ms);

const line = (sale: number, quantity: number, deliveryDate: Date | null = null, userName: string | null = null) =>
  Object.assign(new Purchase(), { wareName: 'w', unit: 'piece', sale, quantity, deliveryDate, userName });
const pay = (method: string, amount: number, deliveryDate: Date, userName: string | null = null) =>
  Object.assign(new Payment(), { method, amount, deliveryDate, userName, paymentId: `${method}-${amount}` });
const bill = (type: string | null, billDate: Date, purchases: Purchase[], payments: Payment[] | null = []) =>
  Object.assign(new Bill(), { type, billDate, purchases, payments });

// Sales 237, of which −30 returned; income 687 (no discount, no purchase-bill payment); costs 130 of purchase bills and 10 net of
// costs and income records.
const bills = [
  bill('sale', at(10, 10), [line(100, 2, null, 'علی'), line(50, 1, at(11, 9), 'sara'), line(-30, 1, null, 'علی')], [pay('cash', 150, at(10), 'علی'), pay('discount', 100, at(10)), pay('card', 20, at(12))]),
  bill('cost', at(12, 16), [line(40, 3)], [pay('cash', 120, at(12))]),
  bill(null, at(13, 0), [line(1000, 1, at(13, 0, 0, 0)), line(2000, 1, at(13, 23, 59, 59)), line(4000, 1, at(14, 0, 0, 0)), line(8000, 1, at(12, 23, 59, 59, 999))], null),
  bill('other', at(12), [line(9999, 1)], [pay('cash', 9999, at(12))]),
];
/**
 * The entry's own line gives 10 and the held sale bill 7, both on the 5th although that bill is
 * dated the 1st. The held purchase bill adds 5 × 2 = 10 to the costs, and its payment of 10 stays
 * out of the income.
 */
const credits = [
  Object.assign(new Credit(), {
    creditDate: at(5, 8),
    purchases: [line(10, 1)],
    payments: [pay('atm', 10, at(6)), pay('cheque', 500, at(20))],
    bills: [bill('sale', at(1), [line(7, 1)], [pay('cash', 7, at(5))]), bill('cost', at(7), [line(5, 2, at(7))], [pay('cash', 10, at(7))])],
  }),
];
const expenses = [pay('other', 25, at(8)), pay('other', -15, at(9))];

const series = buildSeries(credits, bills, expenses);
const range = (start: Date, end: Date): DateRange => ({ start, end });
const whole = range(at(1, 0), at(31, 23));

describe('series and sums', () => {
  // Income is 150 + 20 from the sale bill, 10 + 500 from the entry and 7 from its held sale bill.
  // The 15,000 comes from the bill with a null type, which counts as a sale. Sums a row does not
  // name are not compared.
  it.each<[string, DateRange, Partial<AnalyticsSums>]>([
    [
      'everything: discounts are no income, a held purchase bill is a cost, an income record lowers the costs',
      whole,
      { saleSum: 237 + 15_000, income: 687, cashIncome: 157, atmIncome: 10, cardIncome: 20, chequeIncome: 500, costSum: 130, expenseSum: 10, benefitOrLoss: 15_237 - 140 },
    ],
    // A sale bill's line without a date counts on the bill's date, an entry's on the entry's, also for the bills it holds.
    ['the entry\'s day: its own line and its bill\'s line on the entry date', range(at(5, 0), at(5, 23, 59, 59, 999)), { saleSum: 17, income: 7, cashIncome: 7 }],
    ['the 10th to the 11th: the bill\'s lines, the returned line taken off', range(at(10, 0), at(11, 23, 59, 59, 999)), { saleSum: 220, income: 150 }],
    ['a range ends on its last millisecond, 23:59:59.999 included, the next 00:00 not', range(at(13, 0), at(13, 23, 59, 59, 999)), { saleSum: 3000 }],
    ['a range starts on its first millisecond, the moment before not', range(at(12, 23, 59, 59, 999), at(12, 23, 59, 59, 999)), { saleSum: 8000, costSum: 0 }],
    ['an empty range', range(at(25, 0), at(26, 0)), { saleSum: 0, income: 0, costSum: 0, expenseSum: 0, benefitOrLoss: 0 }],
  ])('%s', (_, asked, expected) => {
    expect(analyticsSums(series, asked)).toMatchObject(expected);
  });

  it('gives a slice per user, in the order they first sell, and one for sales without a user', () => {
    // The range stops at 00:00 on the 12th, before the 8000 line. The entry's 10 + 7 has no user
    // and comes first, on the 5th; the 10th gives 100 × 2 − 30 = 170 and the 11th gives 50.
    expect(salesPerUser(series.sale, range(at(1, 0), at(12, 0)))).toEqual([
      { name: 'ناشناخته', value: 17, text: '۱۷' },
      { name: 'علی', value: 170, text: '۱۷۰' },
      { name: 'sara', value: 50, text: '۵۰' },
    ]);
    expect(salesPerUser(series.sale, range(at(25, 0), at(26, 0)))).toEqual([]);
  });

  // The first row runs from the entry's date to its cheque; the held bill of the 1st is not looked
  // at. In the second row only the bill's own date counts, not its lines or payments, so the two
  // dates needed are not reached.
  it.each<[string, Parameters<typeof openingRange>, DateRange]>([
    ['the first to the last day holding a record', [credits, bills, expenses, at(28)], range(at(5, 0), at(20, 23, 59, 59, 999))],
    ['the last five days with one dated record only', [[], [bills[0]], [], at(28)], range(at(23), at(28))],
    ['the last five days with no records', [[], [], [], at(28)], range(at(23), at(28))],
  ])('opens on %s', (_, args, expected) => {
    expect(openingRange(...args)).toEqual(expected);
  });
});

describe('range selector', () => {
  const opened = initialSelector(range(at(5, 0), at(20, 23, 59, 59, 999)), null, at(28));

  it.each([
    ['a leap Esfand of 30 days', { year: 1403, month: 12, day: 15 }, { year: 1403, month: 12, day: 30 }],
    ['a common Esfand of 29 days', { year: 1402, month: 12, day: 15 }, { year: 1402, month: 12, day: 29 }],
    ['a 31-day Farvardin', { year: 1403, month: 1, day: 31 }, { year: 1403, month: 1, day: 31 }],
  ])('the month mode and the month stepper take %s, to its last millisecond', (_, today, lastDay) => {
    const now = fromJalali(today);
    // The last day's 00:00 plus 86,400,000 ms less one is its 23:59:59.999. Month mode derives
    // that end from now, while the stepper takes one millisecond off the end of the reported
    // month.
    const expected = range(fromJalali({ ...today, day: 1 }), new Date(fromJalali(lastDay).getTime() + 86_400_000 - 1));
    expect(chooseMode(opened, 'month', null, now)).toMatchObject({ mode: 'month', selected: expected, bounds: expected });
    expect(stepToMonth(opened, reportMonth(now)).selected).toEqual(expected);
  });

  it('the day mode takes today from 00:00 to now; the free mode the points, or keeps its bounds without them', () => {
    expect(chooseMode(opened, 'day', null, at(28, 15)).selected).toEqual(range(at(28, 0), at(28, 15)));
    const points = range(at(2), at(9));
    expect(chooseMode(opened, 'custom', points).selected).toEqual(points);
    // Without points the selection grows from the 5th to the 20th to the full bounds.
    expect(chooseMode(opened, 'custom', null).selected).toEqual(opened.bounds);
  });

  it('a picked range holds its whole last day, and the mode stays', () => {
    const month = chooseMode(opened, 'month', null, at(28));
    expect(pickRange(month, { start: at(2, 0), end: at(10, 0) })).toMatchObject({ mode: 'month', selected: range(at(2, 0), at(10, 23, 59, 59, 999)) });
  });

  it('opens on the page\'s range inside bounds that hold it, and a drag stays within the bounds', () => {
    expect(opened.selected).toEqual(range(at(5, 0), at(20, 23, 59, 59, 999)));
    // The 30 days before the 28th already contain the 5th to the 20th, so the page's range does
    // not widen them.
    expect(opened.bounds).toEqual(range(new Date(at(28).getTime() - 30 * 86_400_000), at(28)));
    // Both ends lie outside the bounds, in 1970 and on the 30th, so each is clamped to the nearer
    // one.
    const dragged = dragTo(opened, range(new Date(0), new Date(at(30).getTime())));
    expect(dragged.selected).toEqual(opened.bounds);
    expect(dragged.bounds).toEqual(opened.bounds);
  });

  it('ticks the first moment of each Jalali month, labelled with its number', () => {
    // Month 11 began before the range does, so the ticks start at month 12. The range ends exactly
    // on the first moment of month 2, which still gets its tick.
    const ticks = monthTicks(range(fromJalali({ year: 1402, month: 11, day: 10 }), fromJalali({ year: 1403, month: 2, day: 1 })));
    expect(ticks.map((tick) => tick.label)).toEqual(['12', '1', '2']);
    expect(ticks[1].time).toBe(fromJalali({ year: 1403, month: 1, day: 1 }).getTime());
  });
});
