import { constants, openAsBlob } from 'node:fs';
import { open as openFile, mkdir, readdir, rename, rm, stat, unlink, type FileHandle } from 'node:fs/promises';
import { resolve } from 'node:path';
import { BoxLockedError } from './box-locked-error';
import { FileNotFoundError } from './file-not-found-error';
import { parentOf, type DirectoryEntry, type FileLock, type FileSystem, type OpenOptions, type RandomAccessFile } from './file-system';

/**
 * The file system of Node, for tests and benchmarks.
 *
 * Its lock guards one process only: the app never runs its store in Node, and
 * tests need nothing more than to see a second opener refused.
 */
export interface NodeFileSystemOptions {
  /**
   * Whether `flush` forces the data to the storage device (default true).
   * Only a benchmark that says so turns this off.
   */
  durable?: boolean;
}

/** Lock files held by this process, by absolute path. */
const heldLocks = new Set<string>();

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

/** A missing entry, or a path through a file, reads as "not found". */
function notFound(error: unknown, path: string): unknown {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' ? new FileNotFoundError(path) : error;
}

export class NodeFileSystem implements FileSystem {
  readonly durable: boolean;

  constructor(options: NodeFileSystemOptions = {}) {
    this.durable = options.durable ?? true;
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isDirectory();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async createFile(path: string): Promise<void> {
    // 'a' creates a missing file and leaves an existing one as it is.
    const handle = await openFile(path, 'a');
    await handle.close();
    await this.syncDirectory(parentOf(path));
  }

  /**
   * A file opened to be added to (no `truncate`) is opened write-through when
   * durable (O_DSYNC): each write is on the device when it returns, which
   * saves a durable put its second trip through the thread pool. A file
   * written from scratch (a compacted copy) is synced once, at its flush.
   */
  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    try {
      return await this.openFile(path, options);
    } catch (error) {
      throw notFound(error, path);
    }
  }

  private async openFile(path: string, options: OpenOptions): Promise<RandomAccessFile> {
    let handle: FileHandle;
    const writeThrough = this.durable && !options.truncate;
    if (options.truncate) {
      handle = await openFile(path, options.create ? 'w+' : 'r+');
      if (!options.create) await handle.truncate(0);
    } else {
      const flags = writeThrough ? constants.O_RDWR | constants.O_DSYNC : 'r+';
      try {
        handle = await openFile(path, flags);
      } catch (error) {
        if (!options.create || !isMissing(error)) throw error;
        // 'a+' would force every write to the end; create, then reopen positionally.
        await this.createFile(path);
        handle = await openFile(path, flags);
      }
    }
    return new NodeFile(path, handle, this.durable, writeThrough, (await handle.stat()).size);
  }

  async readBlob(path: string): Promise<Blob> {
    try {
      if (!(await stat(path)).isFile()) throw new FileNotFoundError(path);
      return await openAsBlob(path);
    } catch (error) {
      throw notFound(error, path);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await unlink(path);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await rename(from, to);
    } catch (error) {
      throw isMissing(error) && !(await this.exists(from)) ? new FileNotFoundError(from) : error;
    }
    // The new name only survives a power cut once its directory is on the device.
    await this.syncDirectory(parentOf(to));
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async entries(path: string): Promise<DirectoryEntry[]> {
    try {
      const found = await readdir(path, { withFileTypes: true });
      return found
        .filter((entry) => entry.isFile() || entry.isDirectory())
        .map((entry) => ({ name: entry.name, kind: entry.isDirectory() ? 'directory' : 'file' }));
    } catch (error) {
      throw notFound(error, path);
    }
  }

  async deleteDirectory(path: string): Promise<void> {
    if (await this.directoryExists(path)) await rm(path, { recursive: true, force: true });
  }

  async lock(path: string): Promise<FileLock> {
    const key = resolve(path);
    if (heldLocks.has(key)) throw new BoxLockedError(path);
    heldLocks.add(key);
    try {
      const handle = await openFile(path, 'w');
      await handle.close();
    } catch (error) {
      heldLocks.delete(key);
      throw error;
    }
    let held = true;
    return {
      path,
      release: async (deleteFile = false) => {
        if (!held) return;
        held = false;
        try {
          // Still ours while we delete it: nobody in this process can take it before the set lets go.
          if (deleteFile) await this.delete(path);
        } finally {
          heldLocks.delete(key);
        }
      },
    };
  }

  private async syncDirectory(path: string): Promise<void> {
    if (!this.durable) return;
    let handle: FileHandle | undefined;
    try {
      handle = await openFile(path || '.', 'r');
      await handle.sync();
    } catch {
      // Not every platform lets a directory be synced (Windows refuses); the
      // rename itself has happened, which is all we can do there.
    } finally {
      await handle?.close();
    }
  }
}

/** Zeros written ahead of the data, at least this much at a time. */
const MIN_GROWTH = 256 * 1024;
const zeros = new Uint8Array(MIN_GROWTH);

/**
 * A file written at positions. When durable, it keeps zeroed space allocated
 * ahead of its data: a synced append that does not change the file's size
 * costs the file system no journal commit, which makes a durable put about a
 * third cheaper. The space is cut off again at close; after a crash the store
 * reads the zeros as a bad frame and cuts them off at the next open.
 */
class NodeFile implements RandomAccessFile {
  private closed = false;
  /** The file's length as its writers see it. */
  private size: number;
  /** The file's length on disk, the zeros ahead included. */
  private allocated: number;

  /** Set by a truncation: a write-through file still needs a sync for its new size. */
  private unsynced = false;

  constructor(
    readonly path: string,
    private readonly handle: FileHandle,
    private readonly durable: boolean,
    private readonly writeThrough: boolean,
    length: number,
  ) {
    this.size = this.allocated = length;
  }

  async readAt(position: number, length: number): Promise<Uint8Array> {
    length = Math.max(0, Math.min(length, this.size - position));
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(buffer, filled, length - filled, position + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async writeAt(position: number, bytes: Uint8Array): Promise<void> {
    const end = position + bytes.length;
    await this.writeAll(position, bytes);
    // A write past the end leaves a gap of zeros, as a file system would.
    this.size = Math.max(this.size, end);
    if (this.durable && end > this.allocated) await this.allocate(end);
  }

  async length(): Promise<number> {
    return this.size;
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
    this.size = this.allocated = length;
    this.unsynced = true;
  }

  async flush(): Promise<void> {
    if (!this.durable || (this.writeThrough && !this.unsynced)) return;
    // fdatasync is enough: the file's size is part of what it writes out.
    await this.handle.datasync();
    this.unsynced = false;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      if (this.allocated > this.size) await this.truncate(this.size);
      await this.flush();
    } finally {
      await this.handle.close();
    }
  }

  /** Zeros ahead of a write that went past the allocated space (the write itself allocated its own). */
  private async allocate(end: number): Promise<void> {
    const target = end + Math.max(MIN_GROWTH, end >> 3);
    for (let at = end; at < target; at += zeros.length) {
      await this.writeAll(at, zeros.subarray(0, Math.min(zeros.length, target - at)));
    }
    this.allocated = target;
  }

  private async writeAll(position: number, bytes: Uint8Array): Promise<void> {
    let written = 0;
    while (written < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, written, bytes.length - written, position + written);
      written += bytesWritten;
    }
  }
}
