import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { startOfDay } from 'date-fns';
import { useState, type ReactElement } from 'react';
import DateObject from 'react-date-object';
import persian from 'react-date-object/calendars/persian';
import persian_fa from 'react-date-object/locales/persian_fa';
import { Calendar } from 'react-multi-date-picker';
import { useDialogShown } from '../dialog/dialog-host';
import { touchTarget } from '../style/use-touch';
import { fromJalali, type JalaliDay } from './jalali';

export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

function jalaliObject(day: JalaliDay): DateObject {
  return new DateObject({ calendar: persian, locale: persian_fa, year: day.year, month: day.month, day: day.day });
}

function dateObject(date: Date): DateObject {
  return new DateObject({ date, calendar: persian, locale: persian_fa });
}

// The locale's own weekday heads are cut-off names ("شن", "جم"); a Persian calendar heads its
// columns with the initials, Saturday first. The month and year stand apart without the
// locale's comma.
const calendarTexts = {
  weekDays: ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'],
  monthYearSeparator: ' ',
};

// Under a finger the month arrows, the month and year (they open their own pickers) and the
// days are whole tap targets; the days shrink only where seven would not fit across the screen.
const fingerDay = `min(${touchTarget}px, calc((100vw - 72px) / 7))`;
const dialogLook = {
  '@media (pointer: coarse)': {
    '& .MuiDialog-paper': { margin: 2 },
    '& .rmdp-arrow-container': { width: touchTarget, height: touchTarget, margin: 0, alignItems: 'center' },
    '& .rmdp-arrow': { marginTop: 0 },
    '& .rmdp-header-values span[tabindex]': {
      display: 'inline-block',
      minWidth: touchTarget,
      lineHeight: `${touchTarget}px`,
      padding: '0 4px',
      textAlign: 'center',
    },
    '& .rmdp-day, & .rmdp-week-day': { width: fingerDay, height: fingerDay },
    '& .rmdp-week-day': { height: 32 },
  },
} as const;

/** The first and last selectable days, and the day the picker opens on (kept within them). */
function clampDay(date: Date, first: JalaliDay, last: JalaliDay): Date {
  const min = fromJalali(first);
  const max = fromJalali(last);
  if (date < min) return min;
  if (startOfDay(date) > max) return max;
  return date;
}

interface DayPickerProps {
  initial: Date;
  first: JalaliDay;
  last: JalaliDay;
  close: (day?: Date) => void;
}

/** The Jalali calendar in a dialog; confirming hands back the start of the chosen day. */
export function JalaliDayPickerDialog({ initial, first, last, close }: DayPickerProps): ReactElement {
  const shown = useDialogShown();
  const [picked, setPicked] = useState<Date>(() => startOfDay(clampDay(initial, first, last)));
  return (
    <Dialog open={shown} keepMounted onClose={() => close()} dir="rtl" sx={dialogLook}>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <Calendar
          calendar={persian}
          locale={persian_fa}
          {...calendarTexts}
          value={dateObject(picked)}
          currentDate={dateObject(picked)}
          minDate={jalaliObject(first)}
          maxDate={jalaliObject(last)}
          shadow={false}
          onChange={(value) => {
            if (value instanceof DateObject) setPicked(startOfDay(value.toDate()));
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button variant="contained" onClick={() => close(picked)}>
          تایید
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface RangePickerProps {
  initial: DayRange;
  first: JalaliDay;
  last: JalaliDay;
  close: (range?: DayRange) => void;
}

/** The Jalali range calendar in a dialog; confirming needs both ends picked. */
export function JalaliRangePickerDialog({ initial, first, last, close }: RangePickerProps): ReactElement {
  const shown = useDialogShown();
  const [picked, setPicked] = useState<readonly Date[]>(() => [
    startOfDay(clampDay(initial.start, first, last)),
    startOfDay(clampDay(initial.end, first, last)),
  ]);
  const complete = picked.length === 2;
  return (
    <Dialog open={shown} keepMounted onClose={() => close()} dir="rtl" sx={dialogLook}>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <Calendar
          range
          calendar={persian}
          locale={persian_fa}
          {...calendarTexts}
          value={picked.map(dateObject)}
          currentDate={dateObject(picked[0])}
          minDate={jalaliObject(first)}
          maxDate={jalaliObject(last)}
          shadow={false}
          onChange={(value) => {
            if (Array.isArray(value)) setPicked(value.map((day) => startOfDay(day.toDate())));
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button
          variant="contained"
          disabled={!complete}
          onClick={() => {
            const [a, b] = picked;
            close(a <= b ? { start: a, end: b } : { start: b, end: a });
          }}
        >
          تایید
        </Button>
      </DialogActions>
    </Dialog>
  );
}
