/*
 * Checks the binary format from both sides: values, keys and frames are written with
 * BinaryWriterImpl, compared with the exact bytes expected, and read back with BinaryReaderImpl.
 * The small helpers below build a new writer or reader for each use, and all share one registry to
 * which no adapter is added here. Other tests follow the buffers themselves, since writers share a
 * scratch buffer and the bytes they hand out must stay untouched by later ones. The last group
 * fixes which error class and message each kind of bad input gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrelError } from '../brel-error';
import { Crc32 } from '../crypto/crc32';
import { TypeRegistryImpl } from '../registry/type-registry';
import { BinaryReaderImpl } from './binary-reader-impl';
import { BinaryWriterImpl } from './binary-writer-impl';
import { Frame } from './frame';
import type { ValueKind } from './value-kind';

const registry = new TypeRegistryImpl();
const writer = () => new BinaryWriterImpl(registry);
/**
 * Copies its input, so a reader made here never sees later changes to the source array. The test
 * on byte lists needs the opposite and builds its reader directly.
 */
const reader = (bytes: ArrayLike<number>) => new BinaryReaderImpl(Uint8Array.from(bytes), registry);

/**
 * Without a kind the writer picks the type byte from the value itself; with one, it follows the
 * declared kind of the field.
 */
function encode(value: unknown, kind?: ValueKind): Uint8Array {
  const w = writer();
  w.write(value, kind);
  return w.toBytes();
}

/**
 * The reader is not told the kind: the type byte alone must be enough. No bytes may be left over,
 * or whatever followed the value would be read from the wrong place.
 */
function roundTrip(value: unknown, kind?: ValueKind): unknown {
  const r = reader(encode(value, kind));
  const back = r.read();
  expect(r.availableBytes).toBe(0);
  return back;
}

/**
 * Gives the bytes in the machine's own order, so the layout test below expects to run on a
 * little-endian machine.
 */
const f64 = (x: number) => [...new Uint8Array(new Float64Array([x]).buffer)];

describe('typed values', () => {
  // The number is the expected type byte. A list gets a typed form only if every item fits: [1,
  // -2, 3] is 6, while [1.5, 2] is 7. An empty list has no item to judge by and a none item fits
  // no typed list, so both become 10. Undefined comes back as null.
  it.each<[string, unknown, number, unknown]>([
    ['none', null, 0, null],
    ['undefined as none', undefined, 0, null],
    ['integer', 42, 1, 42],
    ['negative integer', -7, 1, -7],
    ['large integer', 2 ** 53 + 2, 1, 2 ** 53 + 2],
    ['real', 0.5, 2, 0.5],
    ['NaN', NaN, 2, NaN],
    ['true', true, 3, true],
    ['false', false, 3, false],
    ['text', 'hello', 4, 'hello'],
    ['empty text', '', 4, ''],
    ['Persian text', 'سلام دنیا', 4, 'سلام دنیا'],
    ['text beyond the BMP', 'a😀b', 4, 'a😀b'],
    ['long text', 'x'.repeat(5000) + 'ü', 4, 'x'.repeat(5000) + 'ü'],
    ['byte list', new Uint8Array([0, 255, 7]), 5, new Uint8Array([0, 255, 7])],
    ['integer list', [1, -2, 3], 6, [1, -2, 3]],
    ['real list', [1.5, 2], 7, [1.5, 2]],
    ['truth-value list', [true, false], 8, [true, false]],
    ['text list', ['a', 'ب', ''], 9, ['a', 'ب', '']],
    ['list of any values', [1, 'a', null, [2.5]], 10, [1, 'a', null, [2.5]]],
    ['text list holding a none item', ['a', null], 10, ['a', null]],
    ['empty list', [], 10, []],
    [
      'map with keys of any kind, in order',
      new Map<unknown, unknown>([['z', 1], [3, 'three'], [1.5, [true]], [null, new Map([['in', 0.25]])]]),
      11,
      new Map<unknown, unknown>([['z', 1], [3, 'three'], [1.5, [true]], [null, new Map([['in', 0.25]])]]),
    ],
  ])('%s', (_name, value, type, expected) => {
    expect(encode(value)[0]).toBe(type);
    const back = roundTrip(value);
    expect(back).toEqual(expected);
    // `toEqual` compares maps without regard to order, so the order of the keys needs a check of
    // its own.
    if (back instanceof Map) expect([...back.keys()]).toEqual([...(expected as Map<unknown, unknown>).keys()]);
  });

  // A declared kind settles what the value leaves open: 3 would be written as type 1 and an empty
  // list as type 10 without it. It gives way to none, both as the whole value and as an item of a
  // text list, which then falls back to type 10.
  it.each<[string, unknown, ValueKind, number, unknown]>([
    ['a real field holding 3 stays a real', 3, 'double', 2, 3],
    ['an integer field', 3, 'int', 1, 3],
    ['a real list of whole numbers', [1, 2], 'doubleList', 7, [1, 2]],
    ['an empty integer list', [], 'intList', 6, []],
    ['a declared text list holding none', ['a', null], 'stringList', 10, ['a', null]],
    ['a declared list of any values holding only integers', [1, 2], 'list', 10, [1, 2]],
    ['a none field of any kind', null, 'double', 0, null],
  ])('%s', (_name, value, kind, type, expected) => {
    expect(encode(value, kind)[0]).toBe(type);
    expect(roundTrip(value, kind)).toEqual(expected);
  });

  // A value that does not fit its declared kind is refused, not converted: 2.5 is not cut to 2,
  // and a plain object does not count as a Map.
  it.each<[string, unknown, ValueKind]>([
    ['a text as an integer', 'x', 'int'],
    ['a fraction as an integer', 2.5, 'int'],
    ['a mixed list as an integer list', [1, 'a'], 'intList'],
    ['an object as a map', {}, 'map'],
  ])('refuses %s with a TypeError', (_name, value, kind) => {
    expect(() => encode(value, kind)).toThrow(TypeError);
  });

  // An integer differs from a real only in its type byte; both are followed by eight bytes of a
  // double. Counts take four bytes, and for a text they count UTF-8 bytes, so the two characters
  // of 'aé' give 3.
  it('lays out integers as little-endian reals and texts as a byte count and UTF-8', () => {
    expect([...encode(1)]).toEqual([1, ...f64(1)]);
    expect([...encode(2.5, 'double')]).toEqual([2, ...f64(2.5)]);
    expect([...encode('aé')]).toEqual([4, 3, 0, 0, 0, 0x61, 0xc3, 0xa9]);
    expect([...encode([true, false])]).toEqual([8, 2, 0, 0, 0, 1, 0]);
  });

  // Writes reals where integers are expected, which works because both share one layout; byte 6
  // marks the list as one of integers. Rounding down would give -3 for -2.7, but -2 is required.
  it('drops the fraction of stored integers toward zero', () => {
    const w = writer();
    for (const x of [2.7, -2.7]) w.writeDouble(x);
    w.writeByte(6);
    w.writeDoubleList([9.9, -9.9]);
    const r = reader(w.toBytes());
    expect([r.readInt(), r.readInt(), r.read()]).toEqual([2, -2, [9, -9]]);
  });

  it('reads any nonzero byte as true', () => {
    expect(reader([3, 2]).read()).toBe(true);
    expect(reader([8, 2, 0, 0, 0, 9, 0]).read()).toEqual([true, false]);
  });

  it('copies byte lists out of the image', () => {
    const image = encode(new Uint8Array([1, 2]));
    // A list that was only a view into the image would turn to zeros with the fill that follows.
    const list = new BinaryReaderImpl(image, registry).read() as Uint8Array;
    image.fill(0);
    expect([...list]).toEqual([1, 2]);
  });

  // Without the count the bytes do not say where the text ends, so the reader has to be given the
  // length in bytes.
  it('writes a text without its byte count when asked', () => {
    const w = writer();
    w.writeString('ab', false);
    expect([...w.toBytes()]).toEqual([0x61, 0x62]);
    expect(reader([0x61, 0x62]).readString(2)).toBe('ab');
  });

  it('grows its buffer to the power of two at least twice the bytes needed', () => {
    const held = new BinaryWriterImpl(registry); // holds the shared scratch, so `w` has its own buffer
    const w = new BinaryWriterImpl(registry, 16);
    // The list needs 4 bytes for its count and 5000 for its items. Twice 5004 is 10008, and the
    // next power of two is 16384.
    w.writeByteList(new Uint8Array(5000));
    expect(w.toBytes().length).toBe(5004);
    expect(w.toBytes().buffer.byteLength).toBe(16384);
    held.toBytes();
  });

  // Two writers take turns before either hands out its bytes. In the first image the count fills
  // bytes 0 to 3, the list bytes 4 to 5003, and the single 3 stands at 5004, so a mix-up with the
  // other writer would show at these places.
  it('keeps writers apart while several write at once, and hands out bytes no later writer touches', () => {
    const [a, b] = [writer(), writer()];
    a.writeByteList(new Uint8Array(5000).fill(1));
    b.writeByteList(new Uint8Array(300).fill(2));
    a.writeByte(3);
    const [bytesA, bytesB] = [a.toBytes(), b.toBytes()];
    const c = writer();
    // Longer than either earlier image and filled with 0xff, so it would overwrite them visibly if
    // they still lay in a buffer that writers share.
    c.writeByteList(new Uint8Array(6000).fill(0xff));
    const bytesC = c.toBytes();
    expect([bytesA.length, bytesA[4], bytesA[5003], bytesA[5004]]).toEqual([5005, 1, 1, 3]);
    expect([bytesB.length, bytesB[4], bytesB[303]]).toEqual([304, 2, 2]);
    // A file system may move the whole buffer to a worker: no other writer's bytes may be in it.
    expect(new Set([bytesA.buffer, bytesB.buffer, bytesC.buffer]).size).toBe(3);
    // Handing out the bytes does not end or empty a writer: the next byte goes behind all it has
    // written so far.
    a.writeByte(4);
    expect([...a.toBytes().subarray(5003)]).toEqual([1, 3, 4]);
  });

  it('lets go of the shared scratch when a frame is refused', async () => {
    // A fresh copy of the module: writers refused in other tests may hold this one's scratch.
    vi.resetModules();
    const { BinaryWriterImpl: Fresh } = await import('./binary-writer-impl');
    const writer = () => new Fresh(registry);
    const failed = writer();
    failed.writeFrame(new Frame(1, 'kept'));
    // The registry knows no adapter for Date, so the second frame fails part-way, after the first
    // was written whole. The writer must then give up the scratch but keep what it already holds.
    expect(() => failed.writeFrame(new Frame(2, new Date(0)))).toThrow('unknown type');
    const next = writer();
    next.writeFrame(new Frame(3, 'next'));
    // The refused writer goes on after another has taken over the scratch. Its first frame must
    // still be readable and the new byte must come last, with the other writer's frame unharmed.
    failed.writeByte(9);
    const bytes = failed.toBytes();
    expect(reader(bytes).readFrame(0)?.value).toBe('kept');
    expect(bytes[bytes.length - 1]).toBe(9);
    const nextBytes = next.toBytes();
    expect(reader(nextBytes).readFrame(0)?.value).toBe('next');
    // Moved out of the scratch into a buffer of its own size, rather than written into a first buffer.
    expect(nextBytes.buffer.byteLength).toBe(nextBytes.length);
  });
});

describe('keys', () => {
  // A key starts with its kind: 0 for an integer, followed by four little-endian bytes, so 258
  // gives 2, 1, 0, 0; or 1 for a text, followed by its length in a single byte, which is why 255
  // UTF-8 bytes are the limit.
  it.each<[string, number | string, number[]]>([
    ['integer 0', 0, [0, 0, 0, 0, 0]],
    ['the highest integer key', 0xffffffff, [0, 255, 255, 255, 255]],
    ['integer 258', 258, [0, 2, 1, 0, 0]],
    ['the empty text', '', [1, 0]],
    ['a text', 'ab', [1, 2, 0x61, 0x62]],
    ['a Persian text, by UTF-8 bytes', 'ب', [1, 2, 0xd8, 0xa8]],
    ['a text of 255 bytes', 'k'.repeat(255), [1, 255, ...new Array(255).fill(0x6b)]],
  ])('%s', (_name, key, bytes) => {
    const w = writer();
    w.writeKey(key);
    expect([...w.toBytes()]).toEqual(bytes);
    expect(reader(bytes).readKey()).toBe(key);
  });

  // A key of the wrong kind is a TypeError, a key of the right kind but outside its range a
  // BrelError. The text limit counts bytes, not characters: 128 letters of two bytes each make
  // 256, one too many.
  it.each<[string, unknown, new (message: string) => Error]>([
    ['a missing key', null, TypeError],
    ['a key of another kind', true, TypeError],
    ['a text key over 255 bytes', 'ب'.repeat(128), BrelError],
    ['a negative integer key', -1, BrelError],
    ['an integer key above 32 bits', 2 ** 32, BrelError],
    ['a fractional key', 1.5, BrelError],
  ])('refuses %s', (_name, key, error) => {
    expect(() => writer().writeKey(key as string)).toThrow(error);
  });

  it('fails on an unknown key type', () => {
    expect(() => reader([2, 0]).readKey()).toThrow(new BrelError('Unsupported key type. Frame might be corrupted.'));
  });
});

describe('frames', () => {
  function frameBytes(frame: Frame): { bytes: Uint8Array; length: number } {
    const w = writer();
    const length = w.writeFrame(frame);
    // The copy makes the bytes start at 0 of a buffer exactly their size. Without it, the DataView
    // that the next test lays over `bytes.buffer` could cover a larger buffer.
    return { bytes: w.toBytes().slice(), length };
  }

  // A frame is a 4-byte length, the key, the value and a 4-byte checksum. A deletion has no value
  // at all, 4 + 5 + 4 = 13, while a stored none still writes its type byte, 14. This one byte
  // tells the two apart.
  it.each<[string, Frame, number, boolean]>([
    ['a deletion of an integer key', Frame.deleted(7), 13, true],
    ['a stored none under integer key 0', new Frame(0, null), 14, false],
    ['a text under a text key', new Frame('id', 'v'), 4 + 4 + 6 + 4, false],
  ])('%s', (_name, frame, size, deleted) => {
    const { bytes, length } = frameBytes(frame);
    expect(length).toBe(size);
    expect(bytes.length).toBe(size);
    const view = new DataView(bytes.buffer);
    // The length counts the whole frame, its own field and the checksum included. The checksum
    // covers everything before it, so a damaged length field is noticed too.
    expect(view.getUint32(0, true)).toBe(size);
    expect(view.getUint32(size - 4, true)).toBe(Crc32.compute(bytes, 0, size - 4));
    // The argument is where the frame lies in the box file, not a position in these bytes; the
    // reader only passes it on to the frame.
    const back = reader(bytes).readFrame(100);
    expect(back).not.toBeNull();
    expect(back!.deleted).toBe(deleted);
    expect(back!.key).toBe(frame.key);
    expect(back!.value).toBe(frame.value);
    expect(back!.length).toBe(size);
    expect(back!.offset).toBe(100);
  });

  it('reads frames of one batch one after another', () => {
    const w = writer();
    w.writeFrame(new Frame(1, 'a'));
    w.writeFrame(Frame.deleted('b'));
    const r = new BinaryReaderImpl(w.toBytes(), registry);
    const first = r.readFrame(0)!;
    const second = r.readFrame(first.length!)!;
    expect([first.key, first.value, second.key, second.deleted, second.offset]).toEqual([1, 'a', 'b', true, first.length]);
    // At the end of the bytes the reader answers null instead of throwing.
    expect(r.readFrame(99)).toBeNull();
  });

  it('skips bytes of a frame that its value did not consume', () => {
    // key 1, value true, then two stray bytes inside the checksummed region
    const body = [0, 1, 0, 0, 0, 3, 1, 9, 9];
    // The frame is 4 + 9 + 4 = 17 bytes long, and the buffer has one byte more, standing for
    // whatever follows it.
    const length = 4 + body.length + 4;
    const bytes = new Uint8Array(length + 1);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, length, true);
    bytes.set(body, 4);
    view.setUint32(length - 4, Crc32.compute(bytes, 0, length - 4), true);
    bytes[length] = 0xee;
    const r = new BinaryReaderImpl(bytes, registry);
    expect(r.readFrame(0)?.value).toBe(true);
    // Key and value end at byte 11, but the reader must move to 17, where the next frame would
    // begin, and not touch the byte beyond.
    expect(r.usedBytes).toBe(length);
  });

  it('compares frames by key, value, length and deletion, not offset', () => {
    expect(new Frame(1, 'a', false, 10, 0).equals(new Frame(1, 'a', false, 10, 50))).toBe(true);
    expect(new Frame(1, 'a', false, 10).equals(new Frame(1, 'a', false, 11))).toBe(false);
    expect(Frame.deleted(1).equals(new Frame(1, null))).toBe(false);
    expect(String(new Frame(1, 'a', false, 10, 5))).toBe('Frame(key: 1, value: a, length: 10, offset: 5)');
    expect(String(Frame.deleted('k', 13))).toBe('Frame.deleted(key: k, length: 13)');
  });
});

describe('read and write errors', () => {
  class Unregistered {}

  it.each<[string, () => unknown, Error]>([
    ['a read past the end', () => reader([1, 0, 0]).read(), new RangeError('Not enough bytes available.')],
    ['a text count past the end', () => reader([4, 9, 0, 0, 0, 0x61]).read(), new RangeError('Not enough bytes available.')],
    [
      'an unregistered type byte',
      () => reader([40]).read(),
      new BrelError('Cannot read, unknown typeId: 40. Did you forget to register an adapter?'),
    ],
    [
      'a value without adapter',
      () => encode(new Unregistered()),
      new BrelError('Cannot write, unknown type: Unregistered. Did you forget to register an adapter?'),
    ],
    [
      'a plain object, which is not a map',
      () => encode({ a: 1 }),
      new BrelError('Cannot write, unknown type: Object. Did you forget to register an adapter?'),
    ],
  ])('%s', (_name, action, error) => {
    // The action runs here and once more below, where the class of the error is checked, so each
    // case has to build its reader or writer anew.
    expect(action).toThrow(error);
    try {
      action();
    } catch (e) {
      expect(e).toBeInstanceOf(error.constructor);
    }
  });

  it('fails on malformed UTF-8 with the decoder error', () => {
    // 0xc3 opens a two-byte character, but 0x28 cannot continue one; 0xff occurs nowhere in UTF-8.
    // The decoder's TypeError comes through as it is, not wrapped in a BrelError.
    expect(() => reader([4, 2, 0, 0, 0, 0xc3, 0x28]).read()).toThrow(TypeError);
    expect(() => reader([1, 1, 0xff]).readKey()).toThrow(TypeError);
  });

  it('prints a BrelError as "BrelError: " and its message', () => {
    expect(String(new BrelError('Box has already been closed.'))).toBe('BrelError: Box has already been closed.');
  });
});
