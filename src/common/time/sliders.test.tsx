/*
 * Renders the day and month steppers to static markup and checks the order of their texts, so no
 * click handling takes part.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { DaySlider } from './day-slider';
import { fromJalali } from './jalali';
import { MonthSlider } from './month-slider';

it('draws the steppers right to left with their labels', () => {
  const day = renderToStaticMarkup(<DaySlider date={new Date()} onChanged={() => {}} />);
  // Month 12 has a 30th day only in leap years, and 1403 is one.
  const month = renderToStaticMarkup(
    <MonthSlider date={fromJalali({ year: 1403, month: 12, day: 30 })} onChanged={() => {}} />,
  );
  expect(day).toContain('dir="rtl"');
  expect(day.indexOf('روز قبل')).toBeLessThan(day.indexOf('امروز'));
  expect(day.indexOf('امروز')).toBeLessThan(day.indexOf('روز بعد'));
  expect(month).toMatch(/ماه قبل.*اسفند.*ماه بعد/s);
});
