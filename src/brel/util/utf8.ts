// Public API: utf8Length, encodeUtf8Into, encodeUtf8, decodeUtf8.
// Texts are UTF-8. TextEncoder/TextDecoder cost a fixed few hundred nanoseconds per call and then
// run fast over ASCII; converting by hand costs a few nanoseconds per character. So very short texts
// (units, serials, small names) and short texts that start outside ASCII (Persian names) are
// converted here, and everything else goes through the platform. Decoding is strict: malformed UTF-8 (bad continuation
// bytes, overlong forms, surrogates, code points above U+10FFFF, a cut sequence) falls through to the
// fatal TextDecoder, which fails with its TypeError.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const TINY_TEXT = 24;
const SHORT_TEXT = 128;

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3; // other units, lone surrogates included (written as U+FFFD)
  }
  return bytes;
}

/** Writes the UTF-8 form of `text` at `pos`; the caller leaves room for 3 bytes per UTF-16 unit. */
export function encodeUtf8Into(text: string, bytes: Uint8Array, pos: number): number {
  const n = text.length;
  if (n > TINY_TEXT && (n > SHORT_TEXT || text.charCodeAt(0) < 0x80)) {
    return encoder.encodeInto(text, bytes.subarray(pos)).written;
  }
  let p = pos;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[p++] = c;
    } else if (c < 0x800) {
      bytes[p++] = 0xc0 | (c >> 6);
      bytes[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const d = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          bytes[p++] = 0xf0 | (cp >> 18);
          bytes[p++] = 0x80 | ((cp >> 12) & 0x3f);
          bytes[p++] = 0x80 | ((cp >> 6) & 0x3f);
          bytes[p++] = 0x80 | (cp & 0x3f);
          i++;
          continue;
        }
        c = 0xfffd; // a lone surrogate, as TextEncoder writes it
      }
      bytes[p++] = 0xe0 | (c >> 12);
      bytes[p++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p - pos;
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

// Short texts repeat across the records of a box: units, groups, colours, a shop's few
// descriptions. A small table of recently decoded ones, looked up by a hash of their bytes, hands
// the same string back for the same bytes, so a box of 100,000 wares holds one "piece", not
// 100,000, and opening it makes that much less for the collector. Strings cannot be changed, so
// sharing one is never seen. Longer texts are shared when they start outside ASCII (Persian
// descriptions and groups); ids, paths and codes are ASCII and mostly unique, and would only
// push the repeated texts out.
const SHARED_MAX_BYTES = 96;
const SHARED_ASCII_MAX_BYTES = 24;
const SHARED_SLOTS = 4096;
const sharedText = new Array<string | null>(SHARED_SLOTS).fill(null);
const sharedLength = new Uint8Array(SHARED_SLOTS);
const sharedBytes = new Uint8Array(SHARED_SLOTS * SHARED_MAX_BYTES);

function decodeShared(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  // The length and the last bytes tell most short texts apart (numbered names differ at the end);
  // a weak hash only costs a place now and then, as the bytes are compared before a text is shared.
  let hash = Math.imul(n, 0x9e3779b1) ^ bytes[start];
  for (let i = end - 1; i >= start && i >= end - 4; i--) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  const slot = (hash ^ (hash >>> 15)) & (SHARED_SLOTS - 1);
  const base = slot * SHARED_MAX_BYTES;
  const held = sharedText[slot];
  if (held !== null && sharedLength[slot] === n) {
    let i = 0;
    while (i < n && sharedBytes[base + i] === bytes[start + i]) i++;
    if (i === n) return held;
  }
  const text = decodeShort(bytes, start, end) ?? decoder.decode(bytes.subarray(start, end));
  sharedText[slot] = text;
  sharedLength[slot] = n;
  for (let i = 0; i < n; i++) sharedBytes[base + i] = bytes[start + i];
  return text;
}

/** Decodes bytes `start` to `end` straight from the given array, without copying. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n === 0) return '';
  if (n <= SHARED_ASCII_MAX_BYTES || (n <= SHARED_MAX_BYTES && bytes[start] >= 0x80)) return decodeShared(bytes, start, end);
  if (n <= TINY_TEXT || (n <= SHORT_TEXT && bytes[start] >= 0x80)) {
    const text = decodeShort(bytes, start, end);
    if (text !== null) return text;
  }
  return decoder.decode(bytes.subarray(start, end));
}

/** Null when the bytes are not well-formed UTF-8; the caller lets TextDecoder report it. */
function decodeShort(bytes: Uint8Array, start: number, end: number): string | null {
  // A text has at most as many UTF-16 units as UTF-8 bytes.
  const units = new Array<number>(end - start);
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i++;
    } else if (b >= 0xc2 && b <= 0xdf) {
      if (i + 1 >= end) return null;
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80) return null;
      units[n++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      if (i + 2 >= end) return null;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) return null;
      if (b === 0xe0 && b1 < 0xa0) return null; // overlong
      if (b === 0xed && b1 >= 0xa0) return null; // surrogate
      units[n++] = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      if (i + 3 >= end) return null;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) return null;
      if ((b === 0xf0 && b1 < 0x90) || (b === 0xf4 && b1 >= 0x90)) return null; // overlong, above U+10FFFF
      const cp = (((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) - 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
      i += 4;
    } else return null;
  }
  if (n < units.length) units.length = n;
  return String.fromCharCode.apply(null, units);
}
