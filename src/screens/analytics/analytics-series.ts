// The analytics' numbers: dated money series from the bills, the credit
// book and the costs and income, the sums and the sales-per-user split over
// a date range. Pure: the screen rebuilds the series when one of the three
// boxes changes and asks the sums for its range, which is cheap, as the
// series are kept sorted by date.
import { addDays, endOfDay, startOfDay } from 'date-fns';
import { addSeparator } from '../../constants/number-format';
import type { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import type { Payment } from '../../model/payment';
import type { Purchase } from '../../model/purchase';

/** One dated amount. */
export interface ChartData {
  /** As computed, unrounded; negative for a returned line or an income record. */
  value: number;
  date: Date;
  /** The app user recorded on the line or payment. */
  userName: string | null;
}

/** One slice of the sales-per-user pie. */
export interface PieData {
  /** `value` as the legend shows it: grouped, Persian digits. */
  text: string;
  value: number;
  /** The user name, or "ناشناخته" for sales without one. */
  name: string;
}

/** A series sorted by date, with the times beside it for quick range look-ups. */
export interface Series {
  readonly points: readonly ChartData[];
  /** `points[i].date` in milliseconds, ascending. */
  readonly times: Float64Array;
}

export interface AnalyticsSeries {
  sale: Series;
  /** Every payment received, discounts not counted. */
  income: Series;
  cash: Series;
  atm: Series;
  card: Series;
  cheque: Series;
  /** Lines of purchase bills. */
  cost: Series;
  /** Miscellaneous costs (above 0) and income (below 0) of "expense_db". */
  expense: Series;
}

/** A date range, both ends included. */
export interface DateRange {
  start: Date;
  end: Date;
}

export const unknownUser = 'ناشناخته';

const methodSeries = { cash: 'cash', atm: 'atm', card: 'card', cheque: 'cheque' } as const;
type Method = keyof typeof methodSeries;

const isSaleBill = (bill: Bill) => bill.type === 'sale' || bill.type == null;
const isCostBill = (bill: Bill) => bill.type === 'cost';

function sorted(points: ChartData[]): Series {
  const count = points.length;
  const walked = new Float64Array(count);
  for (let i = 0; i < count; i++) walked[i] = points[i].date.getTime();
  // Same moments keep their walk order.
  const order = Uint32Array.from({ length: count }, (_, i) => i).sort((a, b) => walked[a] - walked[b] || a - b);
  const out = new Array<ChartData>(count);
  const times = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    out[i] = points[order[i]];
    times[i] = walked[order[i]];
  }
  return { points: out, times };
}

const validDate = (date: Date | null | undefined): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

/**
 * Builds every series: the credit-book entries, then the bills, then the
 * cost and income records, each in its box's order. An entry's own lines and
 * payments count before those of the bills it holds; a held bill counts by
 * its type like a stored one (a purchase bill's lines are a cost and its
 * payments are no income). Discount payments are no income.
 */
export function buildSeries(credits: Iterable<Credit>, bills: Iterable<Bill>, expenses: Iterable<Payment>): AnalyticsSeries {
  const lists = { sale: [] as ChartData[], income: [] as ChartData[], cash: [] as ChartData[], atm: [] as ChartData[], card: [] as ChartData[], cheque: [] as ChartData[], cost: [] as ChartData[], expense: [] as ChartData[] };
  const addLines = (target: ChartData[], lines: readonly Purchase[], fallback: Date | null | undefined) => {
    for (const line of lines) {
      const date = line.deliveryDate ?? fallback;
      if (validDate(date)) target.push({ value: line.sale * line.quantity, date, userName: line.userName ?? null });
    }
  };
  const addPayments = (payments: readonly Payment[] | null) => {
    for (const payment of payments ?? []) {
      if (payment.method === 'discount' || !validDate(payment.deliveryDate)) continue;
      const point = { value: payment.amount, date: payment.deliveryDate, userName: payment.userName ?? null };
      lists.income.push(point);
      if (Object.hasOwn(methodSeries, payment.method)) lists[payment.method as Method].push(point);
    }
  };
  const addBill = (bill: Bill, lineDate: Date | null | undefined) => {
    if (isSaleBill(bill)) {
      addLines(lists.sale, bill.purchases, lineDate);
      addPayments(bill.payments);
    } else if (isCostBill(bill)) {
      addLines(lists.cost, bill.purchases, lineDate);
    }
  };
  for (const credit of credits) {
    addLines(lists.sale, credit.purchases, credit.creditDate);
    addPayments(credit.payments);
    // A line of a held bill without its own date counts on the entry's date.
    for (const bill of credit.bills) addBill(bill, credit.creditDate);
  }
  for (const bill of bills) addBill(bill, bill.billDate);
  for (const expense of expenses) {
    if (validDate(expense.deliveryDate)) lists.expense.push({ value: expense.amount, date: expense.deliveryDate, userName: null });
  }
  return {
    sale: sorted(lists.sale),
    income: sorted(lists.income),
    cash: sorted(lists.cash),
    atm: sorted(lists.atm),
    card: sorted(lists.card),
    cheque: sorted(lists.cheque),
    cost: sorted(lists.cost),
    expense: sorted(lists.expense),
  };
}

/**
 * The range the screen opens on: from the first to the last day that holds a
 * record (entry dates, entries' own payments, cost and income records, bill
 * dates), whole days; with fewer than two such dates, the five days up to now.
 */
export function openingRange(credits: Iterable<Credit>, bills: Iterable<Bill>, expenses: Iterable<Payment>, now: Date = new Date()): DateRange {
  let count = 0;
  let first = Infinity;
  let last = -Infinity;
  const take = (date: Date | null | undefined) => {
    if (!validDate(date)) return;
    count++;
    const time = date.getTime();
    if (time < first) first = time;
    if (time > last) last = time;
  };
  for (const credit of credits) {
    take(credit.creditDate);
    for (const payment of credit.payments ?? []) take(payment.deliveryDate);
  }
  for (const expense of expenses) take(expense.deliveryDate);
  for (const bill of bills) take(bill.billDate);
  if (count < 2) return { start: addDays(now, -5), end: now };
  return { start: startOfDay(first), end: endOfDay(last) };
}

/** The first index whose time is at or after `time`. */
function lowerBound(times: Float64Array, time: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (times[mid] < time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index whose time is after `time`. */
function upperBound(times: Float64Array, time: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (times[mid] <= time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The positions of the series' points inside the range, both ends included: [from, to). */
export function rangeIndexes(series: Series, range: DateRange): [number, number] {
  return [lowerBound(series.times, range.start.getTime()), upperBound(series.times, range.end.getTime())];
}

/** Whether the date lies in the range, both ends included. */
export function dateCondition(date: Date, range: DateRange): boolean {
  const time = date.getTime();
  return time >= range.start.getTime() && time <= range.end.getTime();
}

/** The sum of the values in the range; 0 for none. */
export function sumIn(series: Series, range: DateRange): number {
  const [from, to] = rangeIndexes(series, range);
  let sum = 0;
  for (let i = from; i < to; i++) sum += series.points[i].value;
  return sum;
}

export interface AnalyticsSums {
  saleSum: number;
  costSum: number;
  expenseSum: number;
  income: number;
  cashIncome: number;
  atmIncome: number;
  cardIncome: number;
  chequeIncome: number;
  /** Sales less purchase costs and miscellaneous costs. */
  benefitOrLoss: number;
}

export function analyticsSums(series: AnalyticsSeries, range: DateRange): AnalyticsSums {
  const saleSum = sumIn(series.sale, range);
  const costSum = sumIn(series.cost, range);
  const expenseSum = sumIn(series.expense, range);
  return {
    saleSum,
    costSum,
    expenseSum,
    income: sumIn(series.income, range),
    cashIncome: sumIn(series.cash, range),
    atmIncome: sumIn(series.atm, range),
    cardIncome: sumIn(series.card, range),
    chequeIncome: sumIn(series.cheque, range),
    benefitOrLoss: saleSum - costSum - expenseSum,
  };
}

/** Sales per user in the range, a slice per name in the order the names first sell; "ناشناخته" for sales without a user. */
export function salesPerUser(sale: Series, range: DateRange, decimals?: number): PieData[] {
  const [from, to] = rangeIndexes(sale, range);
  const slices = new Map<string, number>();
  for (let i = from; i < to; i++) {
    const point = sale.points[i];
    const name = point.userName || unknownUser;
    slices.set(name, (slices.get(name) ?? 0) + point.value);
  }
  return [...slices].map(([name, value]) => ({ name, value, text: addSeparator(value, decimals) }));
}

/** The first and last date of the sales and income points, or null when there are fewer than two points in each. */
export function seriesBounds(series: Pick<AnalyticsSeries, 'sale' | 'income'>): DateRange | null {
  const { sale, income } = series;
  if (sale.points.length < 2 && income.points.length < 2) return null;
  const firsts = [sale.times[0], income.times[0]].filter((t) => t !== undefined);
  const lasts = [sale.times[sale.times.length - 1], income.times[income.times.length - 1]].filter((t) => t !== undefined);
  return { start: new Date(Math.min(...firsts)), end: new Date(Math.max(...lasts)) };
}
