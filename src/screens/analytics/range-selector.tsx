/*
 * Draws the analytics' range controls from a single SelectorState and keeps no copy of it. A
 * change in a control goes, with the current state, through a function of range-selector-logic
 * (chooseMode, stepToMonth, stepToDay, pickRange or dragTo), and the result is handed to
 * `onChange`. Nothing here remembers that result, so the owner has to pass it back as `state` for
 * it to last. The mode decides which controls stand between the mode buttons and the range slider.
 */
import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import { CustomToggleButton } from '../../common/buttons/custom-toggle-button';
import { black54, black87 } from '../../common/style/look';
import { DaySlider } from '../../common/time/day-slider';
import { showHour, toPersianDate } from '../../common/time/jalali';
import { MonthSlider } from '../../common/time/month-slider';
import { CustomDateRangePicker } from '../../common/time/custom-date-range-picker';
import type { DateRange } from './analytics-series';
import { RangeSlider } from './range-slider';
import { chooseMode, dragTo, monthTicks, pickRange, rangeModes, stepToDay, stepToMonth, type SelectorState } from './range-selector-logic';

export interface CustomDateRangeSelectorProps {
  state: SelectorState;
  /** The selector's next state; its `selected` range is the analytics' range. */
  onChange: (state: SelectorState) => void;
  /** The first and last sales or income point, or null with fewer than two. */
  pointBounds: DateRange | null;
}

/**
 * Each tuple is a label and the value shown below it. Inside the right-to-left selector the first
 * pair stands at the right.
 */
function Pair({ first, second }: { first: [string, ReactNode]; second: [string, ReactNode] }) {
  const column = ([label, value]: [string, ReactNode]) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <Box component="span" sx={{ fontSize: 12, color: black54 }}>
        {label}
      </Box>
      {value}
    </Box>
  );
  return (
    <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-evenly', padding: '6px 0' }}>
      {column(first)}
      {column(second)}
    </Box>
  );
}

/**
 * Undefined means not asked yet. The answer is kept for the life of the module, so a pointer
 * connected later does not change the button height.
 */
let touch: boolean | undefined;
/** Whether the screen is worked by fingers, which need taller segments than a pointer; asked once. */
function touchScreen(): boolean {
  // `??=` also keeps a false answer, since it assigns only over undefined or null. Where
  // matchMedia does not exist the answer is false, which gives a height of 35 instead of 44.
  touch ??= typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  return touch;
}

const hourText = (date: Date) => (
  <Box component="span" sx={{ color: black87, fontSize: 14 }}>
    {showHour(date)}
  </Box>
);

/**
 * The analytics' date range: a free range, one day or one Jalali month, and
 * a range control over the current bounds. Each change goes to the owner as
 * the selector's next state.
 */
export function CustomDateRangeSelector({ state, onChange, pointBounds }: CustomDateRangeSelectorProps) {
  const { mode, selected, bounds, sliderDate } = state;
  // Keyed by the identity of the bounds object: a state that carries the same object over keeps
  // its ticks.
  const ticks = useMemo(() => monthTicks(bounds), [bounds]);
  return (
    <Box data-testid="range-selector" dir="rtl" sx={{ backgroundColor: '#fff', borderRadius: '10px', padding: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <CustomToggleButton
        items={rangeModes.map((m) => m.label)}
        value={rangeModes.find((m) => m.mode === mode)!.label}
        onChanged={(position) => {
          // The position can index rangeModes because the items are mapped from it in the same
          // order.
          if (position !== null) onChange(chooseMode(state, rangeModes[position].mode, pointBounds));
        }}
        selectedColor="#3f51b5"
        height={touchScreen() ? 44 : 35}
      />
      {mode === 'month' && <MonthSlider date={sliderDate} onChanged={(month) => onChange(stepToMonth(state, month))} />}
      {mode === 'day' && (
        <>
          <DaySlider date={sliderDate} onChanged={(day) => onChange(stepToDay(state, day))} />
          <Pair first={['از ساعت', hourText(selected.start)]} second={[' تا ساعت', hourText(selected.end)]} />
        </>
      )}
      {mode !== 'day' && (
        <CustomDateRangePicker
          title="انتخاب بازه"
          start={selected.start}
          end={selected.end}
          testId="range-dates"
          onChanged={(picked) => {
            // A null pick carries no range, so the owner hears nothing and the selection stands.
            if (picked !== null) onChange(pickRange(state, picked));
          }}
        />
      )}
      <RangeSlider
        min={bounds.start.getTime()}
        max={bounds.end.getTime()}
        start={selected.start.getTime()}
        end={selected.end.getTime()}
        ticks={ticks}
        onChange={(start, end) => onChange(dragTo(state, { start: new Date(start), end: new Date(end) }))}
        valueText={(time) => toPersianDate(new Date(time))}
        labels={{ start: 'آغاز بازه', end: 'پایان بازه', span: 'جابه\u200cجایی بازه' }}
      />
    </Box>
  );
}
