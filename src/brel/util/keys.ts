// Public API: BrelKey, defaultKeyComparator, isIntKey, assertValidKey, MAX_INT_KEY, MAX_TEXT_KEY_BYTES.
// Keys of a box are whole numbers 0…2^32−1 or texts of at most 255 bytes of UTF-8.

import { BrelError } from '../brel-error';
import { utf8Length } from './utf8';

export type BrelKey = number | string;

export const MAX_INT_KEY = 0xffffffff;
export const MAX_TEXT_KEY_BYTES = 255;

export function isIntKey(key: BrelKey): key is number {
  return typeof key === 'number';
}

/** Integers by value, every integer before every text, texts by UTF-16 code units. */
export function defaultKeyComparator(a: BrelKey, b: BrelKey): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
    return -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Refuses keys that the key encoding cannot hold faithfully. A frame whose key was cut to 32 bits or
 * whose length byte wrapped would come back under another key at the next open, so such keys are
 * refused before anything enters the index or the file.
 */
export function assertValidKey(key: unknown): asserts key is BrelKey {
  // A missing key or one of another kind is a programming error: TypeError, as the platform's own.
  if (key === null || key === undefined) throw new TypeError('Must not be null: key');
  if (typeof key === 'string') {
    // A UTF-16 unit takes at most 3 bytes, so short keys need no counting.
    if (key.length * 3 > MAX_TEXT_KEY_BYTES && utf8Length(key) > MAX_TEXT_KEY_BYTES) {
      throw new BrelError('String keys need to be at most 255 bytes long in UTF-8.');
    }
    return;
  }
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new BrelError(`Integer keys need to be in the range 0 - ${MAX_INT_KEY}.`);
    }
    return;
  }
  throw new TypeError(`Unsupported key type: ${typeof key}. Keys are integers or strings.`);
}
