import type { ReactElement } from 'react';
import { dayLabel, reportDay, stepDay, type ReportedDay } from './day-steps';
import { StepCard } from './step-card';
import { TimeTools } from './time-tools';

export interface DaySliderProps {
  /** The day shown; the owner keeps it and redraws the stepper with the reported one. */
  date: Date;
  onChanged: (day: ReportedDay) => void;
}

/** Steps one day back or on; a tap on the day opens the date picker. */
export function DaySlider({ date, onChanged }: DaySliderProps): ReactElement {
  const pick = async () => {
    const picked = await TimeTools.chooseDate();
    if (picked !== null) onChanged(reportDay(picked));
  };
  return (
    <StepCard
      previousText="روز قبل"
      nextText="روز بعد"
      label={dayLabel(date)}
      onPrevious={() => onChanged(reportDay(stepDay(date, -1)))}
      onNext={() => onChanged(reportDay(stepDay(date, 1)))}
      onLabel={() => void pick()}
    />
  );
}
