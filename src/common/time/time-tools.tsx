import { subDays } from 'date-fns';
import { showDialog } from '../dialog/dialog-host';
import { JalaliDayPickerDialog, JalaliRangePickerDialog, type DayRange } from './jalali-picker-dialog';
import {
  chooseDateFirstDay,
  chooseDateLastDay,
  chooseRangeFirstDay,
  showHour,
  toPersianDate,
  toPersianDateStr,
} from './jalali';

export type { DayRange };

export const TimeTools = {
  /**
   * Opens the Jalali date picker (1375/08/01 to 1450/09/01) on the initial
   * day, or today. Completes with the start of the picked day, or null when
   * the user cancels.
   */
  async chooseDate(initialDate?: Date | null): Promise<Date | null> {
    const initial = initialDate ?? new Date();
    const picked = await showDialog<Date>((close) => (
      <JalaliDayPickerDialog initial={initial} first={chooseDateFirstDay} last={chooseDateLastDay} close={close} />
    ));
    return picked ?? null;
  },

  /**
   * Opens the Jalali range picker (1385/08/01 to 1450/09/01), by default on
   * the five days before today to today. Completes with the picked range
   * (start of its first and last day), or null when the user cancels.
   */
  async chooseDateRange(initial?: DayRange | null): Promise<DayRange | null> {
    const now = new Date();
    const range = initial ?? { start: subDays(now, 5), end: now };
    const picked = await showDialog<DayRange>((close) => (
      <JalaliRangePickerDialog initial={range} first={chooseRangeFirstDay} last={chooseDateLastDay} close={close} />
    ));
    return picked ?? null;
  },

  showHour,
  toPersianDate,
  toPersianDateStr,
};
