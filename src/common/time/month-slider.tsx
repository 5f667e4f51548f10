import type { ReactElement } from 'react';
import { monthLabel, reportMonth, stepMonth, type ReportedMonth } from './day-steps';
import { StepCard } from './step-card';
import { TimeTools } from './time-tools';

export interface MonthSliderProps {
  /** A day of the month shown; the owner keeps it and redraws the stepper with the reported one. */
  date: Date;
  onChanged: (month: ReportedMonth) => void;
}

/** Steps one Jalali month back or on; a tap on the month name opens the date picker. */
export function MonthSlider({ date, onChanged }: MonthSliderProps): ReactElement {
  const pick = async () => {
    const picked = await TimeTools.chooseDate();
    if (picked !== null) onChanged(reportMonth(picked));
  };
  return (
    <StepCard
      previousText="ماه قبل"
      nextText="ماه بعد"
      label={monthLabel(date)}
      onPrevious={() => onChanged(reportMonth(stepMonth(date, -1)))}
      onNext={() => onChanged(reportMonth(stepMonth(date, 1)))}
      onLabel={() => void pick()}
    />
  );
}
