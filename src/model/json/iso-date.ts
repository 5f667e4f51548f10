// Date texts of the JSON forms. We write the local date-time with milliseconds
// and no zone mark ("2000-03-18T22:01:05.238"), which is what the other
// installations write and read. Older files also carry microseconds, a blank
// instead of "T", a trailing "Z" or an offset; the reader takes all of those.
// A text without a zone mark is local time, one with a mark is that instant.

const ISO = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' + // date
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' + // time
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$', // zone
);

export class DateFormatError extends RangeError {
  constructor(readonly text: unknown) {
    super(`Invalid date format: ${typeof text === 'string' ? JSON.stringify(text) : String(text)}`);
    this.name = 'DateFormatError';
  }
}

/** Parses a date text; fails with DateFormatError when it is not one. */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text);
  if (m === null) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Anything below a millisecond (the microseconds of older files) is dropped.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));

  const d = new Date(0);
  if (m[8] === undefined) {
    // Set the date first so that the time of day lands on the right local day
    // (setFullYear, unlike the Date constructor, takes years 0 to 99 as given).
    d.setFullYear(year, month, day);
    d.setHours(hour, minute, second, ms);
  } else {
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offset = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
      d.setTime(d.getTime() - (m[9] === '-' ? -offset : offset) * 60_000);
    }
  }
  if (Number.isNaN(d.getTime())) throw new DateFormatError(text);
  return d;
}

/** The date of a text, or null when the text is not one. */
export function tryParseIsoDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  try {
    return parseIsoDate(text);
  } catch {
    return null;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(y: number): string {
  if (y < 0 || y > 9999) return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  return pad(y, 4);
}

/** The local date-time as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone mark. */
export function toIsoText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new DateFormatError('Invalid Date');
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The fixed early date that stands in for a missing date in some JSON forms. */
export const EARLY_DATE_TEXT = '2000-03-18T22:01:05.238';

export function earlyDate(): Date {
  return parseIsoDate(EARLY_DATE_TEXT);
}
