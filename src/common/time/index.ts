export * from './jalali';
export * from './date-time-formatter';
export * from './day-steps';
export { TimeTools, type DayRange } from './time-tools';
export { DaySlider, type DaySliderProps } from './day-slider';
export { MonthSlider, type MonthSliderProps } from './month-slider';
export { CustomDateRangePicker, wholeDays, type CustomDateRangePickerProps } from './custom-date-range-picker';
