// Public API: utf8Length, encodeUtf8Into, decodeUtf8.
// Texts are UTF-8. Short ASCII texts (most keys, ids and names) skip TextEncoder/TextDecoder, whose
// per-call cost dominates for a few bytes; everything else goes through them. Decoding is strict:
// malformed UTF-8 fails with the decoder's TypeError.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const SHORT_TEXT = 64;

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
  if (n <= SHORT_TEXT) {
    let i = 0;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c > 0x7f) break;
      bytes[pos + i] = c;
    }
    if (i === n) return n;
  }
  return encoder.encodeInto(text, bytes.subarray(pos)).written;
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes bytes `start` to `end` straight from the given array, without copying. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n <= SHORT_TEXT) {
    let i = start;
    for (; i < end; i++) if (bytes[i] > 0x7f) break;
    if (i === end) {
      return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
    }
  }
  return decoder.decode(bytes.subarray(start, end));
}
