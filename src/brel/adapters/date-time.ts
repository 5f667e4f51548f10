// Public API: UtcDateTime, DateTimeWithoutTZ, isUtc(date).
//
// A JavaScript Date is one instant with no time-zone flag; the box files keep a UTC flag beside each
// instant. A plain Date is a local date-time; a UtcDateTime is the same instant held in UTC. The flag
// only says how the instant is shown: it never shifts the instant itself.

/** A date-time held in UTC. */
export class UtcDateTime extends Date {
  get isUtc(): true {
    return true;
  }
}

/** A date-time stored without a time-zone flag; read back as local time. */
export class DateTimeWithoutTZ extends Date {}

export function isUtc(date: Date): boolean {
  return date instanceof UtcDateTime;
}

/** Milliseconds since the epoch; an invalid Date cannot be stored (it could never be read back). */
export function millisecondsOf(date: Date): number {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new RangeError('Invalid date');
  return ms;
}

/** Refuses what Date cannot hold, as reading a stored instant out of range must fail. */
export function checkedInstant(ms: number): number {
  if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) throw new RangeError(`Invalid date: ${ms} ms`);
  return ms;
}
