// Public API: Frame — one record of a box file and one entry of a box's index.
//   new Frame(key, value)  a value frame (a value of null is a stored none, not a deletion)
//   Frame.deleted(key)     a deletion frame
//   key, value, deleted, length (null until written or read), offset (-1 until written), equals, toString

import type { BrelKey } from '../util/keys';

export class Frame {
  /** Size of the frame in the box file, length field and checksum included; null until known. */
  length: number | null;
  /** Byte position in the box file; -1 while the frame has not been written. */
  offset: number;

  constructor(
    readonly key: BrelKey,
    readonly value: unknown,
    readonly deleted = false,
    length: number | null = null,
    offset = -1,
  ) {
    this.length = length;
    this.offset = offset;
  }

  static deleted(key: BrelKey, length: number | null = null): Frame {
    return new Frame(key, null, true, length);
  }

  /** Key, value (by identity), length and the deletion flag; the offset is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      other.key === this.key &&
      Object.is(other.value, this.value) &&
      other.length === this.length &&
      other.deleted === this.deleted
    );
  }

  toString(): string {
    return this.deleted
      ? `Frame.deleted(key: ${this.key}, length: ${this.length})`
      : `Frame(key: ${this.key}, value: ${String(this.value)}, length: ${this.length}, offset: ${this.offset})`;
  }
}
