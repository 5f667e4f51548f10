/*
 * Checks how `framesFromBytes` splits a box-file image into frames, where it stops at damage, and
 * when it throws instead. `image` writes frames with the real writer and notes where each begins;
 * `damaged` hands a copy of that image to `flip`, `append` or a cut, and `parse` reads the outcome
 * into a fresh `Keystore`. The cases share `good` and its offsets, so a change must work on a
 * copy. Frames from `checksummed` pass the length and CRC checks and so reach the decoding of key
 * and value.
 */
import { describe, expect, it } from 'vitest';
import { BrelError } from '../brel-error';
import { Keystore } from '../box/keystore';
import { Crc32 } from '../crypto/crc32';
import type { ObjectBox } from '../object/brel-object';
import { TypeRegistryImpl } from '../registry/type-registry';
import { BinaryWriterImpl } from './binary-writer-impl';
import { Frame } from './frame';
import { framesFromBytes } from './frame-helper';

const registry = new TypeRegistryImpl();
const box: ObjectBox = { name: 'test', put: async () => {}, delete: async () => {} };

function image(...frames: Frame[]): { bytes: Uint8Array; offsets: number[] } {
  const w = new BinaryWriterImpl(registry);
  const offsets = frames.map(() => 0);
  frames.forEach((frame, i) => {
    // The length written so far is the offset of the frame about to be written, so the first one
    // is 0.
    offsets[i] = w.toBytes().length;
    w.writeFrame(frame);
  });
  // `toBytes` is a view of the writer's buffer; `slice` gives the image bytes of its own.
  return { bytes: w.toBytes().slice(), offsets };
}

// Frame by frame: key 1 = 'a', key 'k' = 42, key 2 = [true], then key 1 deleted.
const good = image(new Frame(1, 'a'), new Frame('k', 42), new Frame(2, [true]), Frame.deleted(1));
const [, second, third, last] = good.offsets;
const end = good.bytes.length;

function damaged(change: (bytes: Uint8Array) => Uint8Array): Uint8Array {
  return change(good.bytes.slice());
}

/**
 * Inverts one bit, counted from the lowest: `flip(6, 3)` XORs byte 6 with 8. That byte lies in the
 * first frame's integer key (type byte at 4, number at 5 to 8), so the checksum fails at offset 0.
 */
function flip(offset: number, bit = 0): (bytes: Uint8Array) => Uint8Array {
  return (bytes) => {
    bytes[offset] ^= 1 << bit;
    return bytes;
  };
}

function append(...extra: number[]): (bytes: Uint8Array) => Uint8Array {
  return (bytes) => Uint8Array.from([...bytes, ...extra]);
}

/**
 * `Keystore` has a `load`, so the good frames reach it in one call once reading has stopped, also
 * when a bad frame stopped it. `entries` come in key order, not file order.
 */
function parse(bytes: Uint8Array) {
  const keystore = new Keystore(box);
  const result = framesFromBytes(bytes, keystore, registry);
  return { result, entries: [...keystore.frames].map((f) => [f.key, f.value]), keystore };
}

describe('framesFromBytes', () => {
  it('consumes an intact image and enters its frames in file order', () => {
    const { result, entries, keystore } = parse(good.bytes);
    expect(result).toBe(-1);
    expect(entries).toEqual([
      [2, [true]],
      ['k', 42],
    ]);
    expect(keystore.deletedEntries).toBe(1);
    expect(keystore.get('k')?.offset).toBe(second);
  });

  // Losing the last frame also loses its deletion of key 1, so `[1, 'a']` is back in those rows.
  // Bytes appended behind it leave the deletion in force, and the offset reported is `end`.
  it.each<[string, Uint8Array, number, unknown[][]]>([
    ['an empty image', new Uint8Array(0), -1, []],
    ['a torn last frame', damaged((b) => b.subarray(0, end - 1)), last, [[1, 'a'], [2, [true]], ['k', 42]]],
    ['a last frame cut inside its length field', damaged((b) => b.subarray(0, last + 2)), last, [[1, 'a'], [2, [true]], ['k', 42]]],
    ['a flipped CRC bit, dropping the good frames behind it', damaged(flip(third - 1, 7)), second, [[1, 'a']]],
    ['a flipped payload bit in the first frame', damaged(flip(6, 3)), 0, []],
    ['a frame length under 8', damaged(append(7, 0, 0, 0, 0, 0, 0, 0)), end, [[2, [true]], ['k', 42]]],
    ['a frame length running past the end', damaged(append(40, 0, 0, 0, 0, 1, 0, 0, 0)), end, [[2, [true]], ['k', 42]]],
    ['one trailing byte', damaged(append(0)), end, [[2, [true]], ['k', 42]]],
    ['two trailing bytes', damaged(append(0, 0)), end, [[2, [true]], ['k', 42]]],
    ['three trailing bytes', damaged(append(13, 0, 0)), end, [[2, [true]], ['k', 42]]],
    ['a good frame after a bad one', Uint8Array.from([...good.bytes.subarray(0, second), 9, 9, 9, 9, ...good.bytes.subarray(second)]), second, [[1, 'a']]],
  ])('reports %s at its offset', (_name, bytes, offset, entries) => {
    const parsed = parse(bytes);
    expect(parsed.result).toBe(offset);
    expect(parsed.entries).toEqual(entries);
  });

  // Wraps a body of n bytes into a frame of n + 8: the length field before it, the CRC after it.
  // The CRC covers both the length and the body, so it is computed last; a 6-byte body gives
  // length 14 and a CRC over bytes 0 to 9.
  function checksummed(body: number[]): Uint8Array {
    const length = body.length + 8;
    const bytes = new Uint8Array(length);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, length, true);
    bytes.set(body, 4);
    view.setUint32(length - 4, Crc32.compute(bytes, 0, length - 4), true);
    return bytes;
  }

  it.each<[string, number[], Error]>([
    [
      'an unregistered type id',
      [0, 1, 0, 0, 0, 50],
      new BrelError('Cannot read, unknown typeId: 50. Did you forget to register an adapter?'),
    ],
    ['an unsupported key type', [5, 1, 0, 0, 0], new BrelError('Unsupported key type. Frame might be corrupted.')],
    ['a text running past the frame', [0, 1, 0, 0, 0, 4, 200, 0, 0, 0, 0x61], new RangeError('Not enough bytes available.')],
  ])('fails instead of recovering when a frame with a good checksum holds %s', (_name, body, error) => {
    expect(() => parse(checksummed(body))).toThrow(error);
  });
});
