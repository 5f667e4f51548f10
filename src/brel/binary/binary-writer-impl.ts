// Public API: BinaryWriterImpl(registry, initialSize = 4096) — the store's BinaryWriter over a
// growable buffer. One writer serves a whole batch of frames; `toBytes` hands the batch to the file.
//
// Every put makes a writer, and a fresh buffer costs more than encoding a record into it. So a
// writer borrows one shared scratch buffer while it writes, when no other writer holds it, and
// `toBytes` moves the bytes into a buffer of their own size and gives the scratch back. The bytes
// handed out never share their buffer: a file system may move that buffer to a worker.

import { BrelError } from '../brel-error';
import { Crc32 } from '../crypto/crc32';
import { BrelListImpl } from '../object/brel-list';
import type { TypeRegistry } from '../registry/type-registry';
import { type BrelKey, assertValidKey } from '../util/keys';
import { encodeUtf8Into } from '../util/utf8';
import type { BinaryWriter } from './binary-writer';
import type { Frame } from './frame';
import { TypeByte, type ValueKind } from './value-kind';

/** The run-time type name shown in errors: the class name of objects, `typeof` of anything else. */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
  return typeof value;
}

function kindError(value: unknown, kind: ValueKind): TypeError {
  return new TypeError(`Cannot write a value of type ${typeNameOf(value)} as ${kind}.`);
}

/**
 * The list type byte for an array without a declared kind, chosen as for single values: all whole
 * numbers make an integer list, numbers with any fraction a real list; a list holding null or
 * undefined, an empty list, or a list of mixed kinds is a list of any values.
 */
function listTypeOf(list: readonly unknown[]): number {
  if (list.length === 0) return TypeByte.list;
  const kind = typeof list[0];
  let type: number;
  if (kind === 'number') type = TypeByte.intList;
  else if (kind === 'boolean') type = TypeByte.boolList;
  else if (kind === 'string') type = TypeByte.stringList;
  else type = TypeByte.list;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (item === null || item === undefined) return TypeByte.list;
    if (typeof item !== kind) return TypeByte.list;
    if (type === TypeByte.intList && !Number.isInteger(item)) type = TypeByte.doubleList;
  }
  return type;
}

function hasNone(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === null || list[i] === undefined) return true;
  return false;
}

// Large enough for any single record; a batch that outgrows it moves to a buffer of its own.
const SCRATCH_SIZE = 64 * 1024;
const scratch = new Uint8Array(SCRATCH_SIZE);
const scratchView = new DataView(scratch.buffer);
let scratchFree = true;

export class BinaryWriterImpl implements BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private pos = 0;

  /** Whether `buffer` is the shared scratch, to be given back. */
  private borrowed = false;

  constructor(
    private readonly registry: TypeRegistry,
    initialSize = 4096,
  ) {
    if (scratchFree && initialSize <= SCRATCH_SIZE) {
      scratchFree = false;
      this.borrowed = true;
      this.buffer = scratch;
      this.view = scratchView;
    } else {
      this.buffer = new Uint8Array(initialSize);
      this.view = new DataView(this.buffer.buffer);
    }
  }

  private ensure(n: number): void {
    if (this.buffer.length - this.pos >= n) return;
    // Grows by powers of two, so a batch of any size costs few copies.
    const needed = 2 * (this.pos + n);
    let size = 1;
    while (size < needed) size *= 2;
    this.moveTo(size);
  }

  /** Moves the bytes written so far into a buffer of their own, giving the scratch back. */
  private moveTo(size: number): void {
    const own = new Uint8Array(size);
    own.set(this.buffer.subarray(0, this.pos));
    this.buffer = own;
    this.view = new DataView(own.buffer);
    this.releaseScratch();
  }

  private releaseScratch(): void {
    if (!this.borrowed) return;
    this.borrowed = false;
    scratchFree = true;
  }

  private writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, value, true);
    this.pos += 4;
  }

  writeByte(byte: number): void {
    this.ensure(1);
    this.buffer[this.pos++] = byte & 0xff;
  }

  writeBool(value: boolean): void {
    this.ensure(1);
    this.buffer[this.pos++] = value ? 1 : 0;
  }

  // JavaScript has no integer type: a whole number declared as an integer must be one, or reading
  // it back (the fraction is dropped) would change it silently.
  writeInt(value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`Cannot write ${value} as an integer.`);
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  writeString(value: string, writeByteCount = true): void {
    const head = writeByteCount ? 4 : 0;
    this.ensure(head + value.length * 3);
    const written = encodeUtf8Into(value, this.buffer, this.pos + head);
    if (writeByteCount) this.view.setUint32(this.pos, written, true);
    this.pos += head + written;
  }

  writeByteList(bytes: Uint8Array): void {
    this.ensure(4 + bytes.length);
    this.view.setUint32(this.pos, bytes.length, true);
    this.buffer.set(bytes, this.pos + 4);
    this.pos += 4 + bytes.length;
  }

  writeIntList(list: readonly number[]): void {
    this.ensure(4 + list.length * 8);
    this.writeUint32(list.length);
    for (let i = 0; i < list.length; i++) this.writeInt(list[i]);
  }

  writeDoubleList(list: readonly number[]): void {
    this.ensure(4 + list.length * 8);
    this.view.setUint32(this.pos, list.length, true);
    let pos = this.pos + 4;
    for (let i = 0; i < list.length; i++, pos += 8) this.view.setFloat64(pos, list[i], true);
    this.pos = pos;
  }

  writeBoolList(list: readonly boolean[]): void {
    this.ensure(4 + list.length);
    this.view.setUint32(this.pos, list.length, true);
    let pos = this.pos + 4;
    for (let i = 0; i < list.length; i++) this.buffer[pos++] = list[i] ? 1 : 0;
    this.pos = pos;
  }

  writeStringList(list: readonly string[]): void {
    this.writeUint32(list.length);
    for (let i = 0; i < list.length; i++) this.writeString(list[i]);
  }

  writeList(list: readonly unknown[]): void {
    this.writeUint32(list.length);
    for (let i = 0; i < list.length; i++) this.write(list[i]);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeUint32(map.size);
    for (const [key, value] of map) {
      this.write(key);
      this.write(value);
    }
  }

  writeBrelList(list: BrelListImpl): void {
    const name = list.boxName;
    // One byte per character and one for the length: a longer name or a wider character would come
    // back as another box's name.
    if (name.length > 255 || [...name].some((c) => c.charCodeAt(0) > 0xff)) {
      throw new BrelError(`Cannot write a list of the box "${name}": box names need to be at most 255 Latin-1 characters.`);
    }
    const keys = list.keys;
    this.writeUint32(keys.length);
    this.ensure(1 + name.length);
    this.buffer[this.pos++] = name.length;
    for (let i = 0; i < name.length; i++) this.buffer[this.pos++] = name.charCodeAt(i);
    for (const key of keys) this.writeKey(key);
  }

  write(value: unknown, kind?: ValueKind): void {
    if (value === null || value === undefined) {
      this.writeByte(TypeByte.none);
      return;
    }
    if (kind !== undefined) {
      this.writeAs(value, kind);
      return;
    }
    switch (typeof value) {
      case 'number':
        // Whole numbers are integers; declared reals go through write(value, 'double').
        if (Number.isInteger(value)) {
          this.writeByte(TypeByte.int);
          this.writeDouble(value);
        } else {
          this.writeByte(TypeByte.double);
          this.writeDouble(value);
        }
        return;
      case 'boolean':
        this.writeByte(TypeByte.bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(TypeByte.string);
        this.writeString(value);
        return;
      case 'object':
        if (value instanceof Uint8Array) {
          this.writeByte(TypeByte.byteList);
          this.writeByteList(value);
          return;
        }
        if (Array.isArray(value)) {
          this.writeTypedList(value, listTypeOf(value));
          return;
        }
        // Maps are JavaScript Maps, so their order and key kinds survive; a plain object is not a
        // map and needs an adapter like any other class.
        if (value instanceof Map) {
          this.writeByte(TypeByte.map);
          this.writeMap(value);
          return;
        }
        if (value instanceof BrelListImpl) {
          this.writeByte(TypeByte.brelList);
          this.writeBrelList(value);
          return;
        }
    }
    const resolved = this.registry.findAdapterForValue(value);
    if (resolved === null) {
      throw new BrelError(`Cannot write, unknown type: ${typeNameOf(value)}. Did you forget to register an adapter?`);
    }
    this.writeByte(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  private writeTypedList(list: readonly unknown[], type: number): void {
    this.writeByte(type);
    switch (type) {
      case TypeByte.intList:
        this.writeIntList(list as number[]);
        return;
      case TypeByte.doubleList:
        this.writeDoubleList(list as number[]);
        return;
      case TypeByte.boolList:
        this.writeBoolList(list as boolean[]);
        return;
      case TypeByte.stringList:
        this.writeStringList(list as string[]);
        return;
      default:
        this.writeList(list);
    }
  }

  private writeAs(value: unknown, kind: ValueKind): void {
    switch (kind) {
      case 'int':
        if (typeof value !== 'number') throw kindError(value, kind);
        if (!Number.isInteger(value)) throw new TypeError(`Cannot write ${value} as an integer.`);
        this.writeByte(TypeByte.int);
        this.writeDouble(value);
        return;
      case 'double':
        if (typeof value !== 'number') throw kindError(value, kind);
        this.writeByte(TypeByte.double);
        this.writeDouble(value);
        return;
      case 'bool':
        if (typeof value !== 'boolean') throw kindError(value, kind);
        this.writeByte(TypeByte.bool);
        this.writeBool(value);
        return;
      case 'string':
        if (typeof value !== 'string') throw kindError(value, kind);
        this.writeByte(TypeByte.string);
        this.writeString(value);
        return;
      case 'byteList':
        if (!(value instanceof Uint8Array)) throw kindError(value, kind);
        this.writeByte(TypeByte.byteList);
        this.writeByteList(value);
        return;
      case 'map':
        if (!(value instanceof Map)) throw kindError(value, kind);
        this.writeByte(TypeByte.map);
        this.writeMap(value);
        return;
      case 'list':
        if (!Array.isArray(value)) throw kindError(value, kind);
        this.writeTypedList(value, TypeByte.list);
        return;
      default: {
        if (!Array.isArray(value)) throw kindError(value, kind);
        // A null item cannot sit in a typed list: such a list is a list of any values.
        if (hasNone(value)) {
          this.writeTypedList(value, TypeByte.list);
          return;
        }
        const item = kind === 'boolList' ? 'boolean' : kind === 'stringList' ? 'string' : 'number';
        for (let i = 0; i < value.length; i++) if (typeof value[i] !== item) throw kindError(value[i], kind);
        this.writeTypedList(value, TypeByte[kind]);
      }
    }
  }

  writeKey(key: BrelKey): void {
    assertValidKey(key);
    if (typeof key === 'string') {
      this.ensure(2 + key.length * 3);
      const written = encodeUtf8Into(key, this.buffer, this.pos + 2);
      this.buffer[this.pos] = 1;
      this.buffer[this.pos + 1] = written;
      this.pos += 2 + written;
    } else {
      this.ensure(5);
      this.buffer[this.pos] = 0;
      this.view.setUint32(this.pos + 1, key, true);
      this.pos += 5;
    }
  }

  writeFrame(frame: Frame): number {
    const start = this.pos;
    this.writeUint32(0);
    try {
      this.writeKey(frame.key);
      if (!frame.deleted) this.write(frame.value);
    } catch (error) {
      // A refused value usually ends the writer's use; it must not keep the scratch from others.
      if (this.borrowed) this.moveTo(Math.max(this.pos, 1));
      throw error;
    }
    const length = this.pos - start + 4;
    this.view.setUint32(start, length, true);
    this.writeUint32(Crc32.compute(this.buffer, start, this.pos - start));
    return length;
  }

  toBytes(): Uint8Array {
    if (this.borrowed) this.moveTo(this.pos);
    return this.buffer.subarray(0, this.pos);
  }
}
