/*
 * Checks the table-driven CRC-32 against known values and against a bit-by-bit reference that
 * shares none of its tables. Fixed cases pin both to published results, then seeded pseudo-random
 * data goes through `compute` over many ranges and through `start`, `update` and `finish` in
 * uneven pieces. Each expected value there comes from `reference` over the same bytes.
 */
import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32';

const ascii = (text: string) => new TextEncoder().encode(text);

/** The plain byte-at-a-time form, the reference for the sliced one. */
function reference(bytes: Uint8Array, offset: number, length: number): number {
  let crc = 0xffffffff;
  for (let i = offset; i < offset + length; i++) {
    crc ^= bytes[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // Bitwise operators yield signed 32-bit numbers, so without the shift a CRC with its top bit
  // set, such as 0xe8b7be43, would come out negative.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A small seeded generator, so a failure repeats. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state;
  };
}

describe('Crc32', () => {
  it.each([
    ['the standard check value', ascii('123456789'), 0xcbf43926],
    ['no bytes', new Uint8Array(0), 0],
    ['one zero byte', new Uint8Array([0]), 0xd202ef8d],
    ['a high-bit checksum stays unsigned', ascii('a'), 0xe8b7be43],
    ['the check value twice, past one block of eight', ascii('123456789123456789'), reference(ascii('123456789123456789'), 0, 18)],
  ])('%s', (_name, bytes, expected) => {
    expect(Crc32.compute(bytes)).toBe(expected);
  });

  it('covers only the given range of a larger array', () => {
    const bytes = ascii('xx123456789yy');
    expect(Crc32.compute(bytes, 2, 9)).toBe(0xcbf43926);
  });

  it('matches the byte-at-a-time form at every length and offset around the blocks of eight', () => {
    const next = random(7);
    const bytes = new Uint8Array(600);
    // Takes the top byte, 0 to 255, because the low bits of such a generator repeat in short
    // cycles.
    for (let i = 0; i < bytes.length; i++) bytes[i] = next() >>> 24;
    for (let offset = 0; offset < 9; offset++) {
      // Lengths 0 to 40 cover the tail loop alone, exact multiples of eight, and up to five blocks
      // with every remainder.
      for (let length = 0; length <= 40; length++) {
        expect(Crc32.compute(bytes, offset, length)).toBe(reference(bytes, offset, length));
      }
    }
    for (let round = 0; round < 50; round++) {
      const offset = next() % 100;
      // The modulus is at least 501, so it is never zero and the range ends inside the array.
      const length = next() % (bytes.length - offset);
      expect(Crc32.compute(bytes, offset, length)).toBe(reference(bytes, offset, length));
    }
  });

  it('gives the same value for data fed in pieces of any sizes', () => {
    const next = random(11);
    const bytes = new Uint8Array(1000);
    for (let i = 0; i < bytes.length; i++) bytes[i] = next() >>> 24;
    for (let round = 0; round < 20; round++) {
      let running = Crc32.start;
      for (let at = 0; at < bytes.length; ) {
        // A piece may be 0 bytes long, which must leave the running value as it was.
        const piece = Math.min(bytes.length - at, next() % 37);
        running = Crc32.update(running, bytes, at, piece);
        at += piece;
      }
      expect(Crc32.finish(running)).toBe(reference(bytes, 0, bytes.length));
    }
  });
});
