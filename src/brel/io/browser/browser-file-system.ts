import { BoxLockedError } from '../box-locked-error';
import { FileNotFoundError } from '../file-not-found-error';
import type { DirectoryEntry, FileLock, FileSystem, NewFileWrite, OpenOptions, RandomAccessFile } from '../file-system';
import type { FileRequest, ReplyError, ReplyMessage, ReplyValue, WholeFileRead, WholeFileWrite } from './protocol';

/**
 * The browser's file system for the store: the origin-private file system,
 * worked by a dedicated worker (`opfs-worker.ts`) because only a worker may
 * hold synchronous access handles. The boxes, their index and their events
 * stay on the page; only file work crosses over, with buffers transferred.
 */
export interface BrowserFileSystemOptions {
  /** A worker to talk to instead of starting our own (tests). */
  worker?: Worker;
  /**
   * How long to keep trying a file that another holder has open (default
   * 2000 ms): a reloaded page can start before the old page has let go.
   */
  lockWaitMs?: number;
}

interface Pending {
  resolve(value: ReplyValue): void;
  reject(error: Error): void;
}

function startWorker(): Worker {
  return new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module', name: 'brel-files' });
}

let shared: BrowserFileSystem | undefined;

export class BrowserFileSystem implements FileSystem {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private seq = 0;
  private failure: Error | undefined;
  readonly lockWaitMs: number;

  constructor(private readonly options: BrowserFileSystemOptions = {}) {
    this.lockWaitMs = options.lockWaitMs ?? 2000;
  }

  /**
   * The page's one file system of the private storage: the boxes and the documents files both
   * go through it, so one worker holds every handle and one set of rules applies.
   */
  static shared(): BrowserFileSystem {
    shared ??= new BrowserFileSystem();
    return shared;
  }

  /** Whether this browser can run the store's files at all. */
  static isSupported(): boolean {
    return typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;
  }

  /** Ends the worker; the browser releases every handle and lock it held. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.failAll(new Error('The file worker was stopped.'));
  }

  request(message: FileRequest, transfer: Transferable[] = []): Promise<ReplyValue> {
    if (this.failure) return Promise.reject(this.failure);
    const worker = this.connect();
    const seq = ++this.seq;
    return new Promise<ReplyValue>((resolve, reject) => {
      this.pending.set(seq, { resolve, reject });
      worker.postMessage({ ...message, seq }, transfer);
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.request({ op: 'exists', path })) as boolean;
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.request({ op: 'directoryExists', path })) as boolean;
  }

  async createFile(path: string): Promise<void> {
    await this.request({ op: 'createFile', path });
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    const id = (await this.request({
      op: 'open',
      path,
      create: options.create ?? false,
      truncate: options.truncate ?? false,
      waitMs: this.lockWaitMs,
    })) as number;
    return new BrowserFile(this, path, id);
  }

  async readBlob(path: string): Promise<Blob> {
    return (await this.request({ op: 'readBlob', path })) as Blob;
  }

  async delete(path: string): Promise<void> {
    await this.request({ op: 'delete', path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.request({ op: 'rename', from, to });
  }

  async createDirectory(path: string): Promise<void> {
    await this.request({ op: 'createDirectory', path });
  }

  async entries(path: string): Promise<DirectoryEntry[]> {
    return (await this.request({ op: 'entries', path })) as DirectoryEntry[];
  }

  async deleteDirectory(path: string): Promise<void> {
    await this.request({ op: 'deleteDirectory', path });
  }

  async readWholeFiles(paths: readonly string[], inMemory: number): Promise<(Uint8Array | Blob | Error)[]> {
    const read = (await this.request({ op: 'readWhole', paths: [...paths], inMemory })) as WholeFileRead[];
    return read.map((r) => ('bytes' in r ? new Uint8Array(r.bytes) : 'file' in r ? r.file : replyError(r.error)));
  }

  async writeWholeFiles(files: readonly NewFileWrite[]): Promise<(Error | null)[]> {
    const transfer: ArrayBuffer[] = [];
    const writes = files.map(({ path, partial, bytes }): WholeFileWrite => {
      const [buffer, offset] = transferable(bytes);
      // Two files in one buffer: the buffer moves once.
      if (!transfer.includes(buffer)) transfer.push(buffer);
      return { path, partial, buffer, offset, length: bytes.byteLength };
    });
    const done = (await this.request({ op: 'writeWhole', files: writes }, transfer)) as (ReplyError | null)[];
    return done.map((e) => (e === null ? null : replyError(e)));
  }

  async lock(path: string): Promise<FileLock> {
    const id = (await this.request({ op: 'lock', path, waitMs: this.lockWaitMs })) as number;
    let held = true;
    return {
      path,
      release: async (deleteFile = false) => {
        if (!held) return;
        held = false;
        await this.request({ op: 'release', id, path, deleteFile });
      },
    };
  }

  private connect(): Worker {
    if (this.worker) return this.worker;
    const worker = this.options.worker ?? startWorker();
    worker.onmessage = (event: MessageEvent<ReplyMessage>) => this.receive(event.data);
    worker.onerror = (event: ErrorEvent) => {
      // A worker that fails to start or dies leaves nothing to answer us.
      this.failure = new Error(`The file worker failed: ${event.message || 'unknown error'}`);
      this.failAll(this.failure);
    };
    this.worker = worker;
    return worker;
  }

  private receive(reply: ReplyMessage): void {
    const pending = this.pending.get(reply.seq);
    if (!pending) return;
    this.pending.delete(reply.seq);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(replyError(reply.error));
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

/** The page's error for one the worker described. */
function replyError(error: ReplyError): Error {
  if (error.locked !== undefined) return new BoxLockedError(error.locked);
  if (error.missing !== undefined) return new FileNotFoundError(error.missing);
  const made = new Error(error.message);
  made.name = error.name;
  return made;
}

/**
 * The caller gave the bytes up, so their whole buffer can move to the worker. A shared buffer
 * cannot be transferred; that one is copied.
 */
function transferable(bytes: Uint8Array): [ArrayBuffer, number] {
  if (bytes.buffer instanceof ArrayBuffer) return [bytes.buffer, bytes.byteOffset];
  return [bytes.slice().buffer, 0];
}

class BrowserFile implements RandomAccessFile {
  constructor(
    private readonly fs: BrowserFileSystem,
    readonly path: string,
    private readonly id: number,
  ) {}

  async readAt(position: number, length: number): Promise<Uint8Array> {
    const reply = (await this.fs.request({ op: 'readAt', id: this.id, position, length })) as {
      buffer: ArrayBuffer;
      length: number;
    };
    return new Uint8Array(reply.buffer, 0, reply.length);
  }

  writeAt(position: number, bytes: Uint8Array): Promise<void> {
    return this.write(position, bytes, false);
  }

  /** One trip to the worker for a durable write: each trip costs more than the write itself. */
  writeAtAndFlush(position: number, bytes: Uint8Array): Promise<void> {
    return this.write(position, bytes, true);
  }

  private async write(position: number, bytes: Uint8Array, flush: boolean): Promise<void> {
    const [buffer, offset] = transferable(bytes);
    await this.fs.request(
      { op: 'writeAt', id: this.id, position, buffer, offset, length: bytes.byteLength, flush },
      [buffer],
    );
  }

  async length(): Promise<number> {
    return (await this.fs.request({ op: 'length', id: this.id })) as number;
  }

  async truncate(length: number): Promise<void> {
    await this.fs.request({ op: 'truncate', id: this.id, length });
  }

  async flush(): Promise<void> {
    await this.fs.request({ op: 'flush', id: this.id });
  }

  async close(): Promise<void> {
    await this.fs.request({ op: 'close', id: this.id });
  }
}
