import { getPlatform } from '../../platform';
import { deleteImageFile, isPicturePath, shopPicturesFolder } from '../../platform/pictures';
import { safeFileName, UnsafePathError } from '../../platform/path-safety';
import { removedPictures, waitingPictures, type MultiPictureChange, type PictureChange } from './picture-change';

/**
 * Saving a record with pictures, in three steps around the record's own write:
 *
 * 1. `prepare…` copies the waiting pictures into the record's folder and answers the paths the
 *    record is to hold; nothing stored is touched yet.
 * 2. The owner writes the record with those paths.
 * 3. After the write, `finish()` deletes what the record no longer holds (removed and replaced
 *    pictures, the waiting copies); after a failed write, `undo()` deletes the new copies, so
 *    the stored record keeps its pictures and the editor can try again.
 */
export interface PreparedPictures<T> {
  readonly value: T;
  finish(): Promise<void>;
  undo(): Promise<void>;
}

export interface RecordFolder {
  /** The record's id, the stem of its picture files. */
  recordId: string;
  /** The record kind's picture folder (full path). */
  folder: string;
}

async function requirePicture(path: string): Promise<void> {
  if (!(await isPicturePath(path))) throw new UnsafePathError(path, 'not inside a picture folder');
}

/** Copies `source` into `folder` as `<id>-<n>.jpg`, n the smallest free number from 0. */
async function copyIntoRecordFolder(source: string, { recordId, folder }: RecordFolder, taken: Set<string>): Promise<string> {
  const files = getPlatform().files;
  const stem = safeFileName(recordId);
  await requirePicture(source);
  await requirePicture(`${folder}/${stem}-0.jpg`);
  let n = 0;
  let target = `${folder}/${stem}-${n}.jpg`;
  while (taken.has(target) || (await files.exists(target))) target = `${folder}/${stem}-${++n}.jpg`;
  await files.copyFile(source, target);
  taken.add(target);
  return target;
}

async function deleteAll(paths: Iterable<string | null>): Promise<void> {
  for (const path of paths) if (path) await deleteImageFile(path);
}

/** One picture of a customer or a user. */
export async function preparePicture(change: PictureChange, where: RecordFolder): Promise<PreparedPictures<string | null>> {
  const waiting = change.shown !== null && change.shown !== change.stored ? change.shown : null;
  const copy = waiting === null ? null : await copyIntoRecordFolder(waiting, where, new Set());
  const value = copy ?? change.shown;
  return {
    value,
    finish: () => deleteAll([...(change.stored !== value ? [change.stored] : []), waiting, ...change.abandoned]),
    undo: () => deleteAll([copy]),
  };
}

/** The photos of a ware. */
export async function prepareMultiPicture(change: MultiPictureChange, where: RecordFolder): Promise<PreparedPictures<{ paths: string[]; current: string | null }>> {
  const waiting = waitingPictures(change);
  const copies = new Map<string, string>();
  const taken = new Set<string>();
  try {
    for (const path of waiting) copies.set(path, await copyIntoRecordFolder(path, where, taken));
  } catch (error) {
    await deleteAll(copies.values());
    throw error;
  }
  const mapped = (p: string) => copies.get(p) ?? p;
  const value = { paths: change.paths.map(mapped), current: change.current === null ? null : mapped(change.current) };
  return {
    value,
    finish: () => deleteAll([...removedPictures(change), ...waiting, ...change.abandoned]),
    undo: () => deleteAll(copies.values()),
  };
}

/** The number of a shop picture copy "<n> <name>", or null for another file. */
function copyNumber(fileName: string, name: string): number | null {
  const suffix = ` ${name}`;
  if (!fileName.endsWith(suffix)) return null;
  const number = fileName.slice(0, -suffix.length);
  return /^(0|[1-9][0-9]*)$/.test(number) ? Number(number) : null;
}

/**
 * A shop picture (logo, signature, stamp) kept as a numbered copy "<n> <name>" in
 * `<documents>/cache/images`. The copy numbered 0 marks a name used before; each saved pick gets
 * a number above every copy there, so its path is new and caches keyed by path show the new
 * picture. Older numbered copies go once the shop record holds the new one. Removing the picture
 * stores none and leaves the copy where it is.
 */
export async function prepareShopPicture(change: PictureChange, name: string): Promise<PreparedPictures<string | null>> {
  const waiting = change.shown !== null && change.shown !== change.stored ? change.shown : null;
  if (waiting === null) {
    return { value: change.shown, finish: () => deleteAll(change.abandoned), undo: async () => {} };
  }
  const files = getPlatform().files;
  const fileName = safeFileName(name);
  await requirePicture(waiting);
  const folder = `${await files.documentsDirectory()}/${shopPicturesFolder}`;
  await files.createDirectory(folder);
  const numbers = (await files.list(folder)).filter((e) => e.kind === 'file').map((e) => copyNumber(e.name, fileName)).filter((n): n is number => n !== null);
  const copy = (n: number) => `${folder}/${n} ${fileName}`;
  if (!numbers.includes(0)) await files.copyFile(waiting, copy(0));
  const next = Math.max(0, ...numbers) + 1;
  const target = copy(next);
  await files.copyFile(waiting, target);
  return {
    value: target,
    finish: async () => {
      const older = numbers.filter((n) => n >= 1 && n !== next).map(copy);
      await deleteAll([...older, waiting, ...change.abandoned]);
    },
    undo: () => deleteAll([target]),
  };
}

/**
 * The whole save: prepare, write the record with the new paths, then finish; a failed write
 * undoes the copies and fails with the write's error.
 */
export async function saveWithPictures<T, R>(prepared: PreparedPictures<T>, write: (value: T) => Promise<R>): Promise<R> {
  let result: R;
  try {
    result = await write(prepared.value);
  } catch (error) {
    await prepared.undo();
    throw error;
  }
  await prepared.finish();
  return result;
}

/** Leaving an editor without saving: the waiting pictures go, the stored ones stay. */
export async function discardPicture(change: PictureChange): Promise<void> {
  const waiting = change.shown !== null && change.shown !== change.stored ? change.shown : null;
  await deleteAll([waiting, ...change.abandoned]);
}

export async function discardMultiPicture(change: MultiPictureChange): Promise<void> {
  await deleteAll([...waitingPictures(change), ...change.abandoned]);
}
