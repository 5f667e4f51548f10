import type { BinaryReader } from '../../brel/binary/binary-reader';
import type { BinaryWriter } from '../../brel/binary/binary-writer';
import { TypeAdapter, type ValueType } from '../../brel/registry/type-adapter';
import { keepKind, kindOf, setNumberKind } from '../json/number-kind';
import {
  isPlainObject,
  mapToObject,
  mapsToObjects,
  readValue,
  writeNumber,
  writeNumberList,
  writeRealMap,
  writeValue,
} from './typed-value';

// The stored form every record shares: a field-count byte, then (index,
// typed value) pairs. Every field the adapter knows is written every time,
// none as the none value. Reading collects the pairs into a table (a later
// pair with the same index wins), makes the record with its defaults and
// then gives every known field the table's value; an index the frame lacks
// gives none, a required one makes the read fail. Indices the adapter does
// not know (retired ones, fields of newer versions) are read and dropped.

/** How a field is held in the box file. */
export type FieldKind =
  | 'text'
  | 'int'
  | 'real'
  /** Whole or real, kept as it came in. */
  | 'number'
  | 'flag'
  | 'date'
  | 'texts'
  /** A list of numbers whose items keep their kinds. */
  | 'numbers'
  /** A map of texts to reals. */
  | 'realMap'
  /** A map, held in memory as a plain object. */
  | 'map'
  /** A list of maps, each held as a plain object. */
  | 'maps'
  /** Whatever is stored, carried as it is. */
  | 'any'
  | { record: ValueType }
  | { records: ValueType };

export interface FieldOptions {
  /** The frame must hold the index (and, unless `nullable`, a value other than none). */
  required?: boolean;
  /** With `required`: the index must be there, but may hold none. */
  nullable?: boolean;
  /** Applied to the stored value after its kind is checked (older spellings and the like). */
  readAs?: (value: unknown) => unknown;
  /** What an index that the frame lacks (or that holds none) reads as; none unless given. */
  absent?: () => unknown;
}

export interface StoredField extends FieldOptions {
  index: number;
  field: string;
  kind: FieldKind;
}

export const field = (index: number, name: string, kind: FieldKind, options: FieldOptions = {}): StoredField => ({
  index,
  field: name,
  kind,
  ...options,
});

export const req = (index: number, name: string, kind: FieldKind): StoredField => field(index, name, kind, { required: true });

export abstract class RecordAdapter<T extends object> extends TypeAdapter<T> {
  /** The stored fields, in the order they are written. */
  protected abstract readonly fields: readonly StoredField[];
  protected abstract create(): T;

  private get recordName(): string {
    return (this.valueType as { name?: string } | undefined)?.name ?? 'record';
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const table = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      // A later pair with the same index wins, its kind along with it.
      if (table.has(index)) setNumberKind(table, index, 'int');
      table.set(index, readValue(reader, table, index));
    }
    const record = this.create();
    const target = record as Record<string, unknown>;
    for (const def of this.fields) {
      const value = table.has(def.index) ? table.get(def.index) : null;
      if (value === null || value === undefined) {
        if (def.required && (!def.nullable || !table.has(def.index))) {
          throw new TypeError(`${this.recordName}: the stored value lacks the required field ${def.index} (${def.field})`);
        }
        target[def.field] = def.absent === undefined ? null : def.absent();
        continue;
      }
      const checked = this.checkRead(def, value, table, record);
      target[def.field] = def.readAs === undefined ? checked : def.readAs(checked);
    }
    return record;
  }

  write(writer: BinaryWriter, obj: T): void {
    const source = obj as Record<string, unknown>;
    // A record must be complete before anything of it is written.
    for (const def of this.fields) {
      const value = source[def.field];
      if (value === undefined || (def.required && !def.nullable && value === null)) {
        throw new TypeError(`${this.recordName}: the required field "${def.field}" was never set`);
      }
    }
    const extra = this.extraPairs(obj);
    writer.writeByte(this.fields.length + extra.length);
    for (const def of this.fields) {
      writer.writeByte(def.index);
      this.writeField(writer, def, source[def.field], obj);
    }
    for (const [index, write] of extra) {
      writer.writeByte(index);
      write(writer);
    }
  }

  /** Pairs written after the fields (values derived from the record, dropped on reading). */
  protected extraPairs(_obj: T): [number, (writer: BinaryWriter) => void][] {
    return [];
  }

  private wrongKind(def: StoredField, value: unknown): TypeError {
    const got = Array.isArray(value) ? 'a list' : value instanceof Map ? 'a map' : typeof value;
    return new TypeError(`${this.recordName}: stored field ${def.index} (${def.field}) holds ${got}`);
  }

  private checkRead(def: StoredField, value: unknown, table: Map<number, unknown>, record: T): unknown {
    if (!this.isOfKind(def, value, table)) throw this.wrongKind(def, value);
    switch (def.kind) {
      case 'number':
        keepKind(record, def.field, value as number, kindOf(table, def.index, value as number));
        return value;
      case 'texts':
        return [...(value as string[])];
      case 'numbers': {
        const list = value as number[];
        const out = [...list];
        for (let i = 0; i < list.length; i++) keepKind(out, i, list[i], kindOf(list, i, list[i]));
        return out;
      }
      case 'realMap':
      case 'map':
        return mapToObject(value as Map<unknown, unknown>);
      case 'maps':
        return mapsToObjects(value);
      default:
        return value;
    }
  }

  private isOfKind(def: StoredField, value: unknown, table: Map<number, unknown>): boolean {
    const kind = def.kind;
    if (typeof kind === 'object') {
      if ('record' in kind) return value instanceof (kind.record as abstract new () => unknown);
      return Array.isArray(value) && value.every((v) => v instanceof (kind.records as abstract new () => unknown));
    }
    switch (kind) {
      case 'text':
        return typeof value === 'string';
      case 'int':
        return typeof value === 'number' && kindOf(table, def.index, value) === 'int';
      // A whole number where a real belongs is taken as that real.
      case 'real':
      case 'number':
        return typeof value === 'number';
      case 'flag':
        return typeof value === 'boolean';
      case 'date':
        return value instanceof Date;
      case 'texts':
        return Array.isArray(value) && value.every((v) => typeof v === 'string');
      case 'numbers':
        return Array.isArray(value) && value.every((v) => typeof v === 'number');
      case 'realMap':
        return value instanceof Map && [...value.values()].every((v) => typeof v === 'number');
      case 'map':
        return value instanceof Map;
      case 'maps':
        return Array.isArray(value) && value.every((v) => v instanceof Map);
      case 'any':
        return true;
    }
  }

  private writeField(writer: BinaryWriter, def: StoredField, value: unknown, record: T): void {
    if (value === null || value === undefined) {
      writer.write(null);
      return;
    }
    const kind = def.kind;
    if (typeof kind === 'object') {
      if ('record' in kind) writer.write(value);
      else writer.write(value, 'list');
      return;
    }
    switch (kind) {
      case 'text':
        writer.write(value, 'string');
        return;
      case 'int':
        writer.write(value, 'int');
        return;
      case 'real':
        writer.write(value, 'double');
        return;
      case 'number':
        if (typeof value !== 'number') break;
        writeNumber(writer, value, kindOf(record, def.field, value));
        return;
      case 'flag':
        writer.write(value, 'bool');
        return;
      case 'date':
        if (!(value instanceof Date)) break;
        writer.write(value);
        return;
      case 'texts':
        writer.write(value, 'stringList');
        return;
      case 'numbers':
        if (!Array.isArray(value)) break;
        writeNumberList(writer, value as number[]);
        return;
      case 'realMap':
        if (!isPlainObject(value)) break;
        writeRealMap(writer, value as Record<string, number>);
        return;
      case 'map':
      case 'maps':
      case 'any':
        writeValue(writer, value, null, 0);
        return;
    }
    throw new TypeError(`${this.recordName}: field "${def.field}" cannot be written from ${typeof value}`);
  }
}
