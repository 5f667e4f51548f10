// Public API: run() — the box store on Node's file system against SQLite (better-sqlite3) doing
// the same work, in one run, over ware-like records:
//   open: open and index a box of 100,000 and of 300,000 records / open the database and read and
//         decode every row
//   single puts: 10,000 awaited durable puts / 10,000 one-row transactions, synchronous=FULL
//   bulk: one putAll of 10,000 / one transaction of 10,000 inserts
//   compaction: a box with half its frames dead / VACUUM of a table with half its rows deleted
//   memory: JS heap per record held in memory after opening / after reading every row
// Every box write is durable (the file is synced after each batch), as SQLite's FULL is. Ratios
// are box store ÷ SQLite within one round (below 1 the box store is faster), printed as
// min / median / max over the rounds, with the goals set for them. Work files go to a temp directory.
// The record, its adapter and maker are exported for profiling runs (node --cpu-prof).

import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import Database from 'better-sqlite3';
import { UtcDateTime } from '../src/brel/adapters/date-time';
import type { BinaryReader } from '../src/brel/binary/binary-reader';
import type { BinaryWriter } from '../src/brel/binary/binary-writer';
import { BinaryWriterImpl } from '../src/brel/binary/binary-writer-impl';
import { Frame } from '../src/brel/binary/frame';
import { BrelImpl } from '../src/brel/brel';
import { NodeFileSystem } from '../src/brel/io/node-file-system';
import { formatSpread, goal, spread } from './lib/stats';
import { BrelObject } from '../src/brel/object/brel-object';
import { TypeAdapter } from '../src/brel/registry/type-adapter';

const RECORDS = 100_000;
const LARGE = 300_000;
const SINGLE_PUTS = 10_000;
const BULK = 10_000;
const ROUNDS = 5;

export class BenchWare extends BrelObject {
  wareID = '';
  wareName = '';
  unit = '';
  category = '';
  description: string | null = null;
  serial: string | null = null;
  cost = 0;
  sale = 0;
  sale2: number | null = null;
  quantity = 0;
  warningQuantity: number | null = null;
  images: string[] = [];
  sortIndex = 0;
  date: Date = new Date();
  modifiedDate: Date | null = null;
}

/** Stored as the record adapters store theirs: a field count, then (index, typed value) pairs. */
export class BenchWareAdapter extends TypeAdapter<BenchWare> {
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
    ware.sale2 = fields[8] as number | null;
    ware.quantity = fields[9] as number;
    ware.warningQuantity = fields[10] as number | null;
    ware.images = fields[11] as string[];
    ware.sortIndex = fields[12] as number;
    ware.date = fields[13] as Date;
    ware.modifiedDate = fields[14] as Date | null;
    return ware;
  }

  write(writer: BinaryWriter, ware: BenchWare): void {
    writer.writeByte(15);
    writer.writeByte(0);
    writer.write(ware.wareID);
    writer.writeByte(1);
    writer.write(ware.wareName);
    writer.writeByte(2);
    writer.write(ware.unit);
    writer.writeByte(3);
    writer.write(ware.category);
    writer.writeByte(4);
    writer.write(ware.description);
    writer.writeByte(5);
    writer.write(ware.serial);
    writer.writeByte(6);
    writer.write(ware.cost, 'double');
    writer.writeByte(7);
    writer.write(ware.sale, 'double');
    writer.writeByte(8);
    writer.write(ware.sale2, 'double');
    writer.writeByte(9);
    writer.write(ware.quantity, 'double');
    writer.writeByte(10);
    writer.write(ware.warningQuantity, 'double');
    writer.writeByte(11);
    writer.write(ware.images, 'stringList');
    writer.writeByte(12);
    writer.write(ware.sortIndex, 'int');
    writer.writeByte(13);
    writer.write(ware.date);
    writer.writeByte(14);
    writer.write(ware.modifiedDate);
  }
}

function wareId(i: number): string {
  const hex = (i * 2654435761).toString(16).padStart(12, '0').slice(-12);
  return `6f1c${(i % 0xffff).toString(16).padStart(4, '0')}-0d2b-11ef-9c3a-${hex}`;
}

export function makeWare(i: number, round = 0): BenchWare {
  const ware = new BenchWare();
  ware.wareID = wareId(i);
  ware.wareName = `کالای شماره ${i}${round ? ` نسخه ${round}` : ''}`;
  ware.unit = 'piece';
  ware.category = `گروه ${i % 40}`;
  ware.description = i % 3 === 0 ? 'توضیحی کوتاه درباره این کالا برای فهرست' : null;
  ware.serial = i % 2 === 0 ? `SN-${100000 + i}` : null;
  ware.cost = 120000 + (i % 997) * 1000;
  ware.sale = ware.cost * 1.25;
  ware.sale2 = i % 5 === 0 ? ware.cost * 1.1 : null;
  ware.quantity = i % 250;
  ware.warningQuantity = i % 7 === 0 ? 5 : null;
  ware.images = i % 4 === 0 ? [`/druvo/wares/images/${ware.wareID}-1.jpg`] : [];
  ware.sortIndex = i;
  ware.date = new UtcDateTime(1_700_000_000_000 + i * 60_000);
  ware.modifiedDate = i % 2 === 0 ? new UtcDateTime(1_710_000_000_000 + i * 60_000) : null;
  return ware;
}

// ---- SQLite side: the same record in one row, decoded back into the same object ----

const CREATE =
  'CREATE TABLE wares (id TEXT PRIMARY KEY, name TEXT, unit TEXT, category TEXT, description TEXT, serial TEXT, ' +
  'cost REAL, sale REAL, sale2 REAL, quantity REAL, warning REAL, images TEXT, sort_index INTEGER, date INTEGER, modified INTEGER)';
const INSERT = 'INSERT OR REPLACE INTO wares VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

function rowOf(w: BenchWare): unknown[] {
  return [
    w.wareID,
    w.wareName,
    w.unit,
    w.category,
    w.description,
    w.serial,
    w.cost,
    w.sale,
    w.sale2,
    w.quantity,
    w.warningQuantity,
    JSON.stringify(w.images),
    w.sortIndex,
    w.date.getTime(),
    w.modifiedDate?.getTime() ?? null,
  ];
}

interface Row {
  id: string;
  name: string;
  unit: string;
  category: string;
  description: string | null;
  serial: string | null;
  cost: number;
  sale: number;
  sale2: number | null;
  quantity: number;
  warning: number | null;
  images: string;
  sort_index: number;
  date: number;
  modified: number | null;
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
  w.sale2 = row.sale2;
  w.quantity = row.quantity;
  w.warningQuantity = row.warning;
  w.images = JSON.parse(row.images) as string[];
  w.sortIndex = row.sort_index;
  w.date = new UtcDateTime(row.date);
  w.modifiedDate = row.modified === null ? null : new UtcDateTime(row.modified);
  return w;
}

function openSqlite(path: string, journal: 'wal' | 'delete'): Database.Database {
  const db = new Database(path);
  db.pragma(`journal_mode = ${journal}`);
  db.pragma('synchronous = FULL');
  return db;
}

// ---- measuring ----

let gc: () => void = () => undefined;
try {
  setFlagsFromString('--expose-gc');
  gc = runInNewContext('gc') as () => void;
} catch {
  // Without a collector to call, the memory figures are rougher.
}

function heapUsed(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

async function timed(body: () => unknown): Promise<number> {
  const started = performance.now();
  await body();
  return performance.now() - started;
}

function newStore(fs: NodeFileSystem): BrelImpl {
  const store = new BrelImpl();
  store.init('/', fs);
  store.registerAdapter(new BenchWareAdapter());
  return store;
}

/** Rounds in which the two take turns, so that the machine's drift falls on both alike. */
async function inTurns(rounds: number, brel: () => Promise<number>, sqlite: () => Promise<number> | number) {
  const b: number[] = [];
  const q: number[] = [];
  for (let i = 0; i < rounds; i++) {
    b.push(await brel());
    q.push(await sqlite());
  }
  return { brel: spread(b), sqlite: spread(q), ratio: spread(b.map((x, i) => x / q[i])) };
}

function report(what: string, figures: Awaited<ReturnType<typeof inTurns>>, digits = 1, unit = 'ms', target?: number): void {
  console.log(`${what}`);
  console.log(
    `  box store ${formatSpread(figures.brel, digits)} ${unit}   SQLite ${formatSpread(figures.sqlite, digits)} ${unit}   ratio ${formatSpread(figures.ratio)}` +
      (target === undefined ? '' : `  (${goal(figures.ratio.median, '≤', target)})`),
  );
}

/** The same records as a box and as a table, for the open rows. */
async function writeBoth(fs: NodeFileSystem, dir: string, dbPath: string, list: readonly BenchWare[]): Promise<void> {
  const box = await newStore(fs).openBox<BenchWare>('ware_db', dir);
  for (let i = 0; i < list.length; i += 10_000) {
    await box.putAll(list.slice(i, i + 10_000).map((w) => [w.wareID, w] as const));
  }
  await box.close();
  const db = openSqlite(dbPath, 'wal');
  db.exec(CREATE);
  const insert = db.prepare(INSERT);
  db.transaction(() => {
    for (const w of list) insert.run(...rowOf(w));
  })();
  db.close();
}

/**
 * Writes a box file of the given frames straight through a writer, as a box would have.
 * Set-up only, never measured: this one file system does not sync.
 */
async function writeBoxFile(path: string, frames: Frame[], store: BrelImpl): Promise<void> {
  const fs = new NodeFileSystem({ durable: false });
  const file = await fs.open(path, { create: true, truncate: true });
  let position = 0;
  for (let i = 0; i < frames.length; i += 5000) {
    const writer = new BinaryWriterImpl(store, 1 << 20);
    for (const frame of frames.slice(i, i + 5000)) writer.writeFrame(frame);
    const bytes = writer.toBytes();
    await file.writeAt(position, bytes);
    position += bytes.length;
  }
  await file.flush();
  await file.close();
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'brel-vs-sqlite-'));
  const fs = new NodeFileSystem();
  try {
    console.log(`Box store (Node file system, synced after every batch) against better-sqlite3, synchronous=FULL.`);
    const wares = Array.from({ length: RECORDS }, (_, i) => makeWare(i));

    // ---- open and index 100,000 and 300,000 records ----
    const perRecord: { brel: number; sqlite: number }[] = [];
    for (const records of [RECORDS, LARGE]) {
      const dir = join(root, `open-${records}`);
      const dbPath = join(root, `open-${records}.sqlite`);
      // The 100,000 records stay held for the later rows; a larger set is made and let go inside
      // the writing, so both sizes open beside the same held records.
      await writeBoth(fs, dir, dbPath, records === RECORDS ? wares : Array.from({ length: records }, (_, i) => makeWare(i)));
      const boxBytes = (await stat(join(dir, 'ware_db.brel'))).size;
      const dbBytes = (await stat(dbPath)).size;

      const figures = await inTurns(
        records === RECORDS ? ROUNDS : 3,
        () =>
          timed(async () => {
            const opened = await newStore(fs).openBox<BenchWare>('ware_db', dir);
            if (opened.length !== records) throw new Error('box lost records');
            await opened.close();
          }),
        () =>
          timed(() => {
            const opened = openSqlite(dbPath, 'wal');
            const rows = (opened.prepare('SELECT * FROM wares').all() as Row[]).map(wareOfRow);
            if (rows.length !== records) throw new Error('table lost rows');
            opened.close();
          }),
      );
      report(`open and index ${records.toLocaleString('en')} records`, figures, 0, 'ms', records === RECORDS ? 0.5 : undefined);
      perRecord.push({ brel: (figures.brel.median * 1000) / records, sqlite: (figures.sqlite.median * 1000) / records });
      console.log(
        `  per record: box store ${perRecord.at(-1)!.brel.toFixed(1)} µs, SQLite ${perRecord.at(-1)!.sqlite.toFixed(1)} µs;` +
          ` file sizes: box ${(boxBytes / 1e6).toFixed(1)} MB, database ${(dbBytes / 1e6).toFixed(1)} MB`,
      );

      if (records !== RECORDS) continue;
      // ---- memory per record ----
      const baseBrel = heapUsed();
      const held = await newStore(fs).openBox<BenchWare>('ware_db', dir);
      const brelHeap = (heapUsed() - baseBrel) / RECORDS;
      const baseSqlite = heapUsed();
      const sq = openSqlite(dbPath, 'wal');
      const rows = (sq.prepare('SELECT * FROM wares').all() as Row[]).map(wareOfRow);
      const byId = new Map(rows.map((w) => [w.wareID, w]));
      const sqliteHeap = (heapUsed() - baseSqlite) / RECORDS;
      console.log('JS heap per record held in memory');
      console.log(
        `  box store ${brelHeap.toFixed(0)} B   SQLite ${sqliteHeap.toFixed(0)} B (its decoded rows in an array and a Map by id, ${byId.size} entries)   ratio ${(brelHeap / sqliteHeap).toFixed(2)}  (${goal(brelHeap, '≤', 725, ' B')})`,
      );
      sq.close();
      await held.close();
    }
    const growth = perRecord[1].brel / perRecord[0].brel;
    console.log(
      `open per record at ${LARGE.toLocaleString('en')} ÷ at ${RECORDS.toLocaleString('en')}: box store ${growth.toFixed(2)}, SQLite ${(perRecord[1].sqlite / perRecord[0].sqlite).toFixed(2)}  (goal: linear, ${goal(growth, '≤', 1.1)})`,
    );

    // ---- 10,000 single durable puts ----
    // In rounds that take turns, so that the machine's drift in sync latency falls on all alike.
    {
      const box = await newStore(fs).openBox<BenchWare>('single_db', join(root, 'single'));
      const fresh = Array.from({ length: SINGLE_PUTS }, (_, i) => makeWare(i));
      const journals = ['wal', 'delete'] as const;
      const dbs = journals.map((journal) => {
        const db = openSqlite(join(root, `single-${journal}.sqlite`), journal);
        db.exec(CREATE);
        const insert = db.prepare(INSERT);
        return { db, one: db.transaction((row: unknown[]) => insert.run(...row)) };
      });
      const sqliteSingle = [0, 0];
      let brelSingle = 0;
      const rounds = 10;
      const perRound = SINGLE_PUTS / rounds;
      for (let round = 0; round < rounds; round++) {
        const slice = fresh.slice(round * perRound, (round + 1) * perRound);
        brelSingle += await timed(async () => {
          for (const w of slice) await box.put(w.wareID, w);
        });
        dbs.forEach(({ one }, i) => {
          const started = performance.now();
          for (const w of slice) one(rowOf(w));
          sqliteSingle[i] += performance.now() - started;
        });
      }
      await box.close();
      for (const { db } of dbs) db.close();
      journals.forEach((journal, i) => {
        const ratio = brelSingle / sqliteSingle[i];
        console.log(`${SINGLE_PUTS.toLocaleString('en')} single durable puts (journal ${journal})`);
        console.log(`  box store ${brelSingle.toFixed(0)} ms   SQLite ${sqliteSingle[i].toFixed(0)} ms   ratio ${ratio.toFixed(2)} (rounds taking turns, summed)`);
      });
    }

    // ---- one putAll of 10,000 ----
    {
      // Stored objects belong to one box each: every round writes fresh ones.
      const freshBatch = () => Array.from({ length: BULK }, (_, i) => makeWare(i)).map((w) => [w.wareID, w] as const);
      const batch = freshBatch();
      const figures = await inTurns(
        ROUNDS,
        async () => {
          const batch = freshBatch();
          const dir = join(root, `bulk-${Math.random()}`);
          const box = await newStore(fs).openBox<BenchWare>('bulk_db', dir);
          const ms = await timed(() => box.putAll(batch));
          await box.close();
          return ms;
        },
        async () => {
          const db = openSqlite(join(root, `bulk-${Math.random()}.sqlite`), 'wal');
          db.exec(CREATE);
          const insert = db.prepare(INSERT);
          const all = db.transaction(() => {
            for (const [, w] of batch) insert.run(...rowOf(w));
          });
          const ms = await timed(() => all());
          db.close();
          return ms;
        },
      );
      report(`one putAll of ${BULK.toLocaleString('en')}`, figures, 1, 'ms', 0.5);
    }

    // ---- compaction of a box with half its frames dead ----
    {
      const live = RECORDS / 2;
      const figures = await inTurns(
        3,
        async () => {
          const dir = join(root, `compact-${Math.random()}`);
          const store = newStore(fs);
          await fs.createDirectory(dir);
          const frames: Frame[] = [];
          for (let i = 0; i < live; i++) frames.push(new Frame(wares[i].wareID, makeWare(i)));
          for (let i = 0; i < live; i++) frames.push(new Frame(wares[i].wareID, makeWare(i, 1)));
          await writeBoxFile(join(dir, 'compact_db.brel'), frames, store);
          const box = await store.openBox<BenchWare>('compact_db', dir);
          const ms = await timed(() => box.compact());
          await box.close();
          return ms;
        },
        async () => {
          const db = openSqlite(join(root, `vacuum-${Math.random()}.sqlite`), 'wal');
          db.exec(CREATE);
          const insert = db.prepare(INSERT);
          db.transaction(() => {
            for (const w of wares) insert.run(...rowOf(w));
          })();
          db.exec(`DELETE FROM wares WHERE sort_index >= ${live}`);
          const ms = await timed(() => db.exec('VACUUM'));
          db.close();
          return ms;
        },
      );
      report(`compaction, ${live.toLocaleString('en')} live of ${RECORDS.toLocaleString('en')} frames / VACUUM`, figures, 1);
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
