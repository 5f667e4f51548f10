/*
 * Makes small pictures in memory, so the tests need no image files. `photoJpeg` fills raw pixels
 * and leaves the encoding to `jpeg-js`; the two PNG functions build their rows by hand, compress
 * them with `deflateSync` and wrap them with `chunk`, which relies on `crc32` and its table for
 * the checksums.
 */
import { deflateSync } from 'node:zlib';
import { code128Bars } from '../../src/common/pdf/code128';
import { encode } from 'jpeg-js';

/** A JPEG photo of one colour with a darker band, big enough to be shrunk on pick. */
export function photoJpeg(rgb: [number, number, number], width = 900, height = 600): Buffer {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // At the default height of 600, rows 201 to 399 get half the colour, so a red of 220 becomes
      // 110 there.
      const band = y > height / 3 && y < (2 * height) / 3 ? 0.5 : 1;
      data[i] = rgb[0] * band;
      data[i + 1] = rgb[1] * band;
      data[i + 2] = rgb[2] * band;
      data[i + 3] = 255;
    }
  }
  return encode({ width, height, data }, 90).data;
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The usual CRC-32 of PNG, worked from the lowest bit with the reflected polynomial.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE` rejects
  // negative values.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The checksum covers the type and the body, while the length counts the body alone.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A grey-scale PNG of the Code 128 symbol of `text`, with quiet zones, drawn from its bars. */
export function code128Png(text: string, moduleWidth = 3, barHeight = 120): Buffer {
  const { bars, modules } = code128Bars(text);
  // Counted in modules: at 3 pixels a module, 36 white pixels stand on either side of the bars.
  const quiet = 12;
  const width = (modules + 2 * quiet) * moduleWidth;
  const height = barHeight + 40;
  const row = Buffer.alloc(width, 255);
  for (const bar of bars) row.fill(0, (quiet + bar.x) * moduleWidth, (quiet + bar.x + bar.width) * moduleWidth);
  const blank = Buffer.alloc(width, 255);
  const lines: Buffer[] = [];
  // A PNG row starts with its filter byte, 0 for none. By default rows 20 to 139 of 160 carry the
  // bars.
  for (let y = 0; y < height; y++) lines.push(Buffer.from([0]), y >= 20 && y < 20 + barHeight ? row : blank);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(lines))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGBA PNG: a solid disc of `rgb` on a fully transparent square (a logo with transparency). */
export function transparentPng(rgb: [number, number, number], side = 120): Buffer {
  const lines: Buffer[] = [];
  const centre = side / 2;
  for (let y = 0; y < side; y++) {
    const row = Buffer.alloc(1 + side * 4);
    for (let x = 0; x < side; x++) {
      // With a side of 120 the radius is 48 pixels.
      const inside = (x - centre) ** 2 + (y - centre) ** 2 < (side * 0.4) ** 2;
      // The added 1 skips the row's filter byte.
      row.set(inside ? [...rgb, 255] : [0, 0, 0, 0], 1 + x * 4);
    }
    lines.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // red, green, blue and alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(lines))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
