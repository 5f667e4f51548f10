// JavaScript numbers do not say whether they are whole or real, but the box
// files and the backup JSON do (type byte 1 or 2; "10" or "10.0"), and the
// other installations reading our backups reject a whole number where they
// expect a real. A number that came in from a file keeps its kind here,
// noted against the object that holds it (a record, a parsed JSON map or
// list) and the key it sits under, so that it goes out again as it came in.
//
// Only whole numbers that are reals need a note of their own: a number with a
// fraction is real anyway, and any other number is whole. A holder whose
// every number came from a file (a parsed map, a stored field table) is also
// marked as fully known, so that "5" there is known to be whole rather than
// merely not known to be real.

export type NumberKind = 'int' | 'real';

// The notes live in a property under a symbol, not enumerable, so that
// equality checks, spreads and JSON.stringify pass them by. (A WeakMap would
// do the same but costs several times as much with a backup's many maps.)
const WHOLE_REALS = Symbol('wholeReals');
const FULLY_KNOWN = Symbol('kindsKnown');

interface Noted {
  [WHOLE_REALS]?: Set<PropertyKey>;
  [FULLY_KNOWN]?: true;
}

function realsOf(holder: object): Set<PropertyKey> | undefined {
  return (holder as Noted)[WHOLE_REALS];
}

export function setNumberKind(holder: object, key: PropertyKey, kind: NumberKind): void {
  let keys = realsOf(holder);
  if (kind === 'int') {
    keys?.delete(key);
    return;
  }
  if (keys === undefined) {
    keys = new Set();
    Object.defineProperty(holder, WHOLE_REALS, { value: keys });
  }
  keys.add(key);
}

/** Marks a holder whose numbers all came with their kinds (the unnoted ones are whole). */
export function markKindsKnown(holder: object): void {
  Object.defineProperty(holder, FULLY_KNOWN, { value: true });
}

/** Whether holder[key] is known to have come in as a whole number (not merely looks like one). */
export function isKnownWhole(holder: object, key: PropertyKey, value: number): boolean {
  return Number.isInteger(value) && (holder as Noted)[FULLY_KNOWN] === true && !realsOf(holder)?.has(key);
}

/** Notes holder[key] as real when it is a whole number that is a real (others need no note). */
export function keepKind(holder: object, key: PropertyKey, value: number, kind: NumberKind): void {
  if (kind === 'real' && Number.isInteger(value)) setNumberKind(holder, key, 'real');
}

/** The kind a number goes out as: real when noted or when it has a fraction, else whole. */
export function kindOf(holder: object, key: PropertyKey, value: number): NumberKind {
  if (!Number.isInteger(value)) return 'real';
  return realsOf(holder)?.has(key) ? 'real' : 'int';
}

/** Copies the notes of the given keys from one holder to another (same keys). */
export function copyNumberKinds(from: object, to: object, keys: Iterable<PropertyKey>): void {
  const reals = realsOf(from);
  if (reals === undefined) return;
  for (const key of keys) if (reals.has(key)) setNumberKind(to, key, 'real');
}

/** Copies every note of one holder to another. */
export function copyAllNumberKinds(from: object, to: object): void {
  const reals = realsOf(from);
  if (reals !== undefined) for (const key of reals) setNumberKind(to, key, 'real');
  if ((from as Noted)[FULLY_KNOWN] === true && (to as Noted)[FULLY_KNOWN] !== true) markKindsKnown(to);
}
