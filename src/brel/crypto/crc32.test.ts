import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('Crc32', () => {
  it.each([
    ['the standard check value', ascii('123456789'), 0xcbf43926],
    ['no bytes', new Uint8Array(0), 0],
    ['one zero byte', new Uint8Array([0]), 0xd202ef8d],
    ['a high-bit checksum stays unsigned', ascii('a'), 0xe8b7be43],
  ])('%s', (_name, bytes, expected) => {
    expect(Crc32.compute(bytes)).toBe(expected);
  });

  it('covers only the given range of a larger array', () => {
    const bytes = ascii('xx123456789yy');
    expect(Crc32.compute(bytes, 2, 9)).toBe(0xcbf43926);
  });
});
