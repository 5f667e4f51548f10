/*
 * Checks the Jalali month steps and the calendar day steps, together with the bounds and labels
 * reported for them. Inputs are mostly built from Jalali fields or local Gregorian parts, and
 * results are read back as such fields, so the checks speak of days on a calendar rather than of
 * elapsed time.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, monthLabel, reportDay, reportMonth, stepDay, stepMonth } from './day-steps';
import { chooseDateFirstDay, chooseDateLastDay, fromJalali, toJalali, type JalaliDay } from './jalali';

/**
 * `fromJalali` gives a fresh midnight, so setting the clock in place touches no shared date.
 */
const jalali = (year: number, month: number, day: number, hour = 0, minute = 0): Date => {
  const date = fromJalali({ year, month, day });
  date.setHours(hour, minute);
  return date;
};
const day = (date: Date): JalaliDay => toJalali(date);

describe('Jalali month steps', () => {
  // Each row holds the starting date, the step, then the expected date, month start and exclusive
  // end. From 31 Shahrivar 1403 one step lands on 30 Mehr, as Mehr has no 31st; the bounds are 1
  // Mehr and 1 Aban. The last two rows show that steps may leave the range the date picker offers.
  it.each([
    ['back from 1 Farvardin', jalali(1403, 1, 1), -1, [1402, 12, 1], [1402, 12, 1], [1403, 1, 1]],
    ['forward from mid Esfand', jalali(1402, 12, 15), 1, [1403, 1, 15], [1403, 1, 1], [1403, 2, 1]],
    ['forward from the last of Esfand', jalali(1402, 12, 29), 1, [1403, 1, 29], [1403, 1, 1], [1403, 2, 1]],
    ['forward from 31 Shahrivar', jalali(1403, 6, 31), 1, [1403, 7, 30], [1403, 7, 1], [1403, 8, 1]],
    ['forward into a leap Esfand', jalali(1403, 11, 30), 1, [1403, 12, 30], [1403, 12, 1], [1404, 1, 1]],
    ['forward into a common Esfand', jalali(1402, 11, 30), 1, [1402, 12, 29], [1402, 12, 1], [1403, 1, 1]],
    ['forward from 30 Esfand of a leap year', jalali(1403, 12, 30), 1, [1404, 1, 30], [1404, 1, 1], [1404, 2, 1]],
    ['back from 31 Farvardin into a leap Esfand', jalali(1404, 1, 31), -1, [1403, 12, 30], [1403, 12, 1], [1404, 1, 1]],
    ['back from the first day offered', fromJalali(chooseDateFirstDay), -1, [1375, 7, 1], [1375, 7, 1], [1375, 8, 1]],
    ['forward from the last day offered', fromJalali(chooseDateLastDay), 1, [1450, 10, 1], [1450, 10, 1], [1450, 11, 1]],
  ] as const)('%s', (_name, from, months, to, start, end) => {
    const month = reportMonth(stepMonth(from, months));
    const asDay = ([year, m, d]: readonly number[]) => ({ year, month: m, day: d });
    expect(day(month.date)).toEqual(asDay(to));
    expect(day(month.start)).toEqual(asDay(start));
    expect(day(month.end)).toEqual(asDay(end));
    expect([month.start.getHours(), month.start.getMinutes(), month.end.getHours()]).toEqual([0, 0, 0]);
  });

  it('keeps the clock time of the stepped date', () => {
    const stepped = stepMonth(jalali(1403, 6, 31, 14, 30), 1);
    expect([stepped.getHours(), stepped.getMinutes()]).toEqual([14, 30]);
  });

  it('reports a picked day with the bounds of its month, as the buttons would', () => {
    const picked = jalali(1403, 7, 12);
    // Equality covers `date` as well as the bounds; it holds because both dates are at midnight.
    expect(reportMonth(picked)).toEqual(reportMonth(stepMonth(jalali(1403, 6, 12), 1)));
    expect(monthLabel(picked)).toBe('مهر');
    expect(monthLabel(jalali(1403, 9, 1))).toBe('آذر');
  });
});

describe('day steps', () => {
  it('reports a day from its first to its last millisecond', () => {
    const { date, start, end } = reportDay(new Date(2024, 2, 9, 7, 5, 30));
    expect(date).toEqual(new Date(2024, 2, 9, 7, 5, 30));
    expect(start).toEqual(new Date(2024, 2, 9, 0, 0, 0, 0));
    expect(end).toEqual(new Date(2024, 2, 9, 23, 59, 59, 999));
  });

  // Adding 24 hours would fail here in a zone whose clock moves. In US Eastern time, 9 March 23:30
  // plus 24 hours is 11 March 00:30, skipping the 10th; 3 November 00:30 plus 24 hours is still
  // the 3rd, at 23:30. A row tests this only when the tests run in such a zone.
  it.each([
    // Days on which the clock moved in Iran (until 2022), the US and the EU.
    new Date(2022, 2, 21, 23, 30),
    new Date(2024, 2, 9, 23, 30),
    new Date(2024, 2, 30, 23, 30),
    new Date(2024, 10, 3, 0, 30),
  ])('steps from %s to the next and previous calendar day at the same clock time', (date) => {
    const next = stepDay(date, 1);
    const previous = stepDay(date, -1);
    for (const [stepped, offset] of [
      [next, 1],
      [previous, -1],
    ] as const) {
      // This date is built without a clock time, so it supplies just the calendar fields; the hour
      // and minute are compared with the starting date.
      const expected = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
      expect([stepped.getFullYear(), stepped.getMonth(), stepped.getDate()]).toEqual([
        expected.getFullYear(),
        expected.getMonth(),
        expected.getDate(),
      ]);
      expect([stepped.getHours(), stepped.getMinutes()]).toEqual([date.getHours(), date.getMinutes()]);
    }
  });

  it('labels today, yesterday and other days', () => {
    // A fixed `now` keeps the labels independent of the day the tests run. At 00:10, a date at
    // 23:00 is still today, because calendar fields are compared and not the hours between.
    // Tomorrow has no word of its own and gets the long date.
    const now = new Date(2024, 2, 9, 0, 10);
    expect(dayLabel(new Date(2024, 2, 9, 23, 0), now)).toBe('امروز');
    expect(dayLabel(stepDay(now, -1), now)).toBe('دیروز');
    expect(dayLabel(stepDay(stepDay(now, -1), -1), now)).toBe('۱۷ اسفند  ۱۴۰۲');
    expect(dayLabel(stepDay(now, 1), now)).toBe('۲۰ اسفند  ۱۴۰۲');
  });
});
