/*
 * Draws the picker once to static markup, with no browser and no taps, and searches the text for
 * the range icon, the captions, the switch and the disabled attribute. The day arithmetic of
 * `wholeDays` is checked apart from the component.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CustomDateRangePicker, wholeDays } from './custom-date-range-picker';
import { fromJalali } from './jalali';

const first = fromJalali({ year: 1403, month: 1, day: 5 });
const last = fromJalali({ year: 1403, month: 2, day: 9 });

describe('CustomDateRangePicker as drawn', () => {
  // A half-picked range is drawn like an empty one: the date columns need both ends.
  it.each([
    ['start only', first, null],
    ['end only', null, last],
    ['neither', null, null],
  ])('shows only the range icon with %s', (_case, start, end) => {
    const html = renderToStaticMarkup(<CustomDateRangePicker title="بازه" start={start} end={end} onChanged={() => {}} />);
    expect(html).toContain('data-part="range-icon"');
    expect(html).not.toContain('از تاریخ');
  });

  it('shows both Jalali days from the first to the last, with the title and no switch', () => {
    const html = renderToStaticMarkup(<CustomDateRangePicker title="بازه" start={first} end={last} onChanged={() => {}} />);
    expect(html).toMatch(/از تاریخ.*۱۴۰۳\/۰۱\/۰۵.* تا تاریخ.*۱۴۰۳\/۰۲\/۰۹.*بازه/s);
    expect(html).not.toContain('MuiSwitch');
  });

  it('is dimmed and cannot be tapped while its switch is off', () => {
    const html = renderToStaticMarkup(<CustomDateRangePicker title="بازه" start={first} end={last} onChanged={() => {}} onSwitch={() => {}} enabled={false} />);
    // The quoted empty value matches the native attribute alone; `aria-disabled="true"` would not
    // satisfy it.
    expect(html).toContain('disabled=""');
    expect(html).toContain('MuiSwitch');
  });
});

describe('wholeDays', () => {
  it('runs from 00:00 of the first day to the last moment of the last, one day included', () => {
    const oneDay = wholeDays({ start: last, end: last });
    expect(oneDay.start).toEqual(last);
    // `endOfDay` stops at 23:59:59.999, one millisecond short of a 24-hour day.
    expect(oneDay.end.getTime() - last.getTime()).toBe(86_400_000 - 1);
  });
});
