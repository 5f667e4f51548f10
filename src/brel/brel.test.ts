/*
 * Runs the store through its public calls and checks what callers see, which events arrive and
 * what is left in the files. The first group repeats its cases on each file system in `places`;
 * most later ones use the in-memory system, where a test can read files directly, make a call fail
 * or act as another window. Many cases write, close and reopen, since only a fresh open shows what
 * reached the file. Writes show in the box at once but settle later, and events are compared after
 * a `tick`.
 */
import { copyFile } from 'node:fs/promises';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { BrelImpl } from './brel';
import { BrelX } from './brel-x';
import { BoxX } from './box/box-listenable';
import { BrelError } from './brel-error';
import { BoxLockedError } from './io/box-locked-error';
import { MemoryFileSystem } from './io/memory-file-system';
import { BoxEvent } from './util/change-notifier';
import {
  closeStores,
  entriesOf,
  newStore,
  Note,
  places,
  recordEvents,
  removeTempDirs,
  reopen,
  tick,
  Unregistered,
} from './store.fixture';

afterEach(closeStores);
afterAll(removeTempDirs);

// The first element of each entry only fills the title; the second is called inside each test for
// its file system and directory.
describe.each(places)('boxes on the %s file system', (_name, place) => {
  it('opens one box for a name in any case, with files under the lower-case name', async () => {
    const { fs, dir } = await place();
    const store = newStore(fs);
    const mixed = await store.openBox('Note_DB', dir);
    const lower = await store.openBox('note_db', dir);
    expect(lower).toBe(mixed);
    expect(mixed.name).toBe('note_db');
    expect(mixed.path).toBe(`${dir}/note_db.brel`);
    // The lock file exists for as long as the box is open; a later case checks that closing
    // removes it.
    expect(await fs.exists(`${dir}/note_db.lock`)).toBe(true);
    expect(store.box('NOTE_db')).toBe(mixed);
  });

  it('shares one open between two callers that do not wait for each other', async () => {
    const { fs, dir } = await place();
    const store = newStore(fs);
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // opening and has to join it under the lower-case name.
    const [a, b] = await Promise.all([store.openBox('ware_db', dir), store.openBox('WARE_DB', dir)]);
    expect(a).toBe(b);
  });

  it('shows a write at once and keeps it after a restart', async () => {
    const { fs, dir } = await place();
    const box = await newStore(fs).openBox<unknown>('ware_db', dir);
    // The promise is kept and awaited only after the reads, which shows that `get` and `length` do
    // not wait for the file.
    const written = box.put('w1', new Note('first'));
    expect((box.get('w1') as Note).text).toBe('first');
    expect(box.length).toBe(1);
    await written;
    await box.putAll(new Map<string | number, unknown>([[3, 'three'], ['w2', [1, 2, 3]], [1, true]]));
    await box.deleteAll(['w2', 'absent']);
    // Integers sort before texts, so the keys are now 1, 3, 'w1' and position 0 is key 1; its
    // value goes from true to 'one'.
    await box.putAt(0, 'one');
    await box.close();

    const again = await reopen<unknown>(fs, 'ware_db', dir);
    expect(entriesOf(again)).toEqual([
      [1, 'one'],
      [3, 'three'],
      ['w1', new Note('first')],
    ]);
    expect(again.getAt(2)).toEqual(new Note('first'));
    // With three entries, 3 is the first position past the end. `getAt` throws at the call, while
    // `putAt` reports a bad position through its promise.
    expect(() => again.getAt(3)).toThrow(RangeError);
    await expect(again.putAt(-1, 'x')).rejects.toThrow(RangeError);
  });

  it('undoes a value that no adapter writes, with the change and its undo as events', async () => {
    const { fs, dir } = await place();
    const box = await newStore(fs).openBox<unknown>('ware_db', dir);
    await box.put('k', 'old');
    const events = recordEvents(box);
    // The new value is visible until the write fails; then the old one comes back. Listeners hear
    // of both steps, so a view that showed the new value can return to the old.
    const failing = box.put('k', new Unregistered());
    expect(box.get('k')).toBeInstanceOf(Unregistered);
    await expect(failing).rejects.toThrow('Cannot write, unknown type: Unregistered. Did you forget to register an adapter?');
    expect(box.get('k')).toBe('old');
    await tick();
    expect(events.map((e) => e.value)).toEqual([expect.any(Unregistered), 'old']);
    // A failed write must leave the box usable: the next put has to succeed and survive a reopen.
    await box.put('k', 'new');
    await box.close();
    expect((await reopen(fs, 'ware_db', dir)).get('k')).toBe('new');
  });

  it('passes over absent keys without an event or a write, and counts integer keys up from 0', async () => {
    const { fs, dir } = await place();
    const store = newStore(fs);
    const box = await store.openBox<string>('bill_db', dir);
    const events = recordEvents(box);
    await box.delete('nothing');
    await box.deleteAll([1, 2]);
    await tick();
    expect(events).toEqual([]);
    await box.close();
    const file = await fs.open(`${dir}/bill_db.brel`);
    // Length 0 shows that deleting absent keys wrote nothing, not even a record of the deletion.
    expect(await file.length()).toBe(0);
    await file.close();

    const again = await store.openBox<string>('bill_db', dir);
    expect(await again.add('a')).toBe(0);
    expect(await again.add('b')).toBe(1);
    // An explicit integer key moves the counter: after 0 and 1, putting 10 makes the next added
    // key 11, not 2.
    await again.put(10, 'c');
    expect(await again.add('d')).toBe(11);
  });

  it('clears five entries with five events and an empty file', async () => {
    const { fs, dir } = await place();
    const box = await newStore(fs).openBox<number>('credit_db', dir);
    await box.putAll([0, 1, 2, 3, 4].map((n) => [n, n] as const));
    const events = recordEvents(box);
    expect(await box.clear()).toBe(5);
    await tick();
    // One event per removed entry, in key order, with null as the value.
    expect(events).toEqual([0, 1, 2, 3, 4].map((n) => new BoxEvent(n, null)));
    await box.close();
    const file = await fs.open(box.path);
    expect(await file.length()).toBe(0);
    await file.close();
    const again = await reopen<number>(fs, 'credit_db', dir);
    expect(again.length).toBe(0);
    // The cleared file keeps no trace of the old keys 0 to 4, so counting starts from 0 again.
    expect(await again.add(7)).toBe(0);
  });

  it('frees the name and removes the lock file at close; the closed box refuses everything', async () => {
    const { fs, dir } = await place();
    const store = newStore(fs);
    const box = await store.openBox<string>('note_db', dir);
    await box.put(1, 'x');
    await box.close();
    // Closing a second time must resolve quietly rather than fail as the other calls below do.
    await box.close();
    expect(store.isBoxOpen('note_db')).toBe(false);
    expect(await fs.exists(`${dir}/note_db.lock`)).toBe(false);
    const closed = 'Box has already been closed.';
    // Reads and `watch` throw at the call; the writing methods and `compact` return promises and
    // reject instead.
    expect(() => box.values).toThrow(closed);
    expect(() => box.get(1)).toThrow(closed);
    expect(() => box.length).toThrow(closed);
    expect(() => box.watch()).toThrow(closed);
    await expect(box.put(2, 'y')).rejects.toThrow(closed);
    await expect(box.delete(1)).rejects.toThrow(closed);
    await expect(box.clear()).rejects.toThrow(closed);
    await expect(box.compact()).rejects.toThrow(closed);
    expect(() => store.box('note_db')).toThrow('Box not found. Did you forget to call Brel.openBox()?');
    const next = await store.openBox<string>('note_db', dir);
    // Opening again gives a new object over the same file; the old one stays closed.
    expect(next).not.toBe(box);
    expect(next.get(1)).toBe('x');
  });

  it('accepts a directory with a trailing separator as the same directory', async () => {
    const { fs, dir } = await place();
    const box = await newStore(fs).openBox<string>('shop_db', `${dir}/`);
    expect(box.path).toBe(`${dir}/shop_db.brel`);
  });
});

describe('boxes on the node file system', () => {
  it('reopen a box file left with the zeroed space ahead of it, as after a power cut', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second place is picked by index because `copyFile` needs a real path on disk.
    const { fs, dir } = await places[1][1]();
    const box = await newStore(fs).openBox<string>('ware_db', dir);
    await box.putAll([
      ['a', 'one'],
      ['b', 'two'],
    ]);
    await fs.createDirectory(`${dir}-copy`);
    // The copy is taken while the box is still open, before a close can trim the space reserved
    // ahead of the data.
    await copyFile(box.path, `${dir}-copy/ware_db.brel`);
    const copy = await newStore(fs).openBox<string>('ware_db', `${dir}-copy`);
    expect(entriesOf(copy)).toEqual([
      ['a', 'one'],
      ['b', 'two'],
    ]);
    // Both entries survive, and the zeroed tail costs exactly one warning.
    expect(warn.mock.calls).toEqual([['Recovering corrupted box.']]);
    warn.mockRestore();
  });
});

describe('box lookup', () => {
  it.each([
    ['a box that is not open', 'other_db', undefined, 'Box not found. Did you forget to call Brel.openBox()?'],
    ['another value type', 'note_db', String, 'The box "note_db" is already open and of type Box<Note>.'],
    ['a value type for a box opened without one', 'plain_db', Note, 'The box "plain_db" is already open and of type Box<dynamic>.'],
  ])('refuses %s', async (_case, name, valueType, message) => {
    const store = newStore(new MemoryFileSystem());
    await store.openBox('note_db', '/db', Note);
    await store.openBox('plain_db', '/db');
    expect(() => store.box(name, valueType)).toThrow(new BrelError(message));
    // For an open box, `openBox` must refuse the wrong type just as `box` does. The name that is
    // not open is left out, because opening it would simply succeed.
    if (name !== 'other_db') await expect(store.openBox(name, '/db', valueType)).rejects.toThrow(message);
  });

  it('finds a box by its exact type, or without naming one', async () => {
    const store = newStore(new MemoryFileSystem());
    const box = await store.openBox<Note>('Note_db', '/db', Note);
    expect(store.box<Note>('note_db', Note)).toBe(box);
    // Leaving the type out matches a box of any type, whereas a type that is named must be the one
    // it was opened with.
    expect(store.box('note_db')).toBe(box);
    expect(await store.openBox('NOTE_DB', '/db', Note)).toBe(box);
  });

  it('starts for the app over the documents directory it is handed', async () => {
    // Built without the fixture's helper, so the home path can only come from `initForApp`, which
    // awaits the directory before it calls `init`.
    const store = new BrelImpl();
    const fs = new MemoryFileSystem();
    await BrelX.initForApp({ documentsDirectory: async () => '/documents', fileSystem: fs, store });
    expect(store.homePath).toBe('/documents');
    // The directory passed here decides where the file goes, not the home path.
    const box = await store.openBox('shop_db', '/documents/druvo/db');
    await box.put(0, 'shop');
    expect(fs.read('/documents/druvo/db/shop_db.brel')?.length).toBeGreaterThan(0);
  });

  it('fails before init', async () => {
    await expect(new BrelImpl().openBox('x', '/db')).rejects.toThrow(BrelError);
  });
});

describe('a box held elsewhere', () => {
  it('refuses a second window with a clear error and touches none of the holder\'s files', async () => {
    const fs = new MemoryFileSystem();
    const first = await newStore(fs).openBox<string>('ware_db', '/db');
    await first.put('a', 'kept');
    // A compaction of the holder's could be under way right now.
    fs.write('/db/ware_db.brelc', new Uint8Array([1, 2, 3]));
    // Snapshot of every path with its bytes, including the half-made compaction file, to compare
    // after the refused open.
    const before = fs.list().map((path) => [path, fs.read(path)]);

    const secondWindow = fs.otherWindow();
    const second = newStore(secondWindow);
    const error = await second.openBox('ware_db', '/db').catch((e: unknown) => e);
    expect(BoxLockedError.is(error)).toBe(true);
    expect(second.isBoxOpen('ware_db')).toBe(false);
    expect(fs.list().map((path) => [path, fs.read(path)])).toEqual(before);
    // Besides looking for the directory, the second window may only try the lock. An open, write
    // or delete here would mean it touched files before knowing that it owned them.
    expect(secondWindow.calls.filter((call) => call.op !== 'directoryExists').map((call) => call.op)).toEqual(['lock']);

    // The holder goes on undisturbed, and the second window gets in once it closes.
    await first.put('b', 'also');
    await first.close();
    // The same store tries again, so the refused open must have left nothing behind that blocks
    // the name.
    const later = await second.openBox<string>('ware_db', '/db');
    expect(entriesOf(later)).toEqual([
      ['a', 'kept'],
      ['b', 'also'],
    ]);
  });

  it('gives a box whose file cannot be read back to nobody, and frees its lock', async () => {
    const fs = new MemoryFileSystem();
    const writer = newStore(fs);
    const box = await writer.openBox<Note>('note_db', '/db');
    await box.put(1, new Note('x'));
    await box.close();
    // Kept to prove that a failed open does not cut or rewrite a file whose data is intact.
    const bytes = fs.read('/db/note_db.brel');

    // A store that lacks the adapter cannot parse the good frame: the open fails, the file stays.
    const store = new BrelImpl();
    store.init('/home', fs);
    await expect(store.openBox('note_db', '/db')).rejects.toThrow('Cannot read, unknown typeId: 37');
    expect(store.isBoxOpen('note_db')).toBe(false);
    expect(fs.read('/db/note_db.brel')).toEqual(bytes);
    expect(fs.isLocked('/db/note_db.lock')).toBe(false);
    expect(fs.read('/db/note_db.lock')).toBeUndefined();
    // Failing again with the read error, not a lock error, shows that the first attempt gave the
    // lock back.
    await expect(store.openBox('note_db', '/db')).rejects.toThrow('Cannot read');
  });

  it('fails both waiting openers of a box that cannot be opened', async () => {
    const fs = new MemoryFileSystem();
    fs.failOn({ op: 'open', path: '/db/x.brel' });
    const store = newStore(fs);
    // The injected failure does not last, as the open below succeeds. Had the two callers opened
    // separately, the second could have got through; both are rejected because they share one
    // attempt.
    const results = await Promise.allSettled([store.openBox('x', '/db'), store.openBox('X', '/db')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(fs.isLocked('/db/x.lock')).toBe(false);
    expect((await store.openBox('x', '/db')).isOpen).toBe(true);
  });
});

describe('box listenable', () => {
  it('subscribes only while it has listeners and calls each once per change', async () => {
    const store = newStore(new MemoryFileSystem());
    const box = await store.openBox<number>('ware_db', '/db');
    const listenable = BoxX.listenable(box);
    expect(listenable.value).toBe(box);
    expect(listenable.isSubscribed).toBe(false);
    const calls: string[] = [];
    const a = () => calls.push('a');
    // Removes itself while being called, which must neither skip another listener nor end the
    // subscription that `a` still needs.
    const b = () => {
      calls.push('b');
      listenable.removeListener(b);
    };
    listenable.addListener(a);
    listenable.addListener(b);
    expect(listenable.isSubscribed).toBe(true);
    await box.putAll([
      [1, 1],
      [2, 2],
    ]);
    await tick();
    // The first change reaches both listeners and the second only `a`, since `b` has left by then.
    expect(calls).toEqual(['a', 'b', 'a']);
    listenable.removeListener(a);
    // Removing the last listener ends the subscription, so the put that follows adds no call.
    expect(listenable.isSubscribed).toBe(false);
    await box.put(3, 3);
    await tick();
    expect(calls).toHaveLength(3);
  });
});

describe('console lines', () => {
  it('stay quiet for a healthy box', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fs = new MemoryFileSystem();
    const box = await newStore(fs).openBox('a', '/db');
    await box.put(1, 1);
    await box.close();
    await reopen(fs, 'a', '/db');
    // Covers both opens, the one that creates the file and the one that reads it back after a
    // clean close.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
