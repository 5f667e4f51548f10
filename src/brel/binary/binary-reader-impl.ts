// Public API: BinaryReaderImpl(bytes, registry) — the store's BinaryReader over a byte array.
// Texts are decoded straight from the array; byte lists are copied out, so a file image can be
// dropped once it is parsed.

import { BrelError } from '../brel-error';
import { Crc32 } from '../crypto/crc32';
import { BrelListImpl } from '../object/brel-list';
import type { TypeRegistry } from '../registry/type-registry';
import type { BrelKey } from '../util/keys';
import { decodeUtf8 } from '../util/utf8';
import type { BinaryReader } from './binary-reader';
import { Frame } from './frame';
import { TypeByte } from './value-kind';

// The platform errors that reading lets through are JavaScript's own: RangeError for reading past
// the end, TypeError (from the strict decoder) for malformed UTF-8.
const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

export class BinaryReaderImpl implements BinaryReader {
  private readonly view: DataView;
  private pos = 0;
  private limit: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.limit = bytes.length;
  }

  get availableBytes(): number {
    return this.limit - this.pos;
  }

  get usedBytes(): number {
    return this.pos;
  }

  private require(n: number): void {
    if (this.limit - this.pos < n) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  skip(bytes: number): void {
    this.require(bytes);
    this.pos += bytes;
  }

  private readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return value;
  }

  readByte(): number {
    this.require(1);
    return this.bytes[this.pos++];
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  // Integers travel as reals; the fraction, if any, is dropped toward zero.
  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    this.require(8);
    const value = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return value;
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.require(count);
    const start = this.pos;
    this.pos += count;
    return decodeUtf8(this.bytes, start, this.pos);
  }

  readByteList(): Uint8Array {
    const count = this.readUint32();
    this.require(count);
    const list = this.bytes.slice(this.pos, this.pos + count);
    this.pos += count;
    return list;
  }

  readIntList(): number[] {
    const count = this.readUint32();
    this.require(count * 8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++, this.pos += 8) list[i] = Math.trunc(this.view.getFloat64(this.pos, true));
    return list;
  }

  readDoubleList(): number[] {
    const count = this.readUint32();
    this.require(count * 8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++, this.pos += 8) list[i] = this.view.getFloat64(this.pos, true);
    return list;
  }

  readBoolList(): boolean[] {
    const count = this.readUint32();
    this.require(count);
    const list = new Array<boolean>(count);
    for (let i = 0; i < count; i++) list[i] = this.bytes[this.pos++] !== 0;
    return list;
  }

  readStringList(): string[] {
    const count = this.readUint32();
    const list = new Array<string>(count);
    for (let i = 0; i < count; i++) list[i] = this.readString();
    return list;
  }

  readList(): unknown[] {
    const count = this.readUint32();
    // Every item takes at least its type byte: a damaged count fails here, not in a huge allocation.
    this.require(count);
    const list = new Array<unknown>(count);
    for (let i = 0; i < count; i++) list[i] = this.read();
    return list;
  }

  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    this.require(count * 2);
    // A JavaScript Map, in the order the pairs were written, keys of any kind.
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readBrelList(): BrelListImpl {
    const count = this.readUint32();
    const nameLength = this.readByte();
    this.require(nameLength);
    let name = '';
    for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this.bytes[this.pos++]);
    const keys: BrelKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    // The registry is the store instance, which finds the named box when the list is first used.
    return BrelListImpl.fromKeys(this.registry, name, keys);
  }

  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case TypeByte.none:
        return null;
      case TypeByte.int:
        return this.readInt();
      case TypeByte.double:
        return this.readDouble();
      case TypeByte.bool:
        return this.readBool();
      case TypeByte.string:
        return this.readString();
      case TypeByte.byteList:
        return this.readByteList();
      case TypeByte.intList:
        return this.readIntList();
      case TypeByte.doubleList:
        return this.readDoubleList();
      case TypeByte.boolList:
        return this.readBoolList();
      case TypeByte.stringList:
        return this.readStringList();
      case TypeByte.list:
        return this.readList();
      case TypeByte.map:
        return this.readMap();
      case TypeByte.brelList:
        return this.readBrelList();
    }
    const resolved = this.registry.findAdapterForTypeId(type);
    if (resolved === null) {
      throw new BrelError(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
    }
    return resolved.adapter.read(this);
  }

  readKey(): BrelKey {
    const type = this.readByte();
    if (type === 0) return this.readUint32();
    if (type === 1) return this.readString(this.readByte());
    throw new BrelError('Unsupported key type. Frame might be corrupted.');
  }

  readFrame(offset: number): Frame | null {
    const start = this.pos;
    if (this.limit - start < 4) return null;
    const length = this.view.getUint32(start, true);
    if (length < 8 || this.limit - start - 4 < length - 4) return null;
    const crcAt = start + length - 4;
    if (this.view.getUint32(crcAt, true) !== Crc32.compute(this.bytes, start, length - 4)) return null;

    this.pos = start + 4;
    this.limit = crcAt;
    const key = this.readKey();
    // Nothing after the key marks a deletion; a stored none still has its type byte.
    const frame = this.pos === this.limit ? Frame.deleted(key, length) : new Frame(key, this.read(), false, length);
    frame.offset = offset;
    // Bytes of the frame that the value did not consume are skipped.
    this.pos = crcAt + 4;
    this.limit = this.bytes.length;
    return frame;
  }
}
