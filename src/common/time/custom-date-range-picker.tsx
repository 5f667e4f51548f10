import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { endOfDay, startOfDay } from 'date-fns';
import type { ReactElement } from 'react';
import { black54, palette } from '../style/look';
import { toPersianDate } from './jalali';
import { TimeTools, type DayRange } from './time-tools';
import { fingerSwitch } from '../buttons/switch-look';

export interface CustomDateRangePickerProps {
  title: string;
  start: Date | null;
  end: Date | null;
  /** The picked range (the start of its first and of its last day), or null when dismissed. */
  onChanged: (range: DayRange | null) => void;
  /** Shows a switch in the corner that reports its changes here; no switch when left out. */
  onSwitch?: (on: boolean) => void;
  /** Off: dimmed to half strength and deaf to taps. */
  enabled?: boolean;
  /** Names the row for tests and assistive technology. */
  testId?: string;
}

/**
 * The range from the start of its first day to the end of its last: a range of one day holds
 * that whole day, and a record at 23:59 of the last day is inside. Owners that filter or delete
 * by a picked range use this rather than the picked days themselves.
 */
export function wholeDays(range: DayRange): DayRange {
  return { start: startOfDay(range.start), end: endOfDay(range.end) };
}

function DateColumn({ caption, date }: { caption: string; date: Date }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <Box component="span" sx={{ fontSize: 12, color: black54 }}>
        {caption}
      </Box>
      <Box component="span" data-part="range-date" sx={{ fontSize: 14, color: palette.blue[700] }}>
        {toPersianDate(date)}
      </Box>
    </Box>
  );
}

/**
 * The framed row of a date range. A tap opens the Jalali range picker on the current range (or
 * the five days before today); what it picks goes to `onChanged` as it is.
 */
export function CustomDateRangePicker({ title, start, end, onChanged, onSwitch, enabled = true, testId }: CustomDateRangePickerProps): ReactElement {
  const complete = start !== null && end !== null;
  const pick = async () => {
    onChanged(await TimeTools.chooseDateRange(complete ? { start, end } : null));
  };
  return (
    <Box data-testid={testId} sx={{ position: 'relative' }}>
      <ButtonBase
        disabled={!enabled}
        aria-disabled={!enabled}
        aria-label={title}
        onClick={() => void pick()}
        sx={{
          width: '100%',
          minHeight: 80,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '6px',
          padding: '10px 8px 8px',
          border: `1px solid ${palette.indigo[500]}`,
          borderRadius: '10px',
          opacity: enabled ? 1 : 0.5,
          transition: 'opacity 300ms',
        }}
      >
        {complete ? (
          <Box dir="rtl" sx={{ width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
            <DateColumn caption="از تاریخ" date={start} />
            <DateColumn caption=" تا تاریخ" date={end} />
          </Box>
        ) : (
          <DateRangeRounded data-part="range-icon" sx={{ fontSize: 30, color: palette.indigo[500] }} />
        )}
        <Box component="span" sx={{ fontSize: 13 }}>
          {title}
        </Box>
      </ButtonBase>
      {onSwitch && (
        <Switch
          checked={enabled}
          onChange={(_, on) => onSwitch(on)}
          slotProps={{ input: { 'aria-label': `${title} (فعال)` } }}
          sx={{ position: 'absolute', top: -6, insetInlineEnd: -6, transform: 'scale(0.7)', ...fingerSwitch }}
        />
      )}
    </Box>
  );
}
