/**
 * Files of the documents directory: photos, PDFs, backups and error reports,
 * kept through the store's own file interface (`DocumentFiles`), like the boxes.
 *
 * Every path is a full "/"-separated text that starts with the documents
 * directory this service reports, exactly as the app forms it
 * (`<documents>/druvo/wares/images/<id>-0.jpg`). A path that is not below
 * the documents directory, or that holds "..", a NUL or a backslash, is
 * refused with `UnsafePathError` before anything is touched.
 */

import type { DirectoryEntry } from '../../brel/io/file-system';

export type FileData = Uint8Array | string | Blob;

export type { DirectoryEntry } from '../../brel/io/file-system';
export { FileNotFoundError } from '../../brel/io/file-not-found-error';

export interface Files {
  /** The documents directory: the prefix of every path (no trailing "/"). */
  documentsDirectory(): Promise<string>;
  /** Whether a file (not a folder) exists at the path. */
  exists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; an existing folder is fine. */
  createDirectory(path: string): Promise<void>;
  /** The whole file. Fails with `FileNotFoundError` when it is missing. */
  readFile(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /**
   * The file as a blob, for sharing, zipping or showing without copying it
   * into memory first. `type` is guessed from the extension.
   */
  readBlob(path: string): Promise<Blob>;
  /** Size in bytes. Fails with `FileNotFoundError` when it is missing. */
  size(path: string): Promise<number>;
  /**
   * Writes the whole file, replacing one already there; missing parent folders
   * are created. Strings are written as UTF-8.
   */
  writeFile(path: string, data: FileData): Promise<void>;
  /** Copies a file, replacing the target. */
  copyFile(from: string, to: string): Promise<void>;
  /** Deletes a file. True when a file was there and is now gone; false when none was. */
  deleteFile(path: string): Promise<boolean>;
  /** Deletes a folder and everything in it; a missing folder is not an error. */
  deleteDirectory(path: string): Promise<void>;
  /** The entries of a folder, sorted by name. Fails with `FileNotFoundError` when it is missing. */
  list(path: string): Promise<DirectoryEntry[]>;
  /**
   * Several files read at once (a backup's photos), in order: each as its bytes, as a blob when
   * larger than `inMemory` bytes, or the error that kept it (`FileNotFoundError` when missing).
   */
  readFiles(paths: readonly string[], inMemory: number): Promise<(Uint8Array | Blob | Error)[]>;
  /**
   * Several whole files written at once (a restore's photos), missing folders created; the bytes
   * are taken over and must not be used afterwards. A file already there is replaced whole, as by
   * `writeFile`; a new one is written in place, for files that nothing reads before the call
   * ends, and removed again when its write fails. In order, null or the error of each file.
   */
  writeFiles(files: readonly { path: string; bytes: Uint8Array }[]): Promise<(Error | null)[]>;
}

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
  json: 'application/json',
  zip: 'application/zip',
  txt: 'text/plain',
};

/** The MIME type for a file name's extension ("application/octet-stream" when unknown). */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return mimeByExtension[extension] ?? 'application/octet-stream';
}

/** Turns any `FileData` into bytes. */
export async function toBytes(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data;
  return new Uint8Array(await data.arrayBuffer());
}

export function sortEntries(entries: DirectoryEntry[]): DirectoryEntry[] {
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
