import type { BoxEventStream } from '../util/change-notifier';
import type { BrelKey } from '../util/keys';

/** What a box's entries are written from: a Map, or key and value pairs. */
export type BoxEntries<E> = ReadonlyMap<BrelKey, E> | Iterable<readonly [BrelKey, E]>;

/** The operations common to boxes. */
export interface BoxBase<E> {
  /** The lower-cased box name. */
  readonly name: string;
  readonly isOpen: boolean;
  /** The box file's path. */
  readonly path: string;
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  /** The keys in key order: a live view, walked when iterated. */
  readonly keys: Iterable<BrelKey>;
  containsKey(key: BrelKey): boolean;
  /** The key at a position of the key order; RangeError outside 0 … length − 1. */
  keyAt(index: number): BrelKey;

  /** Writes the value under the key; completes when its frame is on the storage device. */
  put(key: BrelKey, value: E): Promise<void>;
  /** Writes all pairs as one batch, in their order. */
  putAll(entries: BoxEntries<E>): Promise<void>;
  /** Writes the value under the key at that position; RangeError outside the positions. */
  putAt(index: number, value: E): Promise<void>;
  /** Writes the value under the next integer key and completes with that key. */
  add(value: E): Promise<number>;
  delete(key: BrelKey): Promise<void>;
  /** Deletes, as one batch, every given key that has an entry. */
  deleteAll(keys: Iterable<BrelKey>): Promise<void>;
  /** Empties the box; completes with the number of entries removed. */
  clear(): Promise<number>;
  /** Rewrites the box file without its dead frames. */
  compact(): Promise<void>;
  close(): Promise<void>;
  /** One event per change of the box, after the change was made. */
  watch(): BoxEventStream;
}

/** A box that holds all its values in memory. */
export interface Box<E> extends BoxBase<E> {
  /** The values in key order: a live view, walked when iterated. */
  readonly values: Iterable<E>;
  /** The value under the key, or null when there is none. */
  get(key: BrelKey): E | null;
  /** The value at a position of the key order; RangeError outside 0 … length − 1. */
  getAt(index: number): E;
}
