// Public API: BinaryWriter — what type adapters write their values with.
//
// Payload calls (`writeInt`, `writeString`, `writeIntList`, …) write the bare payload, no type byte.
// `write(value, kind?)` writes a whole typed value (type byte, then payload) and is what a record
// adapter uses for each field:
//   writer.writeByte(13);               // field count
//   writer.writeByte(0); writer.write(bill.customer);            // a record: its adapter's type byte
//   writer.writeByte(1); writer.write(bill.price, 'double');     // a real, even when it holds 3
//   writer.writeByte(2); writer.write(bill.count, 'int');
//   writer.writeByte(3); writer.write(bill.lines, 'list');       // list of records
//   writer.writeByte(4); writer.write(bill.createDate);          // Date: the time-zone date adapter
// null and undefined are always written as none (type byte 0). Integers travel as 8-byte reals.

import type { BrelList } from '../object/brel-list';
import type { BrelKey } from '../util/keys';
import type { Frame } from './frame';
import type { ValueKind } from './value-kind';

export interface BinaryWriter {
  /** One byte, the low 8 bits. */
  writeByte(byte: number): void;
  /** One byte, 1 or 0. */
  writeBool(value: boolean): void;
  /** A whole number as an 8-byte little-endian real; anything but a whole number is a TypeError. */
  writeInt(value: number): void;
  /** An 8-byte little-endian real. */
  writeDouble(value: number): void;
  /** The UTF-8 byte count (unless `writeByteCount` is false), then the UTF-8 bytes. */
  writeString(value: string, writeByteCount?: boolean): void;
  writeByteList(bytes: Uint8Array): void;
  writeIntList(list: readonly number[]): void;
  writeDoubleList(list: readonly number[]): void;
  writeBoolList(list: readonly boolean[]): void;
  writeStringList(list: readonly string[]): void;
  /** Count, then each item as a typed value. */
  writeList(list: readonly unknown[]): void;
  /** Count, then each key and value as typed values, in the map's order. */
  writeMap(map: ReadonlyMap<unknown, unknown>): void;
  writeBrelList(list: BrelList): void;
  /**
   * A typed value. Without `kind` the type byte follows the value: integers (Number.isInteger) as
   * integers, other numbers as reals, arrays by their items, Maps as maps, anything else through
   * the registry's adapter. With `kind` the declared kind wins (a list holding a null item is still
   * written as a list of any values).
   */
  write(value: unknown, kind?: ValueKind): void;
  /** The key encoding: 0 and 4 bytes for integers, 1, a length byte and UTF-8 for texts. */
  writeKey(key: BrelKey): void;
  /** A whole frame with its length and CRC-32; returns its length in bytes. */
  writeFrame(frame: Frame): number;
  /** The bytes written so far: a view of the buffer, not a copy. */
  toBytes(): Uint8Array;
}
