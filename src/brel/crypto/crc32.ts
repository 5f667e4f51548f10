// Public API: Crc32.compute(bytes, offset?, length?) — the CRC-32 of ISO-HDLC / zlib; Crc32.start,
// update(running, bytes, offset?, length?) and finish(running) for data in pieces.
// Reflected polynomial 0xEDB88320, initial value and final xor 0xFFFFFFFF.
//
// Every frame written and read is checksummed, so this runs over the whole file at open and over
// every batch at write. Slicing by 8: table k holds the CRC of a byte followed by k zero bytes, so
// eight bytes fold into the CRC with eight independent lookups instead of a chain of eight.

const TABLES = (() => {
  const tables = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < 8; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c >>> 0;
    }
  }
  return tables;
})();

export const Crc32 = {
  /** CRC-32 of `length` bytes from `offset`, as an unsigned 32-bit number. */
  compute(bytes: Uint8Array, offset = 0, length = bytes.length - offset): number {
    return Crc32.finish(Crc32.update(Crc32.start, bytes, offset, length));
  },

  /** The running value before any byte. */
  start: -1,

  /**
   * Folds more bytes into a running value (`start`, or what the last call answered), for data
   * that arrives in pieces; `finish` turns the running value into the CRC.
   */
  update(running: number, bytes: Uint8Array, offset = 0, length = bytes.length - offset): number {
    const t = TABLES;
    let crc = running;
    let i = offset;
    const end = offset + length;
    const end8 = end - 7;
    while (i < end8) {
      const lo = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
      crc =
        t[1792 + (lo & 0xff)] ^
        t[1536 + ((lo >>> 8) & 0xff)] ^
        t[1280 + ((lo >>> 16) & 0xff)] ^
        t[1024 + (lo >>> 24)] ^
        t[768 + bytes[i + 4]] ^
        t[512 + bytes[i + 5]] ^
        t[256 + bytes[i + 6]] ^
        t[bytes[i + 7]];
      i += 8;
    }
    while (i < end) crc = t[(crc ^ bytes[i++]) & 0xff] ^ (crc >>> 8);
    return crc;
  },

  finish(running: number): number {
    return (running ^ -1) >>> 0;
  },
};
