/*
 * Holds the hand-written UTF-8 conversion to the platform's TextEncoder and fatal TextDecoder, for
 * encoding, length and decoding alike. Further cases press the table of shared texts with many
 * different strings and feed in malformed bytes, which must end in a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, encodeUtf8Into, utf8Length } from './utf8';

const native = new TextEncoder();
/**
 * With ignoreBOM a leading U+FEFF stays in the decoded text; without it the byte-order mark case
 * would expect only "x".
 */
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

describe('UTF-8 of short and long texts', () => {
  it.each([
    ['ASCII', 'ware-0042'],
    ['Persian', 'پیچ گوشتی'],
    ['beyond the BMP', 'a😀b𐍈'],
    ['a byte-order mark', '\ufeffx'],
    ['a lone surrogate, written as U+FFFD', 'a\ud800b'],
    ['a long mixed text', 'سلام hello 😀 '.repeat(40)],
    ['the empty text', ''],
  ])('%s matches the platform encoder and decoder', (_name, text) => {
    const expected = native.encode(text);
    // Room for 3 bytes per UTF-16 unit, plus 8 to cover the start offset of 3, which shows that
    // the returned count is relative to that offset.
    const bytes = new Uint8Array(text.length * 3 + 8);
    const written = encodeUtf8Into(text, bytes, 3);
    expect(bytes.subarray(3, 3 + written)).toEqual(expected);
    expect(utf8Length(text)).toBe(expected.length);
    // Compared with the decoded bytes, not with text, because a lone surrogate comes back as
    // U+FFFD.
    expect(decodeUtf8(bytes, 3, 3 + written)).toBe(strict.decode(expected));
  });

  it('gives back the right text for every short text among thousands, repeated ones shared', () => {
    // Far more texts than the table of shared texts has places, so places are taken over and
    // texts of one length meet in one place.
    const long = 'توضیحی کوتاه درباره این کالا برای فهرست فروشگاه';
    const texts = Array.from({ length: 20_000 }, (_, i) =>
      i % 3 === 0 ? 'عدد' : i % 3 === 1 ? `${'کد'.repeat(i % 7)}${i % 1000}` : `${long.slice(0, 10 + (i % 40))}${i % 500}`,
    );
    for (const text of texts) {
      const bytes = native.encode(text);
      expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
    }
  });

  it.each([
    ['a stray continuation byte', [0x61, 0x80]],
    ['a cut two-byte sequence', [0xd8]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a bad byte in a long text', [...new Array(200).fill(0x61), 0xff]],
  ])('refuses %s with a TypeError', (_name, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes), 0, bytes.length)).toThrow(TypeError);
  });
});
