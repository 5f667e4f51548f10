/*
 * Checks the conversions between local dates and Jalali days, the Persian and Gregorian texts
 * written from them, and the reading of stored date texts. Dates are built from local parts,
 * except where a text names its zone; those are compared in UTC, so the results do not hang on the
 * machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatter, findMaxDate, findMinDate } from './date-time-formatter';
import {
  chooseDateFirstDay,
  chooseDateLastDay,
  fromJalali,
  parseDateText,
  showHour,
  toJalali,
  toPersianDate,
  toPersianDateOfText,
  toPersianDateStr,
} from './jalali';

describe('showHour', () => {
  // The hour stays unpadded while the minute takes two digits.
  it.each([
    [9, 5, '۹:۰۵'],
    [14, 7, '۱۴:۰۷'],
    [0, 0, '۰:۰۰'],
    [10, 30, '۱۰:۳۰'],
    [23, 59, '۲۳:۵۹'],
  ])('%d:%d → %s', (hour, minute, text) => {
    expect(showHour(new Date(2024, 2, 9, hour, minute))).toBe(text);
  });
});

describe('Jalali days', () => {
  // Each pair is checked both ways, so the dates must be exact local midnights. 1403 is a leap
  // year: its 30 Esfand is followed by 1 Farvardin 1404.
  it.each([
    [new Date(2025, 2, 20), { year: 1403, month: 12, day: 30 }],
    [new Date(2025, 2, 21), { year: 1404, month: 1, day: 1 }],
    [new Date(1996, 9, 22), chooseDateFirstDay],
    [new Date(2071, 10, 22), chooseDateLastDay],
  ])('%s is %o', (date, day) => {
    expect(toJalali(date)).toEqual(day);
    expect(fromJalali(day)).toEqual(date);
  });

  it('writes the long and the compact date in Persian digits', () => {
    const date = new Date(2024, 2, 9, 7, 5);
    expect(toPersianDateStr(date)).toBe('۱۹ اسفند  ۱۴۰۲');
    expect(toPersianDateStr(new Date(2024, 10, 1))).toBe('۱۱ آبان  ۱۴۰۳');
    expect(toPersianDate(date)).toBe('۱۴۰۲/۱۲/۱۹');
    expect(toPersianDate(date, { showTime: true })).toBe('۰۷:۰۵ ۱۴۰۲/۱۲/۱۹');
  });

  // "2024-02-30" fits the pattern, but the built date rolls over to 1 March; its day 1 differs
  // from 30, so it is rejected.
  it.each([
    ['2024-03-09T07:05:00.000', '۱۴۰۲/۱۲/۱۹'],
    ['2024-03-09 23:59:59.999', '۱۴۰۲/۱۲/۱۹'],
    ['2024-03-09', '۱۴۰۲/۱۲/۱۹'],
    ['not a date', '0000/00/00'],
    ['2024-02-30', '0000/00/00'],
    ['', '0000/00/00'],
  ])('the date text %j reads %j', (text, persian) => {
    expect(toPersianDateOfText(text)).toBe(persian);
  });

  it('reads a date text with a zone as that moment', () => {
    expect(parseDateText('2024-03-09T07:05:00.000Z')?.toISOString()).toBe('2024-03-09T07:05:00.000Z');
    // The offset is subtracted: 10:35 less 210 minutes is 07:05 UTC.
    expect(parseDateText('2024-03-09T10:35:00+03:30')?.toISOString()).toBe('2024-03-09T07:05:00.000Z');
  });
});

describe('DateTimeFormatter', () => {
  it('writes the Gregorian date in Latin digits, with the 24-hour time when asked', () => {
    const date = new Date(2024, 2, 9, 7, 5);
    expect(DateTimeFormatter.formatDate(date)).toBe('2024/03/09');
    expect(DateTimeFormatter.formatDate(date, { showTime: true })).toBe('2024/03/09 07:05');
    expect(DateTimeFormatter.formatDate(new Date(2024, 11, 31, 19, 45), { showTime: true })).toBe('2024/12/31 19:45');
  });

  it('finds the latest and earliest date, keeping the first of equals', () => {
    const a = new Date(2024, 0, 1);
    const b = new Date(2024, 5, 1);
    const bAgain = new Date(2024, 5, 1);
    const c = new Date(2023, 0, 1);
    const cAgain = new Date(2023, 0, 1);
    // `toBe` compares identity, so returning the equal `bAgain` would fail.
    expect(findMaxDate([a, b, c, bAgain])).toBe(b);
    expect(findMinDate([a, c, b, cAgain])).toBe(c);
    expect(() => findMaxDate([])).toThrow(RangeError);
  });
});
