/*
 * Runs named steps one after another in a real page and returns an outcome, a time and an optional
 * detail for each. A step that throws is recorded as failed and the next one still runs, so one
 * result can show several failures. The steps share a root directory but use different box names
 * or folders. Reopening goes through a new store, so values are read back from the file rather
 * than from the earlier box. At the end the file systems are terminated and then the directory is
 * removed.
 */
import { BrelImpl } from '../brel';
import type { Box } from '../box/box';
import type { BoxImpl } from '../box/box-impl';
import { BoxLockedError } from './box-locked-error';
import { FileNotFoundError } from './file-not-found-error';
import { BrowserFileSystem } from './browser/browser-file-system';

/**
 * The store's core paths run in a real page against the browser backend:
 * open, write, reopen, compaction, and the lock against a second holder.
 * Browser tests load this module and check the result it returns.
 */

export interface SelftestStep {
  name: string;
  ok: boolean;
  ms: number;
  /**
   * What the step's body returned on success, or the error's name and message on failure.
   */
  detail?: string;
}

export interface SelftestResult {
  /**
   * Also false when the browser is unsupported; `supported` and the empty `steps` tell that apart
   * from a failed step.
   */
  ok: boolean;
  supported: boolean;
  steps: SelftestStep[];
}

class Failed extends Error {}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Failed(what);
}

/**
 * Compares JSON text, so the order of items counts, and values that JSON writes alike, such as NaN
 * and null, pass as equal.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

function entries(box: Box<unknown>): [unknown, unknown][] {
  return [...box.keys].map((key) => [key, box.get(key)]);
}

/**
 * Sums the frames the keystore still refers to, which is the size the file should have once
 * superseded frames are gone; a frame without a length counts as 0.
 */
function liveBytes(box: Box<unknown>): number {
  let sum = 0;
  for (const frame of (box as BoxImpl<unknown>).keystore.frames) sum += frame.length ?? 0;
  return sum;
}

async function fileLength(fs: BrowserFileSystem, path: string): Promise<number> {
  // The box holds its file open; ask the worker through a second look only after it is closed.
  const file = await fs.open(path);
  try {
    // The await keeps the file open until the length has arrived; a bare return would let the
    // `finally` close it first.
    return await file.length();
  } finally {
    await file.close();
  }
}

/**
 * A new store has no open boxes, so opening a name again reads the file instead of handing back
 * the box already in memory.
 */
function storeOver(fs: BrowserFileSystem): BrelImpl {
  const store = new BrelImpl();
  store.init('/', fs);
  return store;
}

export async function runBrowserSelftest(options: { directory?: string } = {}): Promise<SelftestResult> {
  const supported = BrowserFileSystem.isSupported();
  const steps: SelftestStep[] = [];
  if (!supported) return { ok: false, supported, steps };

  // Kept without a leading slash, because `removeEntry` at the end takes a plain entry name; the
  // paths below add the slash themselves.
  const root = options.directory ?? `brel-selftest-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const dir = `/${root}/db`;
  const holders: BrowserFileSystem[] = [];
  // Each call makes a separate file system that competes for box locks like another tab, and
  // records it so that the clean-up can end it.
  const holder = (lockWaitMs?: number) => {
    const fs = new BrowserFileSystem({ lockWaitMs });
    holders.push(fs);
    return fs;
  };
  const fs = holder();

  async function step(name: string, body: () => Promise<string | void>): Promise<void> {
    const started = performance.now();
    try {
      const detail = await body();
      steps.push({ name, ok: true, ms: performance.now() - started, detail: detail || undefined });
    } catch (error) {
      const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      steps.push({ name, ok: false, ms: performance.now() - started, detail });
    }
  }

  await step('open, write and reopen', async () => {
    const box = await storeOver(fs).openBox<unknown>('Selftest_DB', dir);
    // The name was given in mixed case, and the file must carry the lower-cased form.
    check(box.path === `${dir}/selftest_db.brel`, `box file ${box.path}`);
    // Deliberately not awaited: the next line requires the new value to be readable while the
    // write is still under way.
    const pending = box.put('a', 'first');
    same(box.get('a'), 'first', 'a value before its write completes');
    await pending;
    // The object under 'c' has no adapter, so the whole call must reject. The failing check sits
    // in the first handler of the same `then`, so the second handler cannot swallow it, and an
    // unexpected success still fails the step.
    await box.putAll(
      new Map<string | number, unknown>([
        [1, 1.5],
        ['b', [1, 2, 3]],
        ['c', { toString: () => 'no adapter' }],
      ]),
    ).then(
      () => check(false, 'a value without an adapter was written'),
      () => undefined,
    );
    await box.putAll([
      [1, 1.5],
      ['b', [1, 2, 3]],
    ]);
    await box.delete('a');
    const before = entries(box);
    await box.close();
    const again = await storeOver(fs).openBox<unknown>('selftest_db', dir);
    same(entries(again), before, 'entries after reopening');
    // Key 'a' must be missing, which together with the comparison above shows that the deletion
    // also survived reopening.
    same(before, [[1, 1.5], ['b', [1, 2, 3]]], 'entries written');
    await again.close();
  });

  await step('compaction', async () => {
    const box = await storeOver(fs).openBox<string>('compact_db', dir);
    await box.putAll(Array.from({ length: 200 }, (_, i) => [i, `value ${i}`] as const));
    // The 61st replacement makes the box compact by itself.
    for (let i = 0; i < 61; i++) await box.put(i, `replaced ${i}`);
    const live = liveBytes(box);
    const expected = entries(box);
    await box.close();
    const length = await fileLength(fs, `${dir}/compact_db.brel`);
    // If any of the 61 replaced frames were still in the file, it would be longer than the sum of
    // the 200 live ones.
    same(length, live, 'compacted file length');
    check(!(await fs.exists(`${dir}/compact_db.brelc`)), 'no compacted copy left behind');
    const again = await storeOver(fs).openBox<string>('compact_db', dir);
    same(entries(again), expected, 'entries after compaction and reopening');
    await again.close();
    return `${length} bytes`;
  });

  await step('durable puts, one after another', async () => {
    const box = await storeOver(fs).openBox<string>('speed_db', dir);
    const count = 200;
    const started = performance.now();
    // Each put is awaited before the next, so the average is the full cost of one write, not of
    // overlapping ones: 400 ms in all would give 2.00 ms per put.
    for (let i = 0; i < count; i++) await box.put(i, `value ${i}`);
    const perPut = (performance.now() - started) / count;
    same(box.length, count, 'entries written');
    await box.close();
    return `${perPut.toFixed(2)} ms per put`;
  });

  await step('whole files in batches', async () => {
    const folder = `/${root}/photos`;
    const bytes = (fill: number, size = 3000) => new Uint8Array(size).fill(fill);
    await fs.createDirectory(folder);
    const old = await fs.open(`${folder}/kept.jpg`, { create: true });
    // Longer than the 3000 bytes that replace it below, so a leftover tail of the old content
    // would show in the length check.
    await old.writeAtAndFlush!(0, bytes(1, 9000));
    await old.close();
    // Answers one result per file, in order, with null for success. The entries depend on their
    // order: the third creates the folder `deeper`, which the fourth then collides with.
    const written = await fs.writeWholeFiles([
      { path: `${folder}/new.jpg`, partial: `${folder}/new.jpg.1.partial`, bytes: bytes(2) },
      { path: `${folder}/kept.jpg`, partial: `${folder}/kept.jpg.2.partial`, bytes: bytes(3) },
      { path: `${folder}/deeper/more.jpg`, partial: `${folder}/deeper/more.jpg.3.partial`, bytes: bytes(4) },
      // A folder of that name is there: the write fails and leaves nothing of its own.
      { path: `${folder}/deeper`, partial: `${folder}/deeper.4.partial`, bytes: bytes(5) },
    ]);
    same(written.map((e) => e === null), [true, true, true, false], 'which writes succeeded');
    const names = (await fs.entries(folder)).map((e) => e.name).sort();
    // The exact list also proves that no partial file is left in this folder, including that of
    // the failed write.
    same(names, ['deeper', 'kept.jpg', 'new.jpg'], 'files after the batch');
    // The limit equals the file size, so files of exactly 3000 bytes must still come as arrays.
    // The missing file yields an error in its own slot without failing the others.
    const read = await fs.readWholeFiles([`${folder}/new.jpg`, `${folder}/kept.jpg`, `${folder}/gone.jpg`, `${folder}/deeper/more.jpg`], 3000);
    check(read[0] instanceof Uint8Array && read[0].length === 3000 && read[0][0] === 2, 'a new file reads back');
    check(read[1] instanceof Uint8Array && read[1].length === 3000 && read[1][0] === 3, 'a replaced file reads back whole');
    check(read[2] instanceof FileNotFoundError, `a missing file: ${String(read[2])}`);
    check(read[3] instanceof Uint8Array && read[3][0] === 4, 'a file in a folder made by the write');
    const large = await fs.readWholeFiles([`${folder}/kept.jpg`], 100);
    check(large[0] instanceof Blob && large[0].size === 3000, 'a file over the limit comes as a blob');
  });

  await step('lock held by another holder', async () => {
    const box = await storeOver(fs).openBox<string>('lock_db', dir);
    await box.put('k', 'held');
    const other = holder(300);
    // Turns the outcome into a value: an open that wrongly succeeds gives null, which the check
    // below rejects.
    const refused = await storeOver(other)
      .openBox('lock_db', dir)
      .then(
        () => null,
        (error: unknown) => error,
      );
    check(BoxLockedError.is(refused), `second holder got ${String(refused)}`);
    // The refused attempt must neither remove the holder's lock file nor, as the next put shows,
    // stop it from writing.
    check(await fs.exists(`${dir}/lock_db.lock`), 'the holder keeps its lock file');
    await box.put('k', 'still held');
    await box.close();
    // Uses the file system that was refused before, so a refusal must leave it able to take the
    // lock once it is free.
    const later = await storeOver(other).openBox<string>('lock_db', dir);
    same(later.get('k'), 'still held', 'value seen by the next holder');
    await later.close();
  });

  await step('lock freed when its holder dies', async () => {
    // Has a file system of its own, since terminating the shared one would break whatever still
    // uses it.
    const dying = holder();
    const box = await storeOver(dying).openBox<string>('orphan_db', dir);
    await box.put('k', 'written before the end');
    // What a closed tab does: the worker goes, and the browser lets go of its handles.
    dying.terminate();
    // Waits longer than the 300 used above, because `terminate` is not awaited and the old handles
    // may take a moment to be released.
    const next = holder(2000);
    const reopened = await storeOver(next).openBox<string>('orphan_db', dir);
    same(reopened.get('k'), 'written before the end', 'value after the holder died');
    await reopened.close();
  });

  // Comes before the removal, as a file with an open access handle can block it. The one
  // terminated in the last step is terminated a second time here.
  for (const fs of holders) fs.terminate();
  try {
    const opfs = await navigator.storage.getDirectory();
    await opfs.removeEntry(root, { recursive: true });
  } catch {
    // Left for the browser's own storage clean-up.
  }
  return { ok: steps.every((s) => s.ok), supported, steps };
}
