import { cosines as cosineTable, zigzag as zigzagTable } from './jpeg-tables';
import type { Raster } from './raster';

// Plain local bindings: the inner loops read these millions of times.
const cosines = cosineTable;
const zigzag = zigzagTable;

/**
 * A baseline JPEG decoder (sequential Huffman, 8-bit, one or three
 * components, any sampling factors, restart intervals): the Node picture
 * service's own decoder. Progressive and arithmetic-coded files are not
 * read; `decodeJpeg` answers null for them, as for anything that is not a
 * JPEG, and the picture is then passed through unchanged.
 */

class UnsupportedJpeg extends Error {}

interface HuffmanTable {
  maxCode: Int32Array;
  minCode: Int32Array;
  firstIndex: Int32Array;
  symbols: Uint8Array;
}

interface Component {
  id: number;
  h: number;
  v: number;
  table: number;
  blocksPerLine: number;
  blocksPerColumn: number;
  coefficients: Int32Array;
  dcTable?: HuffmanTable;
  acTable?: HuffmanTable;
  prediction: number;
}

function buildTable(counts: Uint8Array, symbols: Uint8Array): HuffmanTable {
  const maxCode = new Int32Array(18).fill(-1);
  const minCode = new Int32Array(17);
  const firstIndex = new Int32Array(17);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    const count = counts[length - 1];
    minCode[length] = code;
    firstIndex[length] = k;
    code += count;
    k += count;
    if (count > 0) maxCode[length] = code - 1;
    code <<= 1;
  }
  return { maxCode, minCode, firstIndex, symbols };
}

class BitReader {
  private bits = 0;
  private count = 0;
  /** Set once a marker is met inside the entropy data; zeros are read after it. */
  private atMarker = false;

  constructor(
    private readonly data: Uint8Array,
    public position: number,
  ) {}

  bit(): number {
    if (this.count === 0) {
      if (this.atMarker || this.position >= this.data.length) {
        this.bits = 0;
      } else {
        const byte = this.data[this.position];
        if (byte === 0xff) {
          const next = this.data[this.position + 1];
          if (next === 0) {
            this.bits = 0xff;
            this.position += 2;
          } else {
            this.atMarker = true;
            this.bits = 0;
          }
        } else {
          this.bits = byte;
          this.position++;
        }
      }
      this.count = 8;
    }
    this.count--;
    return (this.bits >> this.count) & 1;
  }

  receive(length: number): number {
    let value = 0;
    for (let i = 0; i < length; i++) value = (value << 1) | this.bit();
    return value;
  }

  /** A value of `length` bits in the standard's signed form. */
  extend(length: number): number {
    if (length === 0) return 0;
    const value = this.receive(length);
    return value < 1 << (length - 1) ? value - (1 << length) + 1 : value;
  }

  decode(table: HuffmanTable): number {
    let code = 0;
    for (let length = 1; length <= 16; length++) {
      code = (code << 1) | this.bit();
      if (code <= table.maxCode[length]) return table.symbols[table.firstIndex[length] + code - table.minCode[length]];
    }
    throw new Error('JPEG: bad Huffman code');
  }

  /** Skips to the restart marker that must come next and starts a fresh byte. */
  restart(): void {
    this.count = 0;
    this.atMarker = false;
    while (this.position + 1 < this.data.length) {
      if (this.data[this.position] === 0xff && this.data[this.position + 1] >= 0xd0 && this.data[this.position + 1] <= 0xd7) {
        this.position += 2;
        return;
      }
      this.position++;
    }
  }

  /** The position of the next marker after the entropy data. */
  nextMarker(): number {
    let at = this.position;
    while (at + 1 < this.data.length) {
      const next = this.data[at + 1];
      if (this.data[at] === 0xff && next !== 0 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return at;
      at++;
    }
    return this.data.length;
  }
}

/** Decodes a baseline JPEG into RGBA pixels; null when the bytes are not one this decoder reads. */
export function decodeJpeg(bytes: Uint8Array): Raster | null {
  try {
    return decode(bytes);
  } catch {
    return null;
  }
}

function decode(data: Uint8Array): Raster {
  if (data[0] !== 0xff || data[1] !== 0xd8) throw new UnsupportedJpeg('not a JPEG');
  const quantTables: Uint16Array[] = [];
  const dcTables: HuffmanTable[] = [];
  const acTables: HuffmanTable[] = [];
  let components: Component[] = [];
  let width = 0;
  let height = 0;
  let maxH = 1;
  let maxV = 1;
  let restartInterval = 0;
  let adobeTransform: number | null = null;
  let at = 2;
  const word = (offset: number) => (data[offset] << 8) | data[offset + 1];

  while (at + 3 < data.length) {
    if (data[at] !== 0xff) throw new Error('JPEG: marker expected');
    const marker = data[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd9) break;
    const length = word(at + 2);
    const segment = at + 4;
    const end = at + 2 + length;
    if (end > data.length) throw new Error('JPEG: segment runs past the end');
    switch (marker) {
      case 0xdb: {
        for (let p = segment; p < end; ) {
          const precision = data[p] >> 4;
          const id = data[p] & 15;
          p++;
          const table = new Uint16Array(64);
          for (let k = 0; k < 64; k++) {
            table[zigzag[k]] = precision === 0 ? data[p] : word(p);
            p += precision === 0 ? 1 : 2;
          }
          quantTables[id] = table;
        }
        break;
      }
      case 0xc0:
      case 0xc1: {
        if (data[segment] !== 8) throw new UnsupportedJpeg('not 8-bit');
        height = word(segment + 1);
        width = word(segment + 3);
        const count = data[segment + 5];
        if (width === 0 || height === 0 || (count !== 1 && count !== 3)) throw new UnsupportedJpeg('size or components');
        components = [];
        for (let i = 0; i < count; i++) {
          const p = segment + 6 + i * 3;
          const h = data[p + 1] >> 4;
          const v = data[p + 1] & 15;
          if (h < 1 || h > 4 || v < 1 || v > 4) throw new UnsupportedJpeg('sampling');
          components.push({ id: data[p], h, v, table: data[p + 2], blocksPerLine: 0, blocksPerColumn: 0, coefficients: new Int32Array(0), prediction: 0 });
        }
        maxH = Math.max(...components.map((c) => c.h));
        maxV = Math.max(...components.map((c) => c.v));
        const mcusPerLine = Math.ceil(width / (8 * maxH));
        const mcusPerColumn = Math.ceil(height / (8 * maxV));
        for (const component of components) {
          component.blocksPerLine = mcusPerLine * component.h;
          component.blocksPerColumn = mcusPerColumn * component.v;
          component.coefficients = new Int32Array(component.blocksPerLine * component.blocksPerColumn * 64);
        }
        break;
      }
      case 0xc2:
      case 0xc3:
      case 0xc5:
      case 0xc6:
      case 0xc7:
      case 0xc9:
      case 0xca:
      case 0xcb:
      case 0xcd:
      case 0xce:
      case 0xcf:
        throw new UnsupportedJpeg('not baseline');
      case 0xc4: {
        for (let p = segment; p < end; ) {
          const kind = data[p] >> 4;
          const id = data[p] & 15;
          const counts = data.subarray(p + 1, p + 17);
          const total = counts.reduce((sum, n) => sum + n, 0);
          const table = buildTable(counts, data.slice(p + 17, p + 17 + total));
          (kind === 0 ? dcTables : acTables)[id] = table;
          p += 17 + total;
        }
        break;
      }
      case 0xdd:
        restartInterval = word(segment);
        break;
      case 0xee:
        if (length >= 12 && String.fromCharCode(...data.subarray(segment, segment + 5)) === 'Adobe') adobeTransform = data[segment + 11];
        break;
      case 0xda: {
        if (components.length === 0) throw new Error('JPEG: scan before frame');
        const count = data[segment];
        const inScan: Component[] = [];
        for (let i = 0; i < count; i++) {
          const id = data[segment + 1 + i * 2];
          const tables = data[segment + 2 + i * 2];
          const component = components.find((c) => c.id === id);
          if (!component) throw new Error('JPEG: unknown component');
          component.dcTable = dcTables[tables >> 4];
          component.acTable = acTables[tables & 15];
          if (!component.dcTable || !component.acTable) throw new Error('JPEG: missing Huffman table');
          inScan.push(component);
        }
        at = decodeScan(data, end, inScan, width, height, maxH, maxV, restartInterval);
        continue;
      }
      default:
        break; // APPn, COM and the like carry nothing the pixels need.
    }
    at = end;
  }

  if (components.length === 0) throw new Error('JPEG: no frame');
  const planes = components.map((component) => {
    const table = quantTables[component.table];
    if (!table) throw new Error('JPEG: missing quantisation table');
    return renderPlane(component, table);
  });
  const pixels = new Uint8Array(width * height * 4);
  const sampleAt = (c: number, x: number, y: number) => {
    const component = components[c];
    const px = Math.floor((x * component.h) / maxH);
    const py = Math.floor((y * component.v) / maxV);
    return planes[c][py * component.blocksPerLine * 8 + px];
  };
  const isRgb = components.length === 3 && adobeTransform === 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const to = (y * width + x) * 4;
      if (components.length === 1) {
        const gray = sampleAt(0, x, y);
        pixels[to] = pixels[to + 1] = pixels[to + 2] = gray;
      } else if (isRgb) {
        pixels[to] = sampleAt(0, x, y);
        pixels[to + 1] = sampleAt(1, x, y);
        pixels[to + 2] = sampleAt(2, x, y);
      } else {
        const luma = sampleAt(0, x, y);
        const cb = sampleAt(1, x, y) - 128;
        const cr = sampleAt(2, x, y) - 128;
        pixels[to] = clamp(luma + 1.402 * cr);
        pixels[to + 1] = clamp(luma - 0.344136 * cb - 0.714136 * cr);
        pixels[to + 2] = clamp(luma + 1.772 * cb);
      }
      pixels[to + 3] = 255;
    }
  }
  return { width, height, data: pixels };
}

function clamp(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : Math.round(value);
}

/** Decodes one scan's entropy data; answers the position of the marker after it. */
function decodeScan(
  data: Uint8Array,
  start: number,
  components: Component[],
  width: number,
  height: number,
  maxH: number,
  maxV: number,
  restartInterval: number,
): number {
  const reader = new BitReader(data, start);
  for (const component of components) component.prediction = 0;

  const decodeBlock = (component: Component, row: number, col: number) => {
    const offset = (row * component.blocksPerLine + col) * 64;
    const coefficients = component.coefficients;
    const size = reader.decode(component.dcTable!);
    component.prediction += reader.extend(size);
    coefficients[offset] = component.prediction;
    for (let k = 1; k < 64; ) {
      const symbol = reader.decode(component.acTable!);
      const run = symbol >> 4;
      const bits = symbol & 15;
      if (bits === 0) {
        if (run !== 15) break;
        k += 16;
        continue;
      }
      k += run;
      if (k > 63) throw new Error('JPEG: coefficient index out of range');
      coefficients[offset + zigzag[k]] = reader.extend(bits);
      k++;
    }
  };

  let units = 0;
  const afterUnit = (last: boolean) => {
    units++;
    if (restartInterval > 0 && units % restartInterval === 0 && !last) {
      reader.restart();
      for (const component of components) component.prediction = 0;
    }
  };

  if (components.length === 1) {
    // A scan of one component walks its own blocks, not whole MCUs.
    const component = components[0];
    const blocksWide = Math.ceil(Math.ceil((width * component.h) / maxH) / 8);
    const blocksHigh = Math.ceil(Math.ceil((height * component.v) / maxV) / 8);
    for (let row = 0; row < blocksHigh; row++) {
      for (let col = 0; col < blocksWide; col++) {
        decodeBlock(component, row, col);
        afterUnit(row === blocksHigh - 1 && col === blocksWide - 1);
      }
    }
  } else {
    const mcusPerLine = Math.ceil(width / (8 * maxH));
    const mcusPerColumn = Math.ceil(height / (8 * maxV));
    for (let mcuRow = 0; mcuRow < mcusPerColumn; mcuRow++) {
      for (let mcuCol = 0; mcuCol < mcusPerLine; mcuCol++) {
        for (const component of components) {
          for (let v = 0; v < component.v; v++) {
            for (let h = 0; h < component.h; h++) decodeBlock(component, mcuRow * component.v + v, mcuCol * component.h + h);
          }
        }
        afterUnit(mcuRow === mcusPerColumn - 1 && mcuCol === mcusPerLine - 1);
      }
    }
  }
  return reader.nextMarker();
}

/** Dequantises and inverse-transforms every block of a component into 8-bit samples. */
function renderPlane(component: Component, table: Uint16Array): Uint8Array {
  const lineWidth = component.blocksPerLine * 8;
  const plane = new Uint8Array(lineWidth * component.blocksPerColumn * 8);
  const block = new Float64Array(64);
  const scratch = new Float64Array(64);
  for (let row = 0; row < component.blocksPerColumn; row++) {
    for (let col = 0; col < component.blocksPerLine; col++) {
      const offset = (row * component.blocksPerLine + col) * 64;
      for (let i = 0; i < 64; i++) block[i] = component.coefficients[offset + i] * table[i];
      // Rows, then columns, of the inverse transform.
      for (let v = 0; v < 8; v++) {
        for (let x = 0; x < 8; x++) {
          let sum = 0;
          for (let u = 0; u < 8; u++) sum += block[v * 8 + u] * cosines[x * 8 + u];
          scratch[v * 8 + x] = sum;
        }
      }
      for (let x = 0; x < 8; x++) {
        for (let y = 0; y < 8; y++) {
          let sum = 0;
          for (let v = 0; v < 8; v++) sum += scratch[v * 8 + x] * cosines[y * 8 + v];
          plane[(row * 8 + y) * lineWidth + col * 8 + x] = clamp(sum + 128);
        }
      }
    }
  }
  return plane;
}
