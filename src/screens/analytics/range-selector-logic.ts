// What the date range selector does with each choice: the bounds of its
// range control and the range it reports to the analytics. Every reported
// range holds its whole last day.
import { addDays, startOfDay } from 'date-fns';
import { addMonths, startOfMonth } from 'date-fns-jalali';
import type { ReportedDay, ReportedMonth } from '../../common/time/day-steps';
import { wholeDays } from '../../common/time/custom-date-range-picker';
import type { DayRange } from '../../common/time/time-tools';
import { toJalali } from '../../common/time/jalali';
import type { DateRange } from './analytics-series';

export type RangeMode = 'custom' | 'day' | 'month';

/** The modes in the order of the toggle, with their labels. */
export const rangeModes: readonly { mode: RangeMode; label: string }[] = [
  { mode: 'custom', label: 'بازه دلخواه' },
  { mode: 'day', label: 'روزانه' },
  { mode: 'month', label: 'ماهانه' },
];

export interface SelectorState {
  mode: RangeMode;
  /** The day or month the steppers show. */
  sliderDate: Date;
  /** The range chosen, which the analytics use. */
  selected: DateRange;
  /** The ends of the range control. */
  bounds: DateRange;
}

/** The last moment before `date`: a month reported as [its first day, the next month's first day) ends here. */
const justBefore = (date: Date) => new Date(date.getTime() - 1);

/** The range control spans the points of the series, or the last 30 days without them, and always the page's range. */
function boundsAround(range: DateRange, pointBounds: DateRange | null, now: Date): DateRange {
  const base = pointBounds ?? { start: addDays(now, -30), end: now };
  return {
    start: new Date(Math.min(base.start.getTime(), range.start.getTime())),
    end: new Date(Math.max(base.end.getTime(), range.end.getTime())),
  };
}

/** The selector as the page opens: showing the range the page opened on, nothing reported. */
export function initialSelector(pageRange: DateRange, pointBounds: DateRange | null, now: Date = new Date()): SelectorState {
  return { mode: 'custom', sliderDate: now, selected: pageRange, bounds: boundsAround(pageRange, pointBounds, now) };
}

const chosen = (state: SelectorState, bounds: DateRange, change: Partial<SelectorState> = {}): SelectorState => ({
  ...state,
  ...change,
  bounds,
  selected: bounds,
});

/** The current Jalali month, from its first moment to its last. */
export function monthOf(date: Date): DateRange {
  const start = startOfMonth(date);
  return { start, end: justBefore(addMonths(start, 1)) };
}

/**
 * A mode is chosen: "روزانه" today from 00:00 to now, "ماهانه" the current
 * Jalali month, "بازه دلخواه" the first to the last sales or income point
 * (the bounds stay without points). The stepper's day is kept.
 */
export function chooseMode(state: SelectorState, mode: RangeMode, pointBounds: DateRange | null, now: Date = new Date()): SelectorState {
  switch (mode) {
    case 'day':
      return chosen(state, { start: startOfDay(now), end: now }, { mode });
    case 'month':
      return chosen(state, monthOf(now), { mode });
    case 'custom':
      return chosen(state, pointBounds ?? state.bounds, { mode });
  }
}

/** The day stepper moved to a day: that whole day. */
export function stepToDay(state: SelectorState, day: ReportedDay): SelectorState {
  return chosen(state, { start: day.start, end: day.end }, { sliderDate: day.date });
}

/** The month stepper moved to a month: that whole Jalali month. */
export function stepToMonth(state: SelectorState, month: ReportedMonth): SelectorState {
  return chosen(state, { start: month.start, end: justBefore(month.end) }, { sliderDate: month.date });
}

/** A range was picked in the calendar: from its first day's start to its last day's end; the mode stays. */
export function pickRange(state: SelectorState, picked: DayRange): SelectorState {
  return chosen(state, wholeDays(picked));
}

/** The range control was dragged: the selection moves within the bounds, which stay. */
export function dragTo(state: SelectorState, range: DateRange): SelectorState {
  const min = state.bounds.start.getTime();
  const max = state.bounds.end.getTime();
  const clamp = (time: number) => Math.min(max, Math.max(min, time));
  const start = clamp(range.start.getTime());
  const end = Math.max(start, clamp(range.end.getTime()));
  return { ...state, selected: { start: new Date(start), end: new Date(end) } };
}

export interface MonthTick {
  time: number;
  /** The Jalali month number, Latin digits. */
  label: string;
}

/** A tick at the first moment of each Jalali month inside the bounds. */
export function monthTicks(bounds: DateRange): MonthTick[] {
  const ticks: MonthTick[] = [];
  let month = startOfMonth(bounds.start);
  if (month.getTime() < bounds.start.getTime()) month = addMonths(month, 1);
  // Long ranges label every month still; a shop's history spans at most a few hundred.
  for (let guard = 0; month.getTime() <= bounds.end.getTime() && guard < 1200; guard++) {
    ticks.push({ time: month.getTime(), label: String(toJalali(month).month) });
    month = addMonths(month, 1);
  }
  return ticks;
}
