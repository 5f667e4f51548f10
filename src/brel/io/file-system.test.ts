/*
 * Runs one set of behaviour tests against both the Node and the in-memory file system, seen only
 * through the shared interface, and then tests what is particular to each. Every shared test calls
 * its factory for a new file system and a root path, so no files carry over between tests. The
 * Node part looks at real sizes on disk behind the reported length. The memory part sets faults or
 * crashes first, runs calls into them, and then checks which bytes survived.
 */
import { copyFile, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BoxLockedError } from './box-locked-error';
import { FileNotFoundError } from './file-not-found-error';
import type { FileSystem } from './file-system';
import { InjectedFault, MemoryFileSystem, SimulatedCrash } from './memory-file-system';
import { NodeFileSystem } from './node-file-system';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Filled by `nodeRoot` and emptied from disk once, after the last test. `force` keeps a directory
 * that is already gone from failing the cleanup.
 */
const tempDirs: string[] = [];
afterAll(async () => {
  await Promise.all(tempDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

/**
 * The directory exists on return, whereas `memoryRoot` only names one. Shared tests therefore call
 * `createDirectory` before they put anything in the root.
 */
async function nodeRoot(): Promise<[FileSystem, string]> {
  const dir = await mkdtemp(join(tmpdir(), 'brel-fs-'));
  tempDirs.push(dir);
  return [new NodeFileSystem(), dir];
}

async function memoryRoot(): Promise<[FileSystem, string]> {
  return [new MemoryFileSystem(), '/root'];
}

describe.each([
  ['node', nodeRoot],
  ['memory', memoryRoot],
])('%s file system', (_name, make) => {
  it('reads and writes at positions, grows, truncates and reports its length', async () => {
    const [fs, root] = await make();
    await fs.createDirectory(root);
    const file = await fs.open(`${root}/a.bin`, { create: true });
    await file.writeAt(0, bytes(1, 2, 3, 4));
    await file.writeAt(2, bytes(9, 9, 9));
    // The file is 5 bytes long here (1, 2, 9, 9, 9), so writing at 7 leaves a gap at 5 and 6. The
    // gap must read as zeros and the length become 7 + 1 = 8.
    await file.writeAt(7, bytes(7));
    expect(await file.length()).toBe(8);
    expect([...(await file.readAt(0, 100))]).toEqual([1, 2, 9, 9, 9, 0, 0, 7]);
    expect([...(await file.readAt(6, 2))]).toEqual([0, 7]);
    // Position 8 is exactly the end: an empty result, not an error.
    expect((await file.readAt(8, 4)).length).toBe(0);
    await file.truncate(3);
    await file.flush();
    expect([...(await file.readAt(0, 10))]).toEqual([1, 2, 9]);
    await file.close();

    // The first handle had to be closed before this, as the memory file system refuses a second
    // open with EBUSY.
    const again = await fs.open(`${root}/a.bin`);
    expect(await again.length()).toBe(3);
    await again.close();
    const emptied = await fs.open(`${root}/a.bin`, { truncate: true });
    expect(await emptied.length()).toBe(0);
    await emptied.close();
  });

  it('creates, finds, renames over and deletes files and nested directories', async () => {
    const [fs, root] = await make();
    const dir = `${root}/x/y/z`;
    expect(await fs.directoryExists(dir)).toBe(false);
    await fs.createDirectory(dir);
    await fs.createDirectory(dir);
    expect(await fs.directoryExists(`${root}/x/y`)).toBe(true);
    // `exists` answers for files only, so a directory at the path gives false.
    expect(await fs.exists(dir)).toBe(false);

    await expect(fs.open(`${dir}/missing`)).rejects.toThrow();
    const a = await fs.open(`${dir}/a`, { create: true });
    await a.writeAt(0, bytes(1, 1));
    await a.close();
    await fs.createFile(`${dir}/a`);
    const b = await fs.open(`${dir}/b`, { create: true });
    await b.writeAt(0, bytes(2, 2, 2));
    await b.close();

    // Both files are closed by now, which the memory file system demands of source and target. The
    // three 2s read back below show that the old two-byte `a` was replaced, not partly
    // overwritten.
    await fs.rename(`${dir}/b`, `${dir}/a`);
    expect(await fs.exists(`${dir}/b`)).toBe(false);
    const moved = await fs.open(`${dir}/a`);
    expect([...(await moved.readAt(0, 10))]).toEqual([2, 2, 2]);
    await moved.close();

    await fs.delete(`${dir}/a`);
    await fs.delete(`${dir}/a`);
    expect(await fs.exists(`${dir}/a`)).toBe(false);
  });

  it('lists a directory, reads a file as a blob, and deletes a directory with all it holds', async () => {
    const [fs, root] = await make();
    await fs.createDirectory(`${root}/d/sub`);
    const file = await fs.open(`${root}/d/a.bin`, { create: true });
    await file.writeAt(0, bytes(1, 2, 3));
    await file.close();
    const listed = await fs.entries(`${root}/d`);
    // `entries` promises no order, so the list is sorted before it is compared.
    expect(listed.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'a.bin', kind: 'file' },
      { name: 'sub', kind: 'directory' },
    ]);
    expect([...new Uint8Array(await (await fs.readBlob(`${root}/d/a.bin`)).arrayBuffer())]).toEqual([1, 2, 3]);
    await fs.deleteDirectory(`${root}/d`);
    await fs.deleteDirectory(`${root}/d`);
    expect([await fs.directoryExists(`${root}/d`), await fs.exists(`${root}/d/a.bin`), await fs.directoryExists(root)]).toEqual([false, false, true]);
  });

  it.each([
    ['open', (fs: FileSystem, root: string) => fs.open(`${root}/none`)],
    ['readBlob', (fs: FileSystem, root: string) => fs.readBlob(`${root}/none`)],
    ['entries', (fs: FileSystem, root: string) => fs.entries(`${root}/none`)],
    ['rename', (fs: FileSystem, root: string) => fs.rename(`${root}/none`, `${root}/b`)],
  ])('%s of a missing path fails with FileNotFoundError', async (_op, call) => {
    const [fs, root] = await make();
    // With the root in place, `none` is the only thing missing, also for the rename, whose target
    // folder exists.
    await fs.createDirectory(root);
    // `is` can be passed without its class because it refers to `FileNotFoundError` by name and
    // not through `this`.
    await expect(call(fs, root)).rejects.toSatisfy(FileNotFoundError.is);
  });

  it('refuses a second lock until the first is released', async () => {
    const [fs, root] = await make();
    await fs.createDirectory(root);
    const path = `${root}/box.lock`;
    const lock = await fs.lock(path);
    expect(await fs.exists(path)).toBe(true);
    // Turns the rejection into a value that several checks can share. A lock granted by mistake
    // would land here too and fail the `BoxLockedError` check.
    const refused = await fs.lock(path).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(BoxLockedError);
    expect(BoxLockedError.is(refused)).toBe(true);
    expect((refused as Error).message).toContain('the app is open in another window');
    // Released without `deleteFile`, so the lock file stays and the next lock is taken on an
    // existing file.
    await lock.release();
    const next = await fs.lock(path);
    await next.release();
  });
});

describe('node file system', () => {
  it('keeps zeroed space ahead of a durable file out of sight, and cuts it off at close', async () => {
    const [fs, root] = await nodeRoot();
    const path = `${root}/box.brel`;
    const file = await fs.open(path, { create: true });
    await file.writeAt(0, bytes(1, 2, 3));
    await file.flush();
    // The first write also put 256 KiB of zeros after the data, making 3 + 262144 = 262147 bytes
    // on disk. Length and reads must still stop at 3.
    expect(await file.length()).toBe(3);
    expect([...(await file.readAt(0, 100))]).toEqual([1, 2, 3]);
    // What a power cut would leave: the zeros ahead are on disk.
    await copyFile(path, `${root}/copy.brel`);
    // The copy is taken before `close`, which would cut the zeros off.
    expect((await stat(`${root}/copy.brel`)).size).toBeGreaterThan(3);
    await file.close();
    expect((await stat(path)).size).toBe(3);
  });
});

describe('memory file system faults', () => {
  // Returns the file still open, and leaves `createDirectory` and `open` in the call log.
  async function fileIn(fs: MemoryFileSystem) {
    await fs.createDirectory('/d');
    return fs.open('/d/f', { create: true });
  }

  it('behaves like the strictest browser storage: one open at a time, no removing what is open', async () => {
    const fs = new MemoryFileSystem();
    const file = await fileIn(fs);
    await expect(fs.open('/d/f')).rejects.toThrow(/EBUSY/);
    await expect(fs.delete('/d/f')).rejects.toThrow(/EBUSY/);
    await expect(fs.rename('/d/f', '/d/g')).rejects.toThrow(/EBUSY/);
    await expect(fs.createFile('/nowhere/f')).rejects.toThrow(/ENOENT/);
    await file.close();
    await expect(file.readAt(0, 1)).rejects.toThrow(/EBADF/);
    const lock = await fs.lock('/d/l');
    await expect(fs.delete('/d/l')).rejects.toThrow(/EBUSY/);
    // The other window shares files and locks with this one, so it meets the lock held here.
    await expect(fs.otherWindow().lock('/d/l')).rejects.toBeInstanceOf(BoxLockedError);
    await lock.release();
    await fs.delete('/d/l');
  });

  it('fails the chosen call once, landing only the chosen part of a write', async () => {
    const fs = new MemoryFileSystem();
    const file = await fileIn(fs);
    // Counting starts when the rule is added, so the second write breaks after 4 and 5 have landed
    // at positions 3 and 4. The rule is then used up, and the third write puts 7 at position 5.
    fs.failOn({ op: 'writeAt', nth: 2, partial: 2 });
    await file.writeAt(0, bytes(1, 2, 3));
    await expect(file.writeAt(3, bytes(4, 5, 6))).rejects.toBeInstanceOf(InjectedFault);
    await file.writeAt(5, bytes(7));
    expect([...fs.read('/d/f')!]).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it.each([
    ['keeps what was written', false, [1, 2, 3, 4]],
    ['drops what was not flushed', true, [1, 2]],
  ])('crashes after a byte budget, then restarts and %s', async (_what, dropUnflushed, expected) => {
    const fs = new MemoryFileSystem();
    const file = await fileIn(fs);
    await file.writeAt(0, bytes(1, 2));
    await file.flush();
    // The budget counts from here, not from the first write: of 3, 4, 5, 6 only 3 and 4 land. They
    // were never flushed, so a restart with `dropUnflushed` goes back to 1, 2.
    fs.crashAfterBytes(2);
    await expect(file.writeAt(2, bytes(3, 4, 5, 6))).rejects.toBeInstanceOf(SimulatedCrash);
    await expect(fs.exists('/d/f')).rejects.toBeInstanceOf(SimulatedCrash);
    const after = fs.restart({ dropUnflushed });
    expect([...after.read('/d/f')!]).toEqual(expected);
    // The old handle was never closed, but a restart carries over no open files, so this is not
    // refused as busy.
    const reopened = await after.open('/d/f');
    await reopened.close();
  });

  it('crashes at a chosen call and logs every call it saw', async () => {
    const fs = new MemoryFileSystem();
    const file = await fileIn(fs);
    fs.crashOn({ op: 'flush' });
    await file.writeAt(0, bytes(1));
    await expect(file.flush()).rejects.toBeInstanceOf(SimulatedCrash);
    expect(fs.crashed).toBe(true);
    // A call is logged before the fault rules are applied, so the flush that crashed is listed as
    // well.
    expect(fs.calls.map((call) => call.op)).toEqual(['createDirectory', 'open', 'writeAt', 'flush']);
  });
});
