import { UtcDateTime } from '../adapters/date-time';
import type { BinaryReader } from '../binary/binary-reader';
import type { BinaryWriter } from '../binary/binary-writer';
import type { ValueKind } from '../binary/value-kind';
import { BrelImpl } from '../brel';
import { BrelObject } from '../object/brel-object';
import { TypeAdapter } from '../registry/type-adapter';
import { BrowserFileSystem } from './browser/browser-file-system';

/**
 * The box store on the browser backend against IndexedDB doing the same work
 * in the same page, over ware-like records: opening and indexing a box
 * against reading and decoding every record of an object store, and awaited
 * durable single puts against one-put transactions of 'strict' durability.
 * Test builds load this module for the benchmark; it never throws on a slow
 * figure, and works in its own directory and database, removed at the end.
 */

class BenchWare extends BrelObject {
  wareID = '';
  wareName = '';
  unit = '';
  category = '';
  description: string | null = null;
  serial: string | null = null;
  cost = 0;
  sale = 0;
  quantity = 0;
  images: string[] = [];
  sortIndex = 0;
  date: Date = new Date();
  modifiedDate: Date | null = null;
}

/** Stored as the record adapters store theirs: a field count, then (index, typed value) pairs. */
class BenchWareAdapter extends TypeAdapter<BenchWare> {
  readonly typeId = 2;
  readonly valueType = BenchWare;

  read(reader: BinaryReader): BenchWare {
    const count = reader.readByte();
    const fields: unknown[] = [];
    for (let i = 0; i < count; i++) fields[reader.readByte()] = reader.read();
    const ware = new BenchWare();
    ware.wareID = fields[0] as string;
    ware.wareName = fields[1] as string;
    ware.unit = fields[2] as string;
    ware.category = fields[3] as string;
    ware.description = fields[4] as string | null;
    ware.serial = fields[5] as string | null;
    ware.cost = fields[6] as number;
    ware.sale = fields[7] as number;
    ware.quantity = fields[8] as number;
    ware.images = fields[9] as string[];
    ware.sortIndex = fields[10] as number;
    ware.date = fields[11] as Date;
    ware.modifiedDate = fields[12] as Date | null;
    return ware;
  }

  write(writer: BinaryWriter, ware: BenchWare): void {
    writer.writeByte(13);
    const fields: [unknown, ValueKind?][] = [
      [ware.wareID],
      [ware.wareName],
      [ware.unit],
      [ware.category],
      [ware.description],
      [ware.serial],
      [ware.cost, 'double'],
      [ware.sale, 'double'],
      [ware.quantity, 'double'],
      [ware.images, 'stringList'],
      [ware.sortIndex, 'int'],
      [ware.date],
      [ware.modifiedDate],
    ];
    fields.forEach(([value, type], i) => {
      writer.writeByte(i);
      writer.write(value, type);
    });
  }
}

function makeWare(i: number): BenchWare {
  const ware = new BenchWare();
  ware.wareID = `6f1c${(i % 0xffff).toString(16).padStart(4, '0')}-0d2b-11ef-9c3a-${(i * 2654435761).toString(16).padStart(12, '0').slice(-12)}`;
  ware.wareName = `کالای شماره ${i}`;
  ware.unit = 'piece';
  ware.category = `گروه ${i % 40}`;
  ware.description = i % 3 === 0 ? 'توضیحی کوتاه درباره این کالا برای فهرست' : null;
  ware.serial = i % 2 === 0 ? `SN-${100000 + i}` : null;
  ware.cost = 120000 + (i % 997) * 1000;
  ware.sale = ware.cost * 1.25;
  ware.quantity = i % 250;
  ware.images = i % 4 === 0 ? [`/druvo/wares/images/${ware.wareID}-1.jpg`] : [];
  ware.sortIndex = i;
  ware.date = new UtcDateTime(1_700_000_000_000 + i * 60_000);
  ware.modifiedDate = i % 2 === 0 ? new UtcDateTime(1_710_000_000_000 + i * 60_000) : null;
  return ware;
}

/** The same record as an IndexedDB value: plain fields, dates as numbers. */
interface Row {
  id: string;
  name: string;
  unit: string;
  category: string;
  description: string | null;
  serial: string | null;
  cost: number;
  sale: number;
  quantity: number;
  images: string[];
  sortIndex: number;
  date: number;
  modified: number | null;
}

function rowOf(w: BenchWare): Row {
  return {
    id: w.wareID,
    name: w.wareName,
    unit: w.unit,
    category: w.category,
    description: w.description,
    serial: w.serial,
    cost: w.cost,
    sale: w.sale,
    quantity: w.quantity,
    images: w.images,
    sortIndex: w.sortIndex,
    date: w.date.getTime(),
    modified: w.modifiedDate?.getTime() ?? null,
  };
}

function wareOfRow(row: Row): BenchWare {
  const w = new BenchWare();
  w.wareID = row.id;
  w.wareName = row.name;
  w.unit = row.unit;
  w.category = row.category;
  w.description = row.description;
  w.serial = row.serial;
  w.cost = row.cost;
  w.sale = row.sale;
  w.quantity = row.quantity;
  w.images = row.images;
  w.sortIndex = row.sortIndex;
  w.date = new UtcDateTime(row.date);
  w.modifiedDate = row.modified === null ? null : new UtcDateTime(row.modified);
  return w;
}

const STORE = 'wares';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

function storeOver(fs: BrowserFileSystem): BrelImpl {
  const store = new BrelImpl();
  store.init('/', fs);
  store.registerAdapter(new BenchWareAdapter());
  return store;
}

export interface BrelBenchOptions {
  /** Box sizes to open, each written once and opened `rounds` times. */
  sizes?: number[];
  /** Single puts per round. */
  puts?: number;
  rounds?: number;
}

export interface OpenFigures {
  records: number;
  /** One figure per round, in ms. */
  boxOpenMs: number[];
  idbReadMs: number[];
}

export interface BrelBenchResult {
  supported: boolean;
  /** Whether the browser keeps this origin's data on disk (a persistent profile). */
  onDisk: boolean;
  opens: OpenFigures[];
  puts: number;
  /** Per round, ms per put: the box's awaited put, IndexedDB's one-put 'strict' transaction. */
  boxPutMs: number[];
  idbPutMs: number[];
  /** Per round, ms per append + flush of a sync access handle inside a worker, and with a message round trip. */
  rawAppendMs: number[];
  rawTripMs: number[];
}

async function timedAppends(worker: Worker, dir: string, count: number, size: number): Promise<number> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ms: number }>) => resolve(event.data.ms);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage({ dir, name: 'raw.bin', count, size });
  });
}

async function timedTrips(worker: Worker, count: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    await new Promise<void>((resolve) => {
      worker.onmessage = () => resolve();
      worker.postMessage('ping');
    });
  }
  return performance.now() - started;
}

async function writeBox(fs: BrowserFileSystem, dir: string, wares: BenchWare[]): Promise<void> {
  const box = await storeOver(fs).openBox<BenchWare>('ware_db', dir);
  for (let i = 0; i < wares.length; i += 10_000) await box.putAll(wares.slice(i, i + 10_000).map((w) => [w.wareID, w] as const));
  await box.close();
}

async function writeDatabase(name: string, wares: BenchWare[]): Promise<void> {
  const db = await openDatabase(name);
  try {
    for (let i = 0; i < wares.length; i += 10_000) {
      const tx = db.transaction(STORE, 'readwrite');
      const objects = tx.objectStore(STORE);
      for (const w of wares.slice(i, i + 10_000)) objects.put(rowOf(w), w.wareID);
      await done(tx);
    }
  } finally {
    db.close();
  }
}

async function deleteDatabase(name: string): Promise<void> {
  await new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

export async function runBrelBench(options: BrelBenchOptions = {}): Promise<BrelBenchResult> {
  const sizes = options.sizes ?? [100_000];
  const puts = options.puts ?? 2_000;
  const rounds = options.rounds ?? 3;
  const result: BrelBenchResult = {
    supported: BrowserFileSystem.isSupported(),
    onDisk: false,
    opens: [],
    puts,
    boxPutMs: [],
    idbPutMs: [],
    rawAppendMs: [],
    rawTripMs: [],
  };
  if (!result.supported) return result;
  // A profile in memory reports a quota of a fraction of the memory; one on disk, of the disk.
  result.onDisk = ((await navigator.storage.estimate()).quota ?? 0) > 4e9;

  const stamp = `${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const root = `brel-bench-${stamp}`;
  const fs = new BrowserFileSystem();
  const worker = new Worker(new URL('./bench-append-worker.ts', import.meta.url), { type: 'module' });
  try {
    // (a) For each size: a box of every record and an object store of the same, written once, then
    // opened afresh each round, the two taking turns.
    for (const records of sizes) {
      const dir = `/${root}/open-${records}`;
      const dbName = `${root}-open-${records}`;
      const wares = Array.from({ length: records }, (_, i) => makeWare(i));
      await writeBox(fs, dir, wares);
      await writeDatabase(dbName, wares);
      wares.length = 0;
      const figures: OpenFigures = { records, boxOpenMs: [], idbReadMs: [] };
      for (let round = 0; round < rounds; round++) {
        let started = performance.now();
        const box = await storeOver(fs).openBox<BenchWare>('ware_db', dir);
        figures.boxOpenMs.push(performance.now() - started);
        if (box.length !== records) throw new Error(`the box holds ${box.length} records`);
        await box.close();

        started = performance.now();
        const fresh = await openDatabase(dbName);
        const tx = fresh.transaction(STORE, 'readonly');
        const rows = await request(tx.objectStore(STORE).getAll() as IDBRequest<Row[]>);
        const decoded = rows.map(wareOfRow);
        figures.idbReadMs.push(performance.now() - started);
        fresh.close();
        if (decoded.length !== records) throw new Error(`the object store holds ${decoded.length} records`);
      }
      result.opens.push(figures);
      await deleteDatabase(dbName);
    }

    // (b) Single awaited durable puts, one after another, in rounds that take turns, so that the
    // machine's drift in flush latency falls on all alike.
    const frameSize = 280;
    const box = await storeOver(fs).openBox<BenchWare>('single_db', `/${root}/single`);
    const dbName = `${root}-single`;
    const db = await openDatabase(dbName);
    try {
      // Within a round the four take turns in slices, so that drift in flush latency over the
      // round falls on all alike.
      const slices = 10;
      const perSlice = Math.max(1, Math.floor(puts / slices));
      for (let round = 0; round < rounds; round++) {
        const spent = [0, 0, 0, 0];
        for (let slice = 0; slice < slices; slice++) {
          // Records of their own: a record belongs to the one box it was first stored in.
          const single = Array.from({ length: perSlice }, (_, i) => makeWare((round * slices + slice) * perSlice + i));
          let started = performance.now();
          for (const w of single) await box.put(w.wareID, w);
          spent[0] += performance.now() - started;

          started = performance.now();
          for (const w of single) {
            const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
            tx.objectStore(STORE).put(rowOf(w), w.wareID);
            await done(tx);
          }
          spent[1] += performance.now() - started;

          spent[2] += await timedAppends(worker, root, perSlice, frameSize);
          spent[3] += await timedTrips(worker, perSlice);
        }
        const count = slices * perSlice;
        result.boxPutMs.push(spent[0] / count);
        result.idbPutMs.push(spent[1] / count);
        result.rawAppendMs.push(spent[2] / count);
        result.rawTripMs.push(spent[3] / count);
      }
    } finally {
      await box.close();
      db.close();
      await deleteDatabase(dbName);
    }
    return result;
  } finally {
    worker.terminate();
    fs.terminate();
    try {
      const opfs = await navigator.storage.getDirectory();
      await opfs.removeEntry(root, { recursive: true });
    } catch {
      // Left for the browser's own storage clean-up.
    }
  }
}
