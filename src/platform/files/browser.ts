import { segmentsBelow } from '../path-safety';
import { FileNotFoundError, mimeTypeOf, sortEntries, toBytes, type DirectoryEntry, type FileData, type Files } from './index';
import type { WriteReply, WriteRequest } from './opfs-write-worker';

/**
 * The documents directory in the browser's origin-private file system.
 *
 * Paths are taken literally from the private root: the documents directory is
 * the folder "documents" there, reported as "/documents". The box store maps
 * its paths the same way, so one tree holds everything the app keeps.
 *
 * Whole-file writes go through a writable stream where the browser has one
 * (it swaps the file in on close, so a reader never sees half a photo);
 * browsers without it get the file written by a small worker through a
 * synchronous access handle.
 */
export class BrowserFiles implements Files {
  static readonly documents = '/documents';
  private rootPromise: Promise<FileSystemDirectoryHandle> | undefined;
  private writer: WorkerWriter | undefined;

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootPromise ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(BrowserFiles.documents.slice(1), { create: true }));
    return this.rootPromise;
  }

  async documentsDirectory(): Promise<string> {
    await this.root();
    return BrowserFiles.documents;
  }

  private segments(path: string): string[] {
    return segmentsBelow(BrowserFiles.documents, path);
  }

  private async directory(segments: string[], create: boolean, path: string): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (error) {
        throw missing(error, path);
      }
    }
    return dir;
  }

  private async fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
    const segments = this.segments(path);
    if (segments.length === 0) throw new FileNotFoundError(path);
    const parent = await this.directory(segments.slice(0, -1), create, path);
    try {
      return await parent.getFileHandle(segments[segments.length - 1], { create });
    } catch (error) {
      throw missing(error, path);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path);
      return true;
    } catch (error) {
      if (FileNotFoundError.is(error)) return false;
      throw error;
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      await this.directory(this.segments(path), false, path);
      return true;
    } catch (error) {
      if (FileNotFoundError.is(error)) return false;
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(this.segments(path), true, path);
  }

  private async file(path: string): Promise<File> {
    const handle = await this.fileHandle(path);
    return handle.getFile();
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file(path)).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this.file(path)).text();
  }

  async readBlob(path: string): Promise<Blob> {
    const file = await this.file(path);
    // A slice stays backed by the file on disk and carries the right type.
    return file.slice(0, file.size, mimeTypeOf(path));
  }

  async size(path: string): Promise<number> {
    return (await this.file(path)).size;
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const handle = await this.fileHandle(path, true);
    if (typeof handle.createWritable === 'function') {
      const stream = await handle.createWritable();
      try {
        await stream.write(data instanceof Uint8Array ? (data as Uint8Array<ArrayBuffer>) : data);
        await stream.close();
      } catch (error) {
        await stream.abort().catch(() => undefined);
        throw error;
      }
      return;
    }
    this.writer ??= new WorkerWriter();
    const bytes = await toBytes(data);
    await this.writer.write([BrowserFiles.documents.slice(1), ...this.segments(path)], bytes);
  }

  async copyFile(from: string, to: string): Promise<void> {
    if (this.segments(from).join('/') === this.segments(to).join('/')) {
      await this.size(from);
      return;
    }
    await this.writeFile(to, await this.readBlob(from));
  }

  async deleteFile(path: string): Promise<boolean> {
    const segments = this.segments(path);
    if (segments.length === 0) return false;
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.directory(segments.slice(0, -1), false, path);
      await parent.getFileHandle(segments[segments.length - 1]);
    } catch (error) {
      if (FileNotFoundError.is(error) || isDomError(error, 'NotFoundError', 'TypeMismatchError')) return false;
      throw error;
    }
    await parent.removeEntry(segments[segments.length - 1]);
    return true;
  }

  async deleteDirectory(path: string): Promise<void> {
    const segments = this.segments(path);
    if (segments.length === 0) {
      // The documents directory itself: empty it, keep the folder.
      const root = await this.root();
      for (const entry of await this.list(path)) await root.removeEntry(entry.name, { recursive: true });
      return;
    }
    try {
      const parent = await this.directory(segments.slice(0, -1), false, path);
      await parent.getDirectoryHandle(segments[segments.length - 1]);
      await parent.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      if (FileNotFoundError.is(error) || isDomError(error, 'NotFoundError')) return;
      throw error;
    }
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const dir = await this.directory(this.segments(path), false, path);
    const entries: DirectoryEntry[] = [];
    const iterable = dir as unknown as AsyncIterable<[string, FileSystemHandle]>;
    for await (const [name, handle] of iterable) {
      entries.push({ name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
    }
    return sortEntries(entries);
  }
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return typeof error === 'object' && error !== null && names.includes((error as { name?: string }).name ?? '');
}

/** A missing entry, or an entry of the other kind, reads as "not found". */
function missing(error: unknown, path: string): unknown {
  return isDomError(error, 'NotFoundError', 'TypeMismatchError') ? new FileNotFoundError(path) : error;
}

/** Sends whole-file writes to the worker and matches its replies by number. */
class WorkerWriter {
  private readonly worker = new Worker(new URL('./opfs-write-worker.ts', import.meta.url), { type: 'module' });
  private next = 1;
  private readonly pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

  constructor() {
    this.worker.onmessage = (event: MessageEvent<WriteReply>) => {
      const waiting = this.pending.get(event.data.id);
      if (!waiting) return;
      this.pending.delete(event.data.id);
      if (event.data.error === undefined) waiting.resolve();
      else waiting.reject(Object.assign(new Error(event.data.error.message), { name: event.data.error.name }));
    };
  }

  write(segments: string[], bytes: Uint8Array): Promise<void> {
    const id = this.next++;
    // Copy into a buffer of our own so that transferring it leaves the caller's bytes alone.
    const buffer = bytes.slice().buffer;
    const request: WriteRequest = { id, segments, bytes: buffer };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage(request, [buffer]);
    });
  }
}
