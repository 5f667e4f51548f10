// Public API: BinaryReader — what type adapters read their values with; the mirror of BinaryWriter.
//
//   const count = reader.readByte();
//   const fields = new Map<number, unknown>();
//   for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.read());
//
// A read that would pass the end fails with RangeError "Not enough bytes available.". Integers come
// back from their 8-byte reals with the fraction dropped; `read` returns numbers for both integers
// and reals, arrays for lists (Uint8Array for byte lists), Maps for maps, null for none.

import type { BrelList } from '../object/brel-list';
import type { BrelKey } from '../util/keys';
import type { Frame } from './frame';

export interface BinaryReader {
  /** Bytes left before the limit. */
  readonly availableBytes: number;
  /** Bytes consumed so far. */
  readonly usedBytes: number;
  skip(bytes: number): void;
  readByte(): number;
  /** One byte; any byte other than 0 is true. */
  readBool(): boolean;
  readInt(): number;
  readDouble(): number;
  /** A UTF-8 text of `byteCount` bytes, or of the byte count read first when none is given. */
  readString(byteCount?: number): string;
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  readBrelList(): BrelList;
  /** A type byte and its payload. */
  read(): unknown;
  readKey(): BrelKey;
  /** One frame at the given file offset, or null when the bytes there are not a good frame. */
  readFrame(offset: number): Frame | null;
}
