// Shared pieces of the store's tests: a record type with an adapter, one
// without, stores over the in-memory and Node file systems, event capture.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BinaryReader } from './binary/binary-reader';
import type { BinaryWriter } from './binary/binary-writer';
import type { Box } from './box/box';
import { BrelImpl } from './brel';
import type { FileSystem } from './io/file-system';
import { MemoryFileSystem } from './io/memory-file-system';
import { NodeFileSystem } from './io/node-file-system';
import { TypeAdapter } from './registry/type-adapter';
import type { BoxEvent } from './util/change-notifier';

export class Note {
  constructor(readonly text: string) {}
}

export class NoteAdapter extends TypeAdapter<Note> {
  readonly typeId = 5;
  readonly valueType = Note;
  read(reader: BinaryReader): Note {
    return new Note(reader.readString());
  }
  write(writer: BinaryWriter, note: Note): void {
    writer.writeString(note.text);
  }
}

/** A value no adapter writes. */
export class Unregistered {}

const stores: BrelImpl[] = [];

export function newStore(fs: FileSystem): BrelImpl {
  const store = new BrelImpl();
  store.init('/home', fs);
  store.registerAdapter(new NoteAdapter());
  stores.push(store);
  return store;
}

/** Closes every box the tests left open (a crashed file system refuses; that is fine). */
export async function closeStores(): Promise<void> {
  await Promise.all(stores.splice(0).map((store) => store.close().catch(() => undefined)));
}

export interface Place {
  fs: FileSystem;
  dir: string;
}

const tempDirs: string[] = [];

export async function removeTempDirs(): Promise<void> {
  await Promise.all(tempDirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
}

export const places: [string, () => Promise<Place>][] = [
  ['memory', async () => ({ fs: new MemoryFileSystem(), dir: '/docs/druvo/db' })],
  [
    'node',
    async () => {
      const root = await mkdtemp(join(tmpdir(), 'brel-box-'));
      tempDirs.push(root);
      return { fs: new NodeFileSystem(), dir: join(root, 'druvo', 'db') };
    },
  ],
];

/** Every event the box sends from now on. */
export function recordEvents(box: Box<unknown>): BoxEvent[] {
  const events: BoxEvent[] = [];
  box.watch().listen((event) => events.push(event));
  return events;
}

/** Lets queued events and timers run. */
export const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function entriesOf<E>(box: Box<E>): [unknown, E][] {
  return [...box.keys].map((key) => [key, box.get(key) as E]);
}

/** Reopens the box over the file system as a fresh start of the program would. */
export async function reopen<E>(fs: FileSystem, name: string, dir: string): Promise<Box<E>> {
  return newStore(fs).openBox<E>(name, dir);
}

export const memoryDir = '/docs/druvo/db';
export const memory = () => new MemoryFileSystem();
