// JavaScript numbers do not say whether they are whole or real, but the box
// files and the backup JSON do (type byte 1 or 2; "10" or "10.0"), and the
// other installations reading our backups reject a whole number where they
// expect a real. Every number that came in from a file therefore has its kind
// noted here, against the object that holds it (a record, a parsed JSON map or
// list) and the key it sits under, so that it goes out again as it came in.
// A WeakMap keeps the note out of equality checks, spreads and JSON.stringify.

export type NumberKind = 'int' | 'real';

const kinds = new WeakMap<object, Map<PropertyKey, NumberKind>>();

export function setNumberKind(holder: object, key: PropertyKey, kind: NumberKind): void {
  let byKey = kinds.get(holder);
  if (byKey === undefined) {
    byKey = new Map();
    kinds.set(holder, byKey);
  }
  byKey.set(key, kind);
}

/** The kind noted for holder[key], if any. */
export function noteOfKind(holder: object, key: PropertyKey): NumberKind | undefined {
  return kinds.get(holder)?.get(key);
}

export function forgetNumberKind(holder: object, key: PropertyKey): void {
  kinds.get(holder)?.delete(key);
}

/**
 * The kind a number goes out as: the noted kind, unless a whole-number note no
 * longer fits the value (a fraction was assigned since); without a note, a
 * value with a fraction is real and any other whole.
 */
export function kindOf(holder: object, key: PropertyKey, value: number): NumberKind {
  const noted = noteOfKind(holder, key);
  if (noted === 'real') return 'real';
  if (noted === 'int' && Number.isInteger(value)) return 'int';
  return Number.isInteger(value) ? 'int' : 'real';
}

/** Copies the notes of the given keys from one holder to another (same keys). */
export function copyNumberKinds(from: object, to: object, keys: Iterable<PropertyKey>): void {
  const byKey = kinds.get(from);
  if (byKey === undefined) return;
  for (const key of keys) {
    const kind = byKey.get(key);
    if (kind !== undefined) setNumberKind(to, key, kind);
  }
}

/** Copies every note of one holder to another. */
export function copyAllNumberKinds(from: object, to: object): void {
  const byKey = kinds.get(from);
  if (byKey === undefined) return;
  for (const [key, kind] of byKey) setNumberKind(to, key, kind);
}
