import { BigIntAdapter } from '../../brel/adapters/big-int-adapter';
import { DateTimeAdapter, DateTimeWithTimezoneAdapter } from '../../brel/adapters/date-time-adapter';
import type { BinaryReader } from '../../brel/binary/binary-reader';
import type { BinaryWriter } from '../../brel/binary/binary-writer';
import { TypeByte } from '../../brel/binary/value-kind';
import { BrelError } from '../../brel/brel-error';
import type { TypeAdapter } from '../../brel/registry/type-adapter';
import { kindOf, keepKind } from '../json/number-kind';

// Typed values inside records, read and written with their number kinds.
//
// The store's reader hands back a plain number for type byte 1 and 2 alike,
// but a record must write a whole number back as whole and a real as real
// (number-kind.ts). So the record adapters read the values of their fields
// themselves: the type byte first, then the payload through the reader's
// payload calls, noting each number's kind against the list, map or field
// table that holds it. Records nested in a record are read by their own
// adapter, found here by stored type id; every record adapter enters itself
// below when its module loads.

const APP_TYPE_OFFSET = 32;
const nested = new Map<number, TypeAdapter<unknown>>([
  [18, new DateTimeWithTimezoneAdapter() as TypeAdapter<unknown>],
  [16, new DateTimeAdapter() as TypeAdapter<unknown>],
  [17, new BigIntAdapter() as TypeAdapter<unknown>],
]);

/** Makes a record adapter's values readable inside other records. */
export function enterNestedAdapter(adapter: TypeAdapter<unknown>): void {
  nested.set(adapter.typeId + APP_TYPE_OFFSET, adapter);
}

function readCount(reader: BinaryReader): number {
  const b0 = reader.readByte();
  const b1 = reader.readByte();
  const b2 = reader.readByte();
  const b3 = reader.readByte();
  return (b0 | (b1 << 8) | (b2 << 16) | (b3 << 24)) >>> 0;
}

function writeCount(writer: BinaryWriter, n: number): void {
  writer.writeByte(n);
  writer.writeByte(n >>> 8);
  writer.writeByte(n >>> 16);
  writer.writeByte(n >>> 24);
}

/** Reads one typed value; a number's kind is noted against holder[key]. */
export function readValue(reader: BinaryReader, holder: object, key: PropertyKey): unknown {
  const type = reader.readByte();
  switch (type) {
    case TypeByte.none:
      return null;
    case TypeByte.int:
      return reader.readInt();
    case TypeByte.double: {
      const value = reader.readDouble();
      keepKind(holder, key, value, 'real');
      return value;
    }
    case TypeByte.bool:
      return reader.readBool();
    case TypeByte.string:
      return reader.readString();
    case TypeByte.byteList:
      return reader.readByteList();
    case TypeByte.intList:
      return reader.readIntList();
    case TypeByte.doubleList: {
      const list = reader.readDoubleList();
      for (let i = 0; i < list.length; i++) keepKind(list, i, list[i], 'real');
      return list;
    }
    case TypeByte.boolList:
      return reader.readBoolList();
    case TypeByte.stringList:
      return reader.readStringList();
    case TypeByte.list: {
      const count = readCount(reader);
      const list: unknown[] = [];
      for (let i = 0; i < count; i++) list.push(readValue(reader, list, i));
      return list;
    }
    case TypeByte.map: {
      const count = readCount(reader);
      const map = new Map<unknown, unknown>();
      const keys = {};
      for (let i = 0; i < count; i++) {
        const k = readValue(reader, keys, 0);
        map.set(k, readValue(reader, map, k as PropertyKey));
      }
      return map;
    }
    case TypeByte.brelList:
      return reader.readBrelList();
  }
  const adapter = nested.get(type);
  if (adapter === undefined) {
    throw new BrelError(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
  }
  return adapter.read(reader);
}

/**
 * Writes a value of no declared kind (carried lists and maps): numbers as
 * their noted kind, lists as lists of any values, Maps and plain objects as
 * maps, records and dates through the store's adapters.
 */
export function writeValue(writer: BinaryWriter, value: unknown, holder: object | null, key: PropertyKey): void {
  if (value === null || value === undefined) {
    writer.write(null);
  } else if (typeof value === 'number') {
    writeNumber(writer, value, holder === null ? (Number.isInteger(value) ? 'int' : 'real') : kindOf(holder, key, value));
  } else if (Array.isArray(value)) {
    writer.writeByte(TypeByte.list);
    writeCount(writer, value.length);
    value.forEach((item, i) => writeValue(writer, item, value, i));
  } else if (value instanceof Map) {
    writer.writeByte(TypeByte.map);
    writeCount(writer, value.size);
    for (const [k, v] of value) {
      writeValue(writer, k, null, 0);
      writeValue(writer, v, value, k as PropertyKey);
    }
  } else if (isPlainObject(value)) {
    const keys = Object.keys(value);
    writer.writeByte(TypeByte.map);
    writeCount(writer, keys.length);
    for (const k of keys) {
      writer.write(k, 'string');
      writeValue(writer, value[k], value, k);
    }
  } else {
    writer.write(value);
  }
}

export function writeNumber(writer: BinaryWriter, value: number, kind: 'int' | 'real'): void {
  writer.write(value, kind === 'real' ? 'double' : 'int');
}

/** A list of numbers, each item as its noted kind. */
export function writeNumberList(writer: BinaryWriter, list: readonly number[]): void {
  writer.writeByte(TypeByte.list);
  writeCount(writer, list.length);
  list.forEach((n, i) => writeNumber(writer, n, kindOf(list, i, n)));
}

/** A map of texts to reals, every value a real even when whole. */
export function writeRealMap(writer: BinaryWriter, map: Readonly<Record<string, number>>): void {
  const keys = Object.keys(map);
  writer.writeByte(TypeByte.map);
  writeCount(writer, keys.length);
  for (const k of keys) {
    writer.write(k, 'string');
    writer.write(map[k], 'double');
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A stored map as a plain object (text keys), its numbers' kinds kept; nested maps too. */
export function mapToObject(map: Map<unknown, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of map) {
    const key = String(k);
    Object.defineProperty(out, key, { value: mapsToObjects(v), enumerable: true, writable: true, configurable: true });
    if (typeof v === 'number') keepKind(out, key, v, kindOf(map, k as PropertyKey, v));
  }
  return out;
}

/** Every Map inside a value (lists included) as a plain object. */
export function mapsToObjects(value: unknown): unknown {
  if (value instanceof Map) return mapToObject(value);
  if (Array.isArray(value)) {
    const out = value.map(mapsToObjects);
    value.forEach((v, i) => {
      if (typeof v === 'number') keepKind(out, i, v, kindOf(value, i, v));
    });
    return out;
  }
  return value;
}
