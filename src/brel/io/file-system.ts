/**
 * The small positional file interface the box store is written against.
 *
 * Everything the store does with files goes through these two interfaces, so
 * the same backend runs over the browser's origin-private file system (through
 * a worker), over Node's `fs/promises`, and over an in-memory file system that
 * fault tests can break on purpose.
 *
 * Paths are "/"-separated. Every method is asynchronous, even where an
 * implementation could answer at once, so callers never depend on timing.
 * A path that had to exist and does not fails with `FileNotFoundError`.
 *
 * The platform's documents files (photos, PDFs, backups) are built on this
 * interface too, so the app has one set of file rules and one file worker.
 */

/** An open file, read and written at explicit positions (no hidden cursor). */
export interface RandomAccessFile {
  readonly path: string;
  /**
   * Reads up to `length` bytes starting at `position`. Fewer bytes come back
   * only when the file ends first; none at or past the end.
   */
  readAt(position: number, length: number): Promise<Uint8Array>;
  /**
   * Writes every byte at `position`, growing the file when needed. The bytes
   * may be handed over to another thread: the caller must not touch them
   * (nor the buffer under them) after the call.
   */
  writeAt(position: number, bytes: Uint8Array): Promise<void>;
  length(): Promise<number>;
  truncate(length: number): Promise<void>;
  /** Completes when everything written so far is on the storage device. */
  flush(): Promise<void>;
  /**
   * `writeAt` followed by `flush`, as one step where that saves a hop (the browser's file
   * worker); the same outcome as the two calls.
   */
  writeAtAndFlush?(position: number, bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock on a file, held until released. */
export interface FileLock {
  readonly path: string;
  /**
   * Lets the lock go. With `deleteFile`, the lock file is removed in the same
   * step, so no other holder can have taken it in between; a lock file that
   * someone else has opened meanwhile is left alone.
   */
  release(deleteFile?: boolean): Promise<void>;
}

export interface OpenOptions {
  /** Create the file when it is missing (default false: a missing file fails). */
  create?: boolean;
  /** Empty the file on open (default false). */
  truncate?: boolean;
}

/** One entry of a directory. */
export interface DirectoryEntry {
  name: string;
  kind: 'file' | 'directory';
}

export interface FileSystem {
  /** Whether a file (not a directory) exists at the path. */
  exists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates an empty file; an existing file is left as it is. */
  createFile(path: string): Promise<void>;
  /** Opens a file; a missing one fails with `FileNotFoundError` unless `create` is set. */
  open(path: string, options?: OpenOptions): Promise<RandomAccessFile>;
  /**
   * The whole file as a blob, read from storage only when the blob is read where the backend
   * can (the browser's and Node's), so a large file is shared or zipped without a copy in
   * memory. The blob is a snapshot: once the file changes, reading it fails.
   */
  readBlob(path: string): Promise<Blob>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Moves a file to a new path, replacing a file already there. */
  rename(from: string, to: string): Promise<void>;
  /** Creates a directory with any missing parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
  /** The files and directories in a directory, in no set order. */
  entries(path: string): Promise<DirectoryEntry[]>;
  /** Deletes a directory and everything in it; a missing directory (or a file there) is left alone. */
  deleteDirectory(path: string): Promise<void>;
  /**
   * Takes an exclusive lock on the file at the path, creating it when missing.
   * Fails with `BoxLockedError` when someone else holds it.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * Several whole files read in one step where that saves trips (the browser's file worker): in
   * order, each as its bytes, as a blob when larger than `inMemory` bytes, or the error that kept it.
   */
  readWholeFiles?(paths: readonly string[], inMemory: number): Promise<(Uint8Array | Blob | Error)[]>;
  /**
   * Several whole files written and put on the device in one step, each as `NewFileWrite` says;
   * the bytes are handed over as with `writeAt`. In order, null or the error of each file.
   */
  writeWholeFiles?(files: readonly NewFileWrite[]): Promise<(Error | null)[]>;
}

/**
 * A whole file for `writeWholeFiles`. A file new to its folder is written in place, for files
 * nobody reads until the whole batch is done (a write that fails removes it again); a file
 * already there is written to `partial` and moved over it, so its readers never see half of it.
 * No two files of one batch have the same path.
 */
export interface NewFileWrite {
  path: string;
  partial: string;
  bytes: Uint8Array;
}

/** The parts of a "/"-separated path, without empty parts and "." parts. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0 && part !== '.');
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? (path.startsWith('/') ? '/' : '') : path.slice(0, cut);
}
