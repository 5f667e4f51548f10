import { getDate, getMonth, getYear, newDate } from 'date-fns-jalali';
import { languageDigits, toLatinDigits, toPersianDigit } from '../../constants';
import type { LanguageCode } from '../../l10n';

/** The Persian month names, Jalali months 1 to 12. */
export const persianMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

export interface JalaliDay {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
}

export function toJalali(date: Date): JalaliDay {
  return { year: getYear(date), month: getMonth(date) + 1, day: getDate(date) };
}

/** The start (00:00 local time) of a Jalali day. */
export function fromJalali(day: JalaliDay): Date {
  return newDate(day.year, day.month - 1, day.day);
}

/** The first and last days the date picker offers. */
export const chooseDateFirstDay: JalaliDay = { year: 1375, month: 8, day: 1 };
export const chooseDateLastDay: JalaliDay = { year: 1450, month: 9, day: 1 };

/** The first day the date-range picker offers; it ends on the same day as the date picker. */
export const chooseRangeFirstDay: JalaliDay = { year: 1385, month: 8, day: 1 };

const two = (value: number) => String(value).padStart(2, '0');

/** The name of the date's Jalali month. */
export function persianMonthName(date: Date): string {
  return persianMonthNames[getMonth(date)];
}

/** "۰۹ اسفند  ۱۴۰۲": the day, the month name and, after two spaces, the year. */
export function toPersianDateStr(date: Date): string {
  const day = toJalali(date);
  return toPersianDigit(`${two(day.day)} ${persianMonthNames[day.month - 1]}  ${day.year}`);
}

/** "۱۴۰۲/۱۲/۱۹"; with the time, "۰۷:۰۵ ۱۴۰۲/۱۲/۱۹". */
export function toPersianDate(date: Date, options: { showTime?: boolean } = {}): string {
  const day = toJalali(date);
  const text = `${String(day.year).padStart(4, '0')}/${two(day.month)}/${two(day.day)}`;
  const time = options.showTime ? `${two(date.getHours())}:${two(date.getMinutes())} ` : '';
  return toPersianDigit(time + text);
}

/**
 * A date as the user reads it: Jalali, "1402/12/19" (with the time, "07:05 1402/12/19"), in the
 * digits of the language (the current one when not given).
 */
export function shownDate(date: Date, options: { showTime?: boolean; language?: LanguageCode } = {}): string {
  return languageDigits(toLatinDigits(toPersianDate(date, options)), options.language);
}

// The standard date texts of stored records: "2024-03-09", "2024-03-09T07:05:00.000",
// "2024-03-09 07:05:00.000Z" and the like.
const DATE_TEXT = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Reads a standard date text; undefined when the text is no date. */
export function parseDateText(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const ms = Math.round(Number(('0.' + frac).slice(0, 8)) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return undefined;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, Number(h), Number(mi), Number(s), ms);
    date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(Number(h), Number(mi) - offsetMinutes, Number(s), ms);
    date = utc;
  }
  // Dates such as 31 April do not exist; they are no date rather than 1 May.
  const check = zone === undefined ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  return Number.isNaN(date.getTime()) || check !== day ? undefined : date;
}

/** The compact Jalali date of a date text, or "0000/00/00" when the text is no date. */
export function toPersianDateOfText(text: string, options: { showTime?: boolean } = {}): string {
  const date = parseDateText(text);
  return date === undefined ? '0000/00/00' : toPersianDate(date, options);
}

/** The hour and minute in Persian digits: "۹:۰۵", "۱۴:۰۷". */
export function showHour(date: Date): string {
  return toPersianDigit(`${date.getHours()}:${two(date.getMinutes())}`);
}
