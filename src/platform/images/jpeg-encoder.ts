/*
 * Writes all header segments into a growing byte buffer, then walks the raster in 8×8 blocks, left
 * to right and top to bottom. Each block is colour-converted, then each component is transformed,
 * divided by its quality-scaled table and Huffman coded. Headers and markers go straight to the
 * byte sink, while coefficient bits pass through a bit writer that holds up to seven pending bits
 * for the same sink. The bit writer must therefore be finished before a marker is pushed, or those
 * bits would land after it. DC predictions carry from block to block until a restart clears them.
 */
import { acChrominance, acLuminance, baseChrominance, baseLuminance, cosines as cosineTable, dcChrominance, dcLuminance, zigzag as zigzagTable, type HuffmanCounts } from './jpeg-tables';
import type { Raster } from './raster';

// Plain local bindings: the inner loops read these millions of times.
const cosines = cosineTable;
const zigzag = zigzagTable;

/**
 * A baseline JPEG encoder (YCbCr, no chroma subsampling, the standard's
 * typical Huffman tables): the Node picture service's own encoder, so tests
 * run the real resize and re-compress steps without a native library.
 */

/** The quantisation table for a quality of 1 to 100, natural order, as libjpeg scales it. */
export function scaledTable(base: Uint8Array, quality: number): Uint8Array {
  // Clamping first keeps a quality of 0 from dividing by zero below.
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // A percentage: quality 50 gives 100 and leaves the table as it is, 95 gives 10, so an entry of
  // 16 becomes floor(210 / 100) = 2. At 100 the scale is 0 and each entry ends at the lower bound
  // of 1, which keeps the later division valid.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

interface Code {
  code: number;
  length: number;
}

/**
 * Assigns canonical codes: consecutive within a length, shifted left for the next. In dcLuminance
 * symbol 0 gets 00, then symbols 1 to 5 get 010 to 110. The result is indexed by symbol, with
 * holes for symbols the table lacks.
 */
function huffmanCodes(table: HuffmanCounts): Code[] {
  const codes: Code[] = [];
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < table.counts[length - 1]; i++) codes[table.symbols[k++]] = { code: code++, length };
    code <<= 1;
  }
  return codes;
}

class ByteSink {
  private bytes = new Uint8Array(1 << 16);
  length = 0;

  push(...values: number[]): void {
    for (const value of values) {
      if (this.length === this.bytes.length) {
        const grown = new Uint8Array(this.bytes.length * 2);
        grown.set(this.bytes);
        this.bytes = grown;
      }
      this.bytes[this.length++] = value;
    }
  }

  word(value: number): void {
    this.push((value >> 8) & 0xff, value & 0xff);
  }

  result(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

class BitWriter {
  private buffer = 0;
  private count = 0;

  constructor(private readonly sink: ByteSink) {}

  write(value: number, length: number): void {
    // Highest bit first; bits of value above length are ignored.
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.sink.push(this.buffer);
    // A 0xff in the scan data would otherwise read as the start of a marker.
    if (this.buffer === 0xff) this.sink.push(0); // byte stuffing
    this.buffer = 0;
    this.count = 0;
  }

  /** Pads the last byte with one-bits, as the standard asks. */
  finish(): void {
    while (this.count !== 0) this.write(1, 1);
  }
}

/**
 * The size category of a coefficient: 0 gives 0, both 5 and -5 give 3.
 */
function bitLength(value: number): number {
  let magnitude = Math.abs(value);
  let length = 0;
  while (magnitude > 0) {
    length++;
    magnitude >>= 1;
  }
  return length;
}

/** Forward transform of one level-shifted 8×8 block, in place: rows, then columns. */
function forwardDct(block: Float64Array, scratch: Float64Array): void {
  for (let row = 0; row < 8; row++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[row * 8 + x] * cosines[x * 8 + u];
      scratch[row * 8 + u] = sum;
    }
  }
  for (let col = 0; col < 8; col++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += scratch[y * 8 + col] * cosines[y * 8 + v];
      // Overwriting block is fine here, because this pass reads only scratch.
      block[v * 8 + col] = sum;
    }
  }
}

function writeHuffmanTable(sink: ByteSink, classAndId: number, table: HuffmanCounts): void {
  sink.push(classAndId, ...table.counts, ...table.symbols);
}

/**
 * Encodes an RGBA raster as a baseline JPEG at `quality` (1 to 100), with a
 * restart marker every `restartInterval` blocks when one is given.
 */
export function encodeJpeg(image: Raster, quality: number, restartInterval = 0): Uint8Array {
  const { width, height, data } = image;
  if (width < 1 || height < 1 || width > 65535 || height > 65535) throw new RangeError('JPEG size out of range');
  const tables = [scaledTable(baseLuminance, quality), scaledTable(baseChrominance, quality)];
  const sink = new ByteSink();

  sink.push(0xff, 0xd8);
  sink.push(0xff, 0xe0);
  sink.word(16);
  sink.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0);
  sink.push(0xff, 0xdb);
  // Two length bytes plus two tables of one id byte and 64 entries.
  sink.word(2 + 2 * 65);
  // The file wants zig-zag order; the tables in memory stay in natural order for the division
  // below.
  tables.forEach((table, id) => sink.push(id, ...Array.from(zigzag, (natural) => table[natural])));
  sink.push(0xff, 0xc0);
  sink.word(17);
  sink.push(8);
  sink.word(height);
  sink.word(width);
  sink.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  const huffmanTables: [number, HuffmanCounts][] = [
    [0x00, dcLuminance],
    [0x10, acLuminance],
    [0x01, dcChrominance],
    [0x11, acChrominance],
  ];
  sink.push(0xff, 0xc4);
  // The 17 is the class byte plus the sixteen length counts.
  sink.word(2 + huffmanTables.reduce((sum, [, table]) => sum + 17 + table.symbols.length, 0));
  for (const [classAndId, table] of huffmanTables) writeHuffmanTable(sink, classAndId, table);
  if (restartInterval > 0) {
    sink.push(0xff, 0xdd);
    sink.word(4);
    sink.word(restartInterval);
  }
  sink.push(0xff, 0xda);
  sink.word(12);
  sink.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);

  const dcCodes = [huffmanCodes(dcLuminance), huffmanCodes(dcChrominance)];
  const acCodes = [huffmanCodes(acLuminance), huffmanCodes(acChrominance)];
  const bits = new BitWriter(sink);
  const emit = (code: Code | undefined) => {
    if (!code) throw new Error('JPEG encoder: symbol missing from its Huffman table');
    bits.write(code.code, code.length);
  };
  const predictions = [0, 0, 0];
  const block = new Float64Array(64);
  const scratch = new Float64Array(64);
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const blocksWide = Math.ceil(width / 8);
  const blocksTotal = blocksWide * Math.ceil(height / 8);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const unit = (by / 8) * blocksWide + bx / 8;
      // No marker goes before the first block. With an interval of 3, block 3 is preceded by 0xd0
      // and block 6 by 0xd1; the number wraps after eight.
      if (restartInterval > 0 && unit > 0 && unit % restartInterval === 0 && unit < blocksTotal) {
        bits.finish();
        sink.push(0xff, 0xd0 + ((unit / restartInterval - 1) % 8));
        // A decoder also resets its predictions at a restart, so the next DC value must be coded
        // in full.
        predictions.fill(0);
      }
      for (let y = 0; y < 8; y++) {
        // Blocks that overhang the picture repeat its last row and column: at width 37, columns 37
        // to 39 copy column 36.
        const sy = Math.min(height - 1, by + y);
        for (let x = 0; x < 8; x++) {
          const at = (sy * width + Math.min(width - 1, bx + x)) * 4;
          const r = data[at];
          const g = data[at + 1];
          const b = data[at + 2];
          // Only luma needs the shift by 128; chroma is already centred on zero. Alpha is dropped.
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const kind = c === 0 ? 0 : 1;
        block.set(planes[c]);
        forwardDct(block, scratch);
        const table = tables[kind];
        const dc = Math.round(block[0] / table[0]);
        const diff = dc - predictions[c];
        predictions[c] = dc;
        const dcSize = bitLength(diff);
        emit(dcCodes[kind][dcSize]);
        // Negative values are stored with a leading 0 bit: -5 has size 3 and is written as -5 + 8
        // - 1 = 2, or 010.
        if (dcSize > 0) bits.write(diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize);
        let zeros = 0;
        for (let k = 1; k < 64; k++) {
          const value = Math.round(block[zigzag[k]] / table[zigzag[k]]);
          if (value === 0) {
            zeros++;
            continue;
          }
          // A symbol holds a run of at most 15, so 20 zeros become one 0xf0 for sixteen and leave
          // 4. Trailing zeros never get here.
          while (zeros > 15) {
            emit(acCodes[kind][0xf0]);
            zeros -= 16;
          }
          const size = bitLength(value);
          emit(acCodes[kind][(zeros << 4) | size]);
          bits.write(value < 0 ? value + (1 << size) - 1 : value, size);
          zeros = 0;
        }
        // End of block stands for all remaining zeros; it is left out when the last coefficient is
        // non-zero.
        if (zeros > 0) emit(acCodes[kind][0x00]);
      }
    }
  }
  bits.finish();
  sink.push(0xff, 0xd9);
  return sink.result();
}
