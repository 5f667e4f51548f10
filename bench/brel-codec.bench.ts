// Public API: run() — encode and decode throughput of the box store's value encoding and frames,
// over 100,000 ware-like records (the size of a large shop's catalogue), in MB/s.
//   encode: one writer and one frame per record, as every put makes its own batch
//   encode as one batch: every record through one writer (the codec without per-batch buffers)
//   decode: framesFromBytes into a keystore, as opening a box does (parse, checksum, index)
//   parse only: the same frames read without entering an index
//   file read: the same image read back from a temporary file, for comparison

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { registerBuiltinAdapters } from '../src/brel/adapters/builtin-adapters';
import { UtcDateTime } from '../src/brel/adapters/date-time';
import type { BinaryReader } from '../src/brel/binary/binary-reader';
import { BinaryReaderImpl } from '../src/brel/binary/binary-reader-impl';
import type { BinaryWriter } from '../src/brel/binary/binary-writer';
import { BinaryWriterImpl } from '../src/brel/binary/binary-writer-impl';
import { Frame } from '../src/brel/binary/frame';
import { framesFromBytes } from '../src/brel/binary/frame-helper';
import { Keystore } from '../src/brel/box/keystore';
import { BrelObject, type ObjectBox } from '../src/brel/object/brel-object';
import { TypeAdapter } from '../src/brel/registry/type-adapter';
import { TypeRegistryImpl } from '../src/brel/registry/type-registry';

const RECORDS = 100_000;
const ROUNDS = 5;

class BenchWare extends BrelObject {
  wareID = '';
  name = '';
  unit = '';
  category = '';
  description: string | null = null;
  serial: string | null = null;
  cost = 0;
  sale = 0;
  sale2: number | null = null;
  sale3: number | null = null;
  selectedSale = 0;
  quantity = 0;
  warningQuantity: number | null = null;
  photos: string[] = [];
  sortIndex = 0;
  createDate: Date = new Date();
  modifiedDate: Date | null = null;
}

class BenchWareAdapter extends TypeAdapter<BenchWare> {
  readonly typeId = 2;
  readonly valueType = BenchWare;

  read(reader: BinaryReader): BenchWare {
    // The record is a count byte followed by pairs of a field number and a value.
    const count = reader.readByte();
    const fields: unknown[] = [];
    // JavaScript evaluates the index on the left before the value on the right, so the field
    // number is read first, as write() lays it down. Since values are placed by number, the order
    // of the pairs does not matter, and a number that never came leaves undefined, which the casts
    // below do not catch.
    for (let i = 0; i < count; i++) fields[reader.readByte()] = reader.read();
    const ware = new BenchWare();
    ware.wareID = fields[0] as string;
    ware.name = fields[1] as string;
    ware.unit = fields[2] as string;
    ware.category = fields[3] as string;
    ware.description = fields[4] as string | null;
    ware.serial = fields[5] as string | null;
    ware.cost = fields[6] as number;
    ware.sale = fields[7] as number;
    ware.sale2 = fields[8] as number | null;
    ware.sale3 = fields[9] as number | null;
    ware.selectedSale = fields[10] as number;
    ware.quantity = fields[11] as number;
    ware.warningQuantity = fields[12] as number | null;
    ware.photos = fields[13] as string[];
    ware.sortIndex = fields[14] as number;
    ware.createDate = fields[15] as Date;
    ware.modifiedDate = fields[16] as Date | null;
    return ware;
  }

  write(writer: BinaryWriter, ware: BenchWare): void {
    // The number of pairs that follow. read() loops exactly this often, so a field added here
    // needs the count raised and a line in read(); otherwise the reader stops short of the
    // record's end or runs past it.
    writer.writeByte(17);
    writer.writeByte(0);
    writer.write(ware.wareID, 'string');
    writer.writeByte(1);
    writer.write(ware.name, 'string');
    writer.writeByte(2);
    writer.write(ware.unit, 'string');
    writer.writeByte(3);
    writer.write(ware.category, 'string');
    writer.writeByte(4);
    writer.write(ware.description, 'string');
    writer.writeByte(5);
    writer.write(ware.serial, 'string');
    writer.writeByte(6);
    // JavaScript has one number type, so the name passed along says what the value cannot: 1250 as
    // a double and 1250 as an int are the same number here.
    writer.write(ware.cost, 'double');
    writer.writeByte(7);
    writer.write(ware.sale, 'double');
    writer.writeByte(8);
    writer.write(ware.sale2, 'double');
    writer.writeByte(9);
    writer.write(ware.sale3, 'double');
    writer.writeByte(10);
    writer.write(ware.selectedSale, 'int');
    writer.writeByte(11);
    writer.write(ware.quantity, 'double');
    writer.writeByte(12);
    writer.write(ware.warningQuantity, 'double');
    writer.writeByte(13);
    writer.write(ware.photos, 'stringList');
    writer.writeByte(14);
    writer.write(ware.sortIndex, 'int');
    writer.writeByte(15);
    // No type name is passed for the two dates, so the writer has just the value to go by. The
    // records hold both UtcDateTime and plain Date.
    writer.write(ware.createDate);
    writer.writeByte(16);
    writer.write(ware.modifiedDate);
  }
}

/**
 * Built from the index alone, with no random values and no clock left in the result, so each run
 * of the benchmark encodes the same records.
 */
function makeWares(): BenchWare[] {
  const wares: BenchWare[] = [];
  for (let i = 0; i < RECORDS; i++) {
    const ware = new BenchWare();
    // Padding to eight digits gives every id the same length and keeps ids distinct: record 255
    // begins with 000000ff. Distinct keys matter, as a repeated one would replace an entry in the
    // keystore and lower its count.
    const hex = i.toString(16).padStart(8, '0');
    ware.wareID = `${hex}-7f1c-11ee-b962-0242ac120002`;
    ware.name = i % 3 === 0 ? `پیچ گوشتی دو سو شماره ${i}` : `Screwdriver size ${i}`;
    ware.unit = i % 2 === 0 ? 'عدد' : 'box';
    ware.category = ['ابزار', 'Paint', 'الکتریکی', 'Garden'][i % 4];
    ware.description = i % 5 === 0 ? null : 'A sturdy everyday item with a rubber grip, sold by the piece.';
    ware.serial = i % 7 === 0 ? null : `SN-${i * 37}`;
    // Record 1 costs 1260.5 and sells at about 1512.6. The fractions and the nulls among the
    // optional fields keep the records from being all of one shape.
    ware.cost = 1250 + (i % 100) * 10.5;
    ware.sale = ware.cost * 1.2;
    ware.sale2 = i % 2 === 0 ? ware.cost * 1.1 : null;
    ware.sale3 = null;
    ware.selectedSale = i % 3;
    ware.quantity = i % 40;
    ware.warningQuantity = 5;
    ware.photos = i % 4 === 0 ? [`/docs/druvo/images/ware-${i}-0.jpg`] : [];
    ware.sortIndex = i;
    ware.createDate = new UtcDateTime(1_700_000_000_000 + i * 1000);
    ware.modifiedDate = i % 2 === 0 ? new Date(1_710_000_000_000 + i) : null;
    wares.push(ware);
  }
  return wares;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The task runs six times, once uncounted and ROUNDS times timed. It must be synchronous, since a
 * promise would not be awaited, and must start afresh at each call. What the last call assigns
 * outside itself, such as image and entries, is what the later steps use.
 */
function measure(task: () => void): number {
  task(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Decimal megabytes over seconds: 15,000,000 bytes in 300 ms give 50.0.
 */
const mbPerSecond = (bytes: number, ms: number) => (bytes / 1e6 / (ms / 1000)).toFixed(1);

export async function run(): Promise<void> {
  const registry = new TypeRegistryImpl();
  registerBuiltinAdapters(registry);
  // One registry serves writing and reading, so the type id written into the frames leads back to
  // this adapter when they are decoded.
  registry.registerAdapter(new BenchWareAdapter());
  const box: ObjectBox = { name: 'ware_db', put: async () => {}, delete: async () => {} };
  const wares = makeWares();

  // Each frame is appended to the image as the file backend appends a batch, so the writers'
  // buffers die young, as they do in the app.
  let image = new Uint8Array(0);
  const encodeMs = measure(() => {
    let out = new Uint8Array(1 << 20);
    let size = 0;
    for (const ware of wares) {
      // A new writer per record, so its buffer is allocated and dropped each time; that cost is
      // what sets this figure apart from the batch one below.
      const writer = new BinaryWriterImpl(registry);
      writer.writeFrame(new Frame(ware.wareID, ware));
      const bytes = writer.toBytes();
      // Doubling once is enough because a frame of a few hundred bytes is far smaller than the
      // buffer, which grows from 1,048,576 to 2,097,152 bytes and so on. The copying is part of
      // the measured time.
      if (size + bytes.length > out.length) {
        const grown = new Uint8Array(out.length * 2);
        grown.set(out.subarray(0, size));
        out = grown;
      }
      out.set(bytes, size);
      size += bytes.length;
    }
    // A view of the filled part, without a copy. The batch check, both decoding measurements and
    // the file all read this image, so this measurement has to run first.
    image = out.subarray(0, size);
  });

  const batchMs = measure(() => {
    const writer = new BinaryWriterImpl(registry);
    for (const ware of wares) writer.writeFrame(new Frame(ware.wareID, ware));
    // Compares lengths, not contents. The toBytes call also belongs to the timed work, as it does
    // in the loop above.
    if (writer.toBytes().length !== image.length) throw new Error('the batch differs from the frames');
  });

  let entries = 0;
  const decodeMs = measure(() => {
    // A new keystore each time, so that no entries of an earlier round are in the index when the
    // frames go in.
    const keystore = new Keystore(box);
    if (framesFromBytes(image, keystore, registry) !== -1) throw new Error('the image did not parse');
    entries = keystore.length;
  });

  const parseMs = measure(() => {
    const reader = new BinaryReaderImpl(image, registry);
    // usedBytes is evaluated before the frame is read, so it passes the offset at which that frame
    // begins. The frames are dropped, which leaves the cost of parsing without the index.
    while (reader.availableBytes > 0) reader.readFrame(reader.usedBytes);
  });

  const dir = await mkdtemp(join(tmpdir(), 'brel-bench-'));
  let fileMs: number;
  try {
    const path = join(dir, 'ware_db.brel');
    await writeFile(path, image);
    // An uncounted first read, so that the timed ones find the file in the system's page cache.
    await readFile(path);
    // Reading is asynchronous, so measure() cannot time it; this loop repeats its pattern of one
    // warm-up and ROUNDS timed runs.
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const start = performance.now();
      await readFile(path);
      times.push(performance.now() - start);
    }
    fileMs = median(times);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }

  // All the rates divide this same size, so they can be compared with each other directly.
  const size = image.length;
  console.log(`${RECORDS} ware records, ${(size / 1e6).toFixed(1)} MB box file, ${entries} entries (median of ${ROUNDS})`);
  console.log(`encode (frame per record):   ${encodeMs.toFixed(0).padStart(5)} ms  ${mbPerSecond(size, encodeMs)} MB/s`);
  console.log(`encode (one batch):           ${batchMs.toFixed(0).padStart(5)} ms  ${mbPerSecond(size, batchMs)} MB/s`);
  console.log(`decode (open into keystore): ${decodeMs.toFixed(0).padStart(5)} ms  ${mbPerSecond(size, decodeMs)} MB/s`);
  console.log(`parse only (no index):       ${parseMs.toFixed(0).padStart(5)} ms  ${mbPerSecond(size, parseMs)} MB/s`);
  console.log(`file read (page cache):      ${fileMs.toFixed(0).padStart(5)} ms  ${mbPerSecond(size, fileMs)} MB/s`);
}
