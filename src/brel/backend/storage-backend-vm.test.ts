/*
 * Checks that a box's index and its file agree after batches, compactions, clears and injected
 * failures, and that opening repairs what an interruption or damage left behind. The typical path
 * is to open a box, act on it, compare its entries, then open the same file again and compare what
 * comes back. Groups over `places` run once for each file system listed there; tests that inject
 * faults use MemoryFileSystem and its `failOn`. The first two groups take the compaction rule and
 * the task queue alone, without a box.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { Frame } from '../binary/frame';
import type { Box } from '../box/box';
import type { BoxImpl } from '../box/box-impl';
import { MemoryFileSystem } from '../io/memory-file-system';
import type { FileSystem } from '../io/file-system';
import { closeStores, entriesOf, newStore, places, removeTempDirs, reopen } from '../store.fixture';
import { defaultCompactionStrategy } from './compaction-strategy';
import { ReadWriteSync } from './read-write-sync';

afterEach(async () => {
  vi.restoreAllMocks();
  await closeStores();
});
afterAll(removeTempDirs);

/** The length of a box file that no box holds open. */
async function lengthOf(fs: FileSystem, path: string): Promise<number> {
  const file = await fs.open(path);
  try {
    return await file.length();
  } finally {
    await file.close();
  }
}

/**
 * Reaches past the Box interface to the frames the index holds, since their offsets and lengths
 * are what tie an entry to its bytes in the file.
 */
function framesOf(box: Box<unknown>): Frame[] {
  return [...(box as BoxImpl<unknown>).keystore.frames];
}

/** The bytes a box's live entries take in its file. */
function liveBytes(box: Box<unknown>): number {
  // A frame has its length only after it was written or read, so call this once the box's writes
  // have ended. The sum equals the file's length exactly when the file holds no dead frame.
  return framesOf(box).reduce((sum, frame) => sum + frame.length!, 0);
}

describe('compaction rule', () => {
  // Both limits are exclusive. With 400 entries the count decides: 60 dead frames are already 15
  // %, but 61 are needed, and 61/400 is 0.1525. With 1000 entries the ratio decides: 150 is
  // exactly 0.15 and stays, 151 goes. With no entries only the count matters.
  it.each([
    [400, 60, false],
    [400, 61, true],
    [1000, 150, false],
    [1000, 151, true],
    [0, 60, false],
    [0, 61, true],
  ])('with %i entries and %i dead frames compacts: %s', (entries, deleted, expected) => {
    expect(defaultCompactionStrategy(entries, deleted)).toBe(expected);
  });
});

describe('ordering of file work', () => {
  it('runs batches in call order and holds later work behind a read-write task, failures included', async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    // The first task takes the longest, so without a queue 'w1' would be logged last. A failing
    // step logs its name before it throws, which shows that it did run.
    const step = (name: string, fail = false) => async () => {
      await new Promise((resolve) => setTimeout(resolve, name === 'w1' ? 5 : 0));
      log.push(name);
      if (fail) throw new Error(name);
    };
    // All four tasks are handed in before any of them starts. The rejection of 'w2' must reach its
    // own caller only, while 'compact' and 'w3' behind it still run.
    const results = await Promise.allSettled([
      sync.syncWrite(step('w1')),
      sync.syncWrite(step('w2', true)),
      sync.syncReadWrite(step('compact')),
      sync.syncWrite(step('w3')),
    ]);
    expect(log).toEqual(['w1', 'w2', 'compact', 'w3']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
  });
});

describe.each(places)('compaction on the %s file system', (_name, place) => {
  it('waits through the 60th dead frame of 400 entries and compacts at the 61st', async () => {
    const { fs, dir } = await place();
    const box = await newStore(fs).openBox<string>('ware_db', dir);
    await box.putAll(Array.from({ length: 400 }, (_, i) => [i, `v${i}`] as const));
    // Each overwrite leaves the old `v` frame dead in the file, so the loop ends with exactly 60
    // dead frames, one short of what the default rule asks for.
    for (let i = 0; i < 60; i++) await box.put(i, `w${i}`);
    const live = liveBytes(box);
    await box.close();
    expect(await lengthOf(fs, box.path)).toBeGreaterThan(live);

    const second = await reopen<string>(fs, 'ware_db', dir);
    // Reopened, the box counts the 60 dead frames of its file again.
    await second.put(60, 'w60');
    // The put of key 60 made the 61st dead frame, and 61/400 is over 15 %. Closing waits for all
    // earlier file work, so the length is read after the compaction has ended.
    const compacted = liveBytes(second);
    await second.close();
    expect(await lengthOf(fs, box.path)).toBe(compacted);
    const again = await reopen<string>(fs, 'ware_db', dir);
    expect(again.length).toBe(400);
    expect(again.get(0)).toBe('w0');
    expect(again.get(60)).toBe('w60');
    expect(again.get(399)).toBe('v399');
  });

  it('appends a batch that waited during the compaction after the compacted frames', async () => {
    const { fs, dir } = await place();
    const box = await newStore(fs).openBox<string>('bill_db', dir);
    await box.putAll([1, 2, 3, 4].map((n) => [n, `a${n}`] as const));
    await box.put(1, 'b1');
    await box.delete(2);
    // Neither call is awaited yet: the compaction takes its place in the queue first and the put
    // lines up behind it, while the put's new frame is already in the index without a place in the
    // file.
    const compacting = box.compact();
    const waiting = box.put(3, 'b3');
    await Promise.all([compacting, waiting]);
    // The frames of a3 and b3 have the same size, 4 + 5 + 7 + 4 = 20 bytes, so the length of b3
    // can stand for the dead a3 below. The file holds b1, a3, a4 and b3, 80 bytes, of which 60 are
    // live.
    const waited = framesOf(box).find((frame) => frame.key === 3)!;
    const live = liveBytes(box);
    await box.close();
    // The copy dropped a1 and the deletion of 2, but kept a3 for as long as
    // b3 could still fail; b3 came after it.
    expect(await lengthOf(fs, box.path)).toBe(live + waited.length!);
    expect(waited.offset + waited.length!).toBe(await lengthOf(fs, box.path));
    expect(entriesOf(await reopen(fs, 'bill_db', dir))).toEqual([
      [1, 'b1'],
      [3, 'b3'],
      [4, 'a4'],
    ]);
  });
});

describe('a failed write', () => {
  async function boxWith(fs: MemoryFileSystem): Promise<Box<string>> {
    const box = await newStore(fs).openBox<string>('ware_db', '/db');
    await box.putAll([
      ['a', 'a0'],
      ['b', 'b0'],
    ]);
    return box;
  }

  // Each frame of this batch takes 18 bytes. A write torn after 30 has stored the first frame
  // whole and part of the second, so a simple check of single frames at the next open could bring
  // back a1 without the rest.
  it.each([
    ['the write tears', { op: 'writeAt', partial: 30 }],
    ['the write lands but its flush fails', { op: 'flush' }],
  ] as const)('leaves nothing of its batch to come back when %s', async (_case, fault) => {
    const fs = new MemoryFileSystem();
    const box = await boxWith(fs);
    const length = fs.read(box.path)!.length;
    fs.failOn(fault);
    await expect(
      box.putAll([
        ['a', 'a1'],
        ['c', 'c1'],
        ['d', 'd1'],
      ]),
    ).rejects.toThrow('Injected fault');
    // The backend cuts the file back to the batch's start before the caller sees the rejection, so
    // the old length is already there. The index must likewise show a0 again, not the a1 it took
    // on when the batch was handed in.
    expect(fs.read(box.path)!.length).toBe(length);
    expect(entriesOf(box)).toEqual([
      ['a', 'a0'],
      ['b', 'b0'],
    ]);
    expect(entriesOf(await reopen(fs.restart(), 'ware_db', '/db'))).toEqual(entriesOf(box));
  });

  it('has its tail cut before the next batch when the clean-up failed too', async () => {
    const fs = new MemoryFileSystem();
    const box = await boxWith(fs);
    // The limit of 1000 is far above the batch's 54 bytes, so all of it lands. With the truncation
    // failing as well, the backend can only remember where the tail starts and leave the cut to
    // the next step.
    fs.failOn({ op: 'writeAt', partial: 1000 });
    fs.failOn({ op: 'truncate' });
    // Three whole frames land before the failure is reported; the next batch is shorter.
    await expect(
      box.putAll([
        ['c', 'c1'],
        ['d', 'd1'],
        ['e', 'e1'],
      ]),
    ).rejects.toThrow();
    // Without the cut, the 18 bytes of f would replace exactly the frame of c, and the whole
    // frames of d and e right behind it would come back at the next open.
    await box.put('f', 'f1');
    expect(entriesOf(await reopen(fs.restart(), 'ware_db', '/db'))).toEqual([
      ['a', 'a0'],
      ['b', 'b0'],
      ['f', 'f1'],
    ]);
  });

  it('after a compaction does not bring back a frame the compacted file dropped', async () => {
    const fs = new MemoryFileSystem();
    const box = await boxWith(fs);
    await box.put('b', 'b1');
    // At this point the file holds a0, b0 and b1, with b0 dead. The compaction has to keep a0 and
    // b1 although the two batches queued next replace or delete them in the index, because both
    // may still fail.
    const compacting = box.compact();
    // Both batches enter the index before the compaction runs and fail after it.
    const replace = box.put('a', 'a2');
    const remove = box.delete('b');
    // One fault for each of the two batches. The path limits them to the box file, so writing the
    // `.brelc` copy goes through. They are set before any of the queued file work has begun.
    fs.failOn({ op: 'writeAt', path: '/db/ware_db.brel', nth: 1 });
    fs.failOn({ op: 'writeAt', path: '/db/ware_db.brel', nth: 1 });
    await compacting;
    await expect(replace).rejects.toThrow();
    await expect(remove).rejects.toThrow();
    expect(entriesOf(box)).toEqual([
      ['a', 'a0'],
      ['b', 'b1'],
    ]);
    expect(entriesOf(await reopen(fs.restart(), 'ware_db', '/db'))).toEqual(entriesOf(box));
  });
  it('keeps the frame a failed batch puts back for a later batch that waits through a compaction', async () => {
    const fs = new MemoryFileSystem();
    const box = await boxWith(fs);
    await box.put('b', 'b1');
    // The first batch comes before the compaction, the second after it; both fail.
    const first = box.put('a', 'a1');
    const compacting = box.compact();
    const second = box.put('a', 'a2');
    // The first put fails and is settled before the compaction asks for its frames. By then a2 is
    // already waiting on top of a0, so the compaction must copy a0 as the value to fall back on,
    // not the lost a1.
    fs.failOn({ op: 'writeAt', path: '/db/ware_db.brel', nth: 1 });
    fs.failOn({ op: 'writeAt', path: '/db/ware_db.brel', nth: 1 });
    await expect(first).rejects.toThrow();
    await compacting;
    await expect(second).rejects.toThrow();
    expect(box.get('a')).toBe('a0');
    expect(entriesOf(await reopen(fs.restart(), 'ware_db', '/db'))).toEqual(entriesOf(box));
  });
});

describe('clear racing other writes', () => {
  // In each case both calls are made before either has ended, so the order of the calls alone
  // decides the outcome. The same expected entries are checked in the index and after reopening,
  // which shows up an entry that lives in only one of them.
  it.each([
    ['clear, then put', async (box: Box<string>) => Promise.all([box.clear(), box.put('n', 'new')]), [['n', 'new']]],
    ['put, then clear', async (box: Box<string>) => Promise.all([box.put('n', 'new'), box.clear()]), []],
    [
      'a failing put, then clear',
      async (box: Box<string>, fs: MemoryFileSystem) => {
        fs.failOn({ op: 'writeAt' });
        return Promise.allSettled([box.put('a', 'lost'), box.clear()]);
      },
      [],
    ],
    [
      'clear whose truncation fails, then put',
      async (box: Box<string>, fs: MemoryFileSystem) => {
        // The clear is rejected, yet the old entries stay gone: the backend has noted that the
        // file must be cut to 0, and the put does that cut before it writes its own frame at the
        // start.
        fs.failOn({ op: 'truncate' });
        return Promise.allSettled([box.clear(), box.put('n', 'new')]);
      },
      [['n', 'new']],
    ],
  ] as const)('%s: the index and the file agree', async (_case, race, expected) => {
    const fs = new MemoryFileSystem();
    const box = await newStore(fs).openBox<string>('ware_db', '/db');
    await box.putAll([
      ['a', 'a0'],
      ['b', 'b0'],
    ]);
    await race(box, fs);
    expect(entriesOf(box)).toEqual(expected);
    expect(entriesOf(await reopen(fs.restart(), 'ware_db', '/db'))).toEqual(expected);
  });
});

describe('a failed compaction', () => {
  // Leaves five frames, a, b, c, a1 and the deletion of 2, of which only c and a1 are live. Three
  // dead frames are far below the default rule's 61, so the explicit `compact()` calls do the
  // compacting.
  async function deadBox(fs: MemoryFileSystem) {
    const box = await newStore(fs).openBox<string>('ware_db', '/db');
    await box.putAll([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ]);
    await box.put(1, 'a1');
    await box.delete(2);
    return box;
  }

  // The faults strike at successive stages. Up to the rename the old file stays the box file and
  // the copy is deleted; when only the reopening fails, the compacted file is already in place and
  // the next step opens it. In the last case 30 bytes remain, but c starts at byte 38.
  it.each([
    ['the copy cannot be written', (fs: MemoryFileSystem) => fs.failOn({ op: 'writeAt', path: '/db/ware_db.brelc' })],
    ['the copy cannot be flushed', (fs: MemoryFileSystem) => fs.failOn({ op: 'flush', path: '/db/ware_db.brelc' })],
    ['the rename fails', (fs: MemoryFileSystem) => fs.failOn({ op: 'rename' })],
    ['the compacted file cannot be reopened', (fs: MemoryFileSystem) => fs.failOn({ op: 'open', path: '/db/ware_db.brel' })],
    [
      'the box file ends early',
      (fs: MemoryFileSystem) => fs.write('/db/ware_db.brel', fs.read('/db/ware_db.brel')!.slice(0, 30)),
      'Could not compact box: Unexpected EOF.',
    ],
  ])('leaves a usable box when %s, and tries again next time', async (_case, breakIt, message = 'Injected fault') => {
    const fs = new MemoryFileSystem();
    const box = await deadBox(fs);
    const expected = entriesOf(box);
    // Here the bytes themselves are gone, so the box cannot carry on as after the other faults.
    // Only the error and the removed copy are checked, and the original bytes are put back.
    const broken = _case === 'the box file ends early';
    const original = fs.read(box.path)!;
    breakIt(fs);
    await expect(box.compact()).rejects.toThrow(message);
    expect(fs.read('/db/ware_db.brelc')).toBeUndefined();
    if (broken) {
      fs.write(box.path, original);
      return;
    }
    await box.put(4, 'd');
    expected.push([4, 'd']);
    expect(entriesOf(box)).toEqual(expected);
    // A failed compaction must give up its claim to be the one scheduled, or this call would
    // return at once and do nothing. Afterwards the file holds c, a1 and d: 19 + 20 + 19 = 58
    // bytes.
    await box.compact();
    expect(fs.read(box.path)!.length).toBe(liveBytes(box));
    expect(entriesOf(await reopen(fs.restart(), 'ware_db', '/db'))).toEqual(expected);
  });
});

describe('opening', () => {
  /** The bytes of a box file holding these entries, written through a box elsewhere. */
  async function boxFileOf(entries: [number, string][]): Promise<Uint8Array> {
    // A separate file system yields genuine box bytes without leaving a lock or another file where
    // the tested box will open.
    const other = new MemoryFileSystem();
    const box = await newStore(other).openBox<string>('tmp', '/x');
    await box.putAll(entries);
    await box.close();
    return other.read('/x/tmp.brel')!;
  }

  async function put(fs: FileSystem, path: string, bytes: Uint8Array): Promise<void> {
    const file = await fs.open(path, { create: true, truncate: true });
    await file.writeAt(0, bytes);
    await file.close();
  }

  function fileWith(fs: MemoryFileSystem, path: string, entries: [number, string][]) {
    return boxFileOf(entries).then((bytes) => fs.write(path, bytes));
  }

  describe.each(places)('on the %s file system', (_name, place) => {
    // The stored values tell which file was read. A copy beside a box file is incomplete and is
    // deleted; a copy alone is complete and takes the box file's name.
    it.each([
      ['only the compacted copy', ['brelc'], [[1, 'compacted']], 'Restoring compacted file.'],
      ['the box file and a copy', ['brel', 'brelc'], [[1, 'box']], null],
      ['nothing', [], [], null],
    ] as const)('finds %s and leaves only the box file', async (_case, present, expected, line) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fs, dir } = await place();
      await fs.createDirectory(dir);
      if (present.includes('brel' as never)) await put(fs, `${dir}/ware_db.brel`, await boxFileOf([[1, 'box']]));
      if (present.includes('brelc' as never)) await put(fs, `${dir}/ware_db.brelc`, await boxFileOf([[1, 'compacted']]));
      const box = await newStore(fs).openBox<string>('ware_db', dir);
      expect(entriesOf(box)).toEqual(expected);
      expect(await fs.exists(`${dir}/ware_db.brel`)).toBe(true);
      expect(await fs.exists(`${dir}/ware_db.brelc`)).toBe(false);
      expect(warn.mock.calls).toEqual(line ? [[line]] : []);
    });
  });

  // The frames take 21, 21 and 23 bytes. Cutting 3 bytes breaks the third; byte 25 is the key's
  // kind byte in the second, whose checksum then fails and takes the sound third frame along; 2
  // stray bytes are too few even for a length field.
  it.each([
    ['cut inside its last frame', (bytes: Uint8Array) => bytes.slice(0, bytes.length - 3), 2],
    ['damaged in its second frame', (bytes: Uint8Array) => flip(bytes, 25), 1],
    ['followed by 2 stray bytes', (bytes: Uint8Array) => new Uint8Array([...bytes, 9, 9]), 3],
  ])('recovers a box file %s, dropping everything from the bad frame on', async (_case, damage, kept) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fs = new MemoryFileSystem();
    await fileWith(fs, '/db/ware_db.brel', [
      [1, 'one'],
      [2, 'two'],
      [3, 'three'],
    ]);
    fs.write('/db/ware_db.brel', damage(fs.read('/db/ware_db.brel')!));
    const box = await newStore(fs).openBox<string>('ware_db', '/db');
    expect(box.length).toBe(kept);
    expect(warn.mock.calls).toEqual([['Recovering corrupted box.']]);
    expect(fs.read(box.path)!.length).toBe(liveBytes(box));
    // The new frame must go where the file was cut. Written at the old length instead, it would
    // sit behind a gap and be lost at the next open.
    await box.put(9, 'nine');
    expect((await reopen(fs.restart(), 'ware_db', '/db')).length).toBe(kept + 1);
  });
});

function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  // Inverting all eight bits changes the byte whatever its value was.
  copy[at] ^= 0xff;
  return copy;
}
