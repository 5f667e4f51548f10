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
    <Dialog open={shown} keepMounted onClose={() => close()} dir="rtl">
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <Calendar
          calendar={persian}
          locale={persian_fa}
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
    <Dialog open={shown} keepMounted onClose={() => close()} dir="rtl">
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <Calendar
          range
          calendar={persian}
          locale={persian_fa}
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
