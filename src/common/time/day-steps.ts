import { addDays, endOfDay, startOfDay, subDays } from 'date-fns';
import { addMonths, startOfMonth } from 'date-fns-jalali';
import { DateTimeFormatter } from './date-time-formatter';
import { persianMonthName, toPersianDateStr } from './jalali';

/** A day as the day stepper reports it. */
export interface ReportedDay {
  readonly date: Date;
  /** 00:00:00.000 of the day */
  readonly start: Date;
  /** 23:59:59.999 of the day */
  readonly end: Date;
}

/** A Jalali month as the month stepper reports it. */
export interface ReportedMonth {
  readonly date: Date;
  /** The first day of the month, 00:00:00.000 */
  readonly start: Date;
  /** The first day of the following month, 00:00:00.000 (not part of the month) */
  readonly end: Date;
}

export function reportDay(date: Date): ReportedDay {
  return { date, start: startOfDay(date), end: endOfDay(date) };
}

// Steps go by calendar day at the same clock time rather than by 24 hours, so
// a day with a daylight-saving change is neither skipped nor shown twice.
export function stepDay(date: Date, days: 1 | -1): Date {
  return addDays(date, days);
}

/** "امروز", "دیروز", or the long Jalali date. */
export function dayLabel(date: Date, now: Date = new Date()): string {
  if (DateTimeFormatter.isSameDate(date, now)) return 'امروز';
  if (DateTimeFormatter.isSameDate(date, subDays(now, 1))) return 'دیروز';
  return toPersianDateStr(date);
}

export function reportMonth(date: Date): ReportedMonth {
  const start = startOfMonth(date);
  return { date, start, end: addMonths(start, 1) };
}

/**
 * One Jalali month on. The day of the month stays where the target month has
 * it; a 31st moved into a 30-day month, or a 30th into a 29-day Esfand, lands
 * on the target month's last day.
 */
export function stepMonth(date: Date, months: 1 | -1): Date {
  return addMonths(date, months);
}

export function monthLabel(date: Date): string {
  return persianMonthName(date);
}
