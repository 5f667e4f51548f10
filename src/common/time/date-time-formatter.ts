const two = (value: number) => String(value).padStart(2, '0');

export const DateTimeFormatter = {
  /** The Gregorian date as "yyyy/MM/dd" in Latin digits; with the time, " HH:mm" follows. */
  formatDate(date: Date, options: { showTime?: boolean } = {}): string {
    const text = `${String(date.getFullYear()).padStart(4, '0')}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
    return options.showTime ? `${text} ${two(date.getHours())}:${two(date.getMinutes())}` : text;
  },

  /** Whether both dates fall on the same (Gregorian, local) day. */
  isSameDate(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },
};

function requireDates(dates: readonly Date[]): void {
  if (dates.length === 0) throw new RangeError('A list of at least one date is needed');
}

/** The latest date of the list; of equal dates the first one. */
export function findMaxDate(dates: readonly Date[]): Date {
  requireDates(dates);
  let kept = dates[0];
  for (const date of dates) if (date.getTime() > kept.getTime()) kept = date;
  return kept;
}

/** The earliest date of the list; of equal dates the first one. */
export function findMinDate(dates: readonly Date[]): Date {
  requireDates(dates);
  let kept = dates[0];
  for (const date of dates) if (date.getTime() < kept.getTime()) kept = date;
  return kept;
}
