import { FileNotFoundError } from '../../brel/io/file-not-found-error';
import type { FileSystem, NewFileWrite, RandomAccessFile } from '../../brel/io/file-system';
import { segmentsBelow } from '../path-safety';
import { mimeTypeOf, sortEntries, type DirectoryEntry, type FileData, type Files } from './index';

/** Whole-file writes land in a file of this ending first and replace the target when complete. */
const partialSuffix = '.partial';

/** A blob is written in pieces of this size, so a large backup never sits in memory whole. */
const writeChunk = 1 << 20;

let partials = 0;

/**
 * The documents directory over the store's own file interface, for every environment: the
 * browser passes the store's file system of its private storage, Node a folder on disk. So photos,
 * PDFs and backups follow the same path checks, the same worker and the same "missing" errors as
 * the boxes.
 *
 * A whole-file write goes to a partial file beside the target and is renamed over it once
 * complete: a reader never sees half a photo, and a failed write leaves the old file as it was.
 */
export class DocumentFiles implements Files {
  constructor(
    private readonly fs: FileSystem,
    /** The documents directory: the prefix of every path, without a trailing "/". */
    private readonly documents: string,
  ) {}

  async documentsDirectory(): Promise<string> {
    await this.fs.createDirectory(this.documents);
    return this.documents;
  }

  /** The store path of an app path, after the shared path checks. */
  private real(path: string): string {
    const segments = segmentsBelow(this.documents, path);
    return segments.length === 0 ? this.documents : `${this.documents}/${segments.join('/')}`;
  }

  async exists(path: string): Promise<boolean> {
    return this.fs.exists(this.real(path));
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.fs.directoryExists(this.real(path));
  }

  async createDirectory(path: string): Promise<void> {
    return this.fs.createDirectory(this.real(path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.readBlob(path)).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this.readBlob(path)).text();
  }

  async readBlob(path: string): Promise<Blob> {
    const blob = await this.fs.readBlob(this.real(path));
    // A slice stays backed by the stored file and carries the type of the name.
    return blob.slice(0, blob.size, mimeTypeOf(path));
  }

  async size(path: string): Promise<number> {
    return (await this.fs.readBlob(this.real(path))).size;
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const target = this.real(path);
    const parent = target.slice(0, target.lastIndexOf('/'));
    if (target === this.documents) throw new FileNotFoundError(path);
    await this.fs.createDirectory(parent);
    await this.writeWhole(target, `${target}.${++partials}${partialSuffix}`, true, data);
  }

  /**
   * Writes the file whole into `written` (the target itself, or with `replaces` its partial file,
   * then moved over the target); a failed write removes what it wrote.
   */
  private async writeWhole(target: string, written: string, replaces: boolean, data: FileData): Promise<void> {
    try {
      const file = await this.fs.open(written, { create: true, truncate: true });
      try {
        await writePieces(file, data);
      } finally {
        await file.close();
      }
      if (replaces) await this.fs.rename(written, target);
    } catch (error) {
      await this.fs.delete(written).catch(() => undefined);
      throw error;
    }
  }

  async readFiles(paths: readonly string[], inMemory: number): Promise<(Uint8Array | Blob | Error)[]> {
    const real: string[] = [];
    const refused = new Map<number, Error>();
    paths.forEach((path, at) => {
      try {
        real.push(this.real(path));
      } catch (error) {
        refused.set(at, asError(error));
      }
    });
    const read: (Uint8Array | Blob | Error)[] = this.fs.readWholeFiles
      ? await this.fs.readWholeFiles(real, inMemory)
      : await Promise.all(
          real.map(async (path) => {
            try {
              const blob = await this.fs.readBlob(path);
              return blob.size > inMemory ? blob : new Uint8Array(await blob.arrayBuffer());
            } catch (error) {
              return asError(error);
            }
          }),
        );
    let next = 0;
    return paths.map((path, at) => {
      const got = refused.get(at) ?? read[next++];
      return got instanceof Blob ? got.slice(0, got.size, mimeTypeOf(path)) : got;
    });
  }

  async writeFiles(files: readonly { path: string; bytes: Uint8Array }[]): Promise<(Error | null)[]> {
    const done: (Error | null)[] = new Array(files.length).fill(null);
    let pending: (NewFileWrite & { at: number })[] = [];
    const parents = new Set<string>();
    files.forEach(({ path, bytes }, at) => {
      try {
        const target = this.real(path);
        if (target === this.documents) throw new FileNotFoundError(path);
        parents.add(target.slice(0, target.lastIndexOf('/')));
        pending.push({ at, path: target, partial: `${target}.${++partials}${partialSuffix}`, bytes });
      } catch (error) {
        done[at] = asError(error);
      }
    });
    // The same path twice goes into a later batch, so one batch never races itself.
    while (pending.length > 0) {
      const seen = new Set<string>();
      const batch: typeof pending = [];
      const later: typeof pending = [];
      for (const w of pending) {
        if (seen.has(w.path)) later.push(w);
        else {
          seen.add(w.path);
          batch.push(w);
        }
      }
      pending = later;
      const failed = this.fs.writeWholeFiles ? await this.fs.writeWholeFiles(batch) : await this.writeEach(batch, parents);
      batch.forEach((w, i) => (done[w.at] = failed[i]));
    }
    return done;
  }

  /** `writeFiles` over a file system without a batch of its own: one file after another. */
  private async writeEach(batch: readonly NewFileWrite[], parents: Set<string>): Promise<(Error | null)[]> {
    for (const parent of parents) await this.fs.createDirectory(parent);
    parents.clear();
    const done: (Error | null)[] = [];
    for (const { path, partial, bytes } of batch) {
      const replaces = await this.fs.exists(path);
      try {
        await this.writeWhole(path, replaces ? partial : path, replaces, bytes);
        done.push(null);
      } catch (error) {
        done.push(asError(error));
      }
    }
    return done;
  }

  async copyFile(from: string, to: string): Promise<void> {
    if (this.real(from) === this.real(to)) {
      await this.size(from);
      return;
    }
    await this.writeFile(to, await this.readBlob(from));
  }

  async deleteFile(path: string): Promise<boolean> {
    const real = this.real(path);
    if (!(await this.fs.exists(real))) return false;
    await this.fs.delete(real);
    return true;
  }

  async deleteDirectory(path: string): Promise<void> {
    const real = this.real(path);
    if (real !== this.documents) return this.fs.deleteDirectory(real);
    // The documents directory itself: empty it, keep the folder.
    if (!(await this.fs.directoryExists(real))) return;
    for (const entry of await this.fs.entries(real)) {
      const child = `${real}/${entry.name}`;
      if (entry.kind === 'directory') await this.fs.deleteDirectory(child);
      else await this.fs.delete(child);
    }
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const found = await this.fs.entries(this.real(path));
    // A partial file is a write still under way, or one a crash cut short.
    return sortEntries(found.filter((entry) => !(entry.kind === 'file' && entry.name.endsWith(partialSuffix))));
  }
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Writes the data from the start, then puts it on the device; the caller's bytes are left alone. */
async function writePieces(file: Pick<RandomAccessFile, 'writeAt' | 'flush' | 'writeAtAndFlush'>, data: FileData): Promise<void> {
  if (typeof data === 'string') data = new TextEncoder().encode(data);
  const size = data instanceof Uint8Array ? data.byteLength : data.size;
  for (let at = 0; at < size; at += writeChunk) {
    const end = Math.min(size, at + writeChunk);
    // Each piece is a copy of its own: the file system may hand it to its worker.
    const piece = data instanceof Uint8Array ? data.slice(at, end) : new Uint8Array(await data.slice(at, end).arrayBuffer());
    // The last piece goes out with the flush in one step where the file system offers it (a
    // photo is one piece: one trip to the file worker fewer).
    if (end === size && file.writeAtAndFlush) return file.writeAtAndFlush(at, piece);
    await file.writeAt(at, piece);
  }
  await file.flush();
}
