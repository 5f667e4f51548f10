import { copyFile, mkdir, readdir, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { segmentsBelow, UnsafePathError } from '../path-safety';
import { FileNotFoundError, mimeTypeOf, sortEntries, toBytes, type DirectoryEntry, type FileData, type Files } from './index';

/**
 * The documents directory as a real folder, for tests and benchmarks. The
 * folder's absolute path is the documents directory the app sees.
 */
export class NodeFiles implements Files {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root).split(sep).join('/');
  }

  async documentsDirectory(): Promise<string> {
    await mkdir(this.root, { recursive: true });
    return this.root;
  }

  /** The real path of an app path; the check again after resolving guards against a mapping slip. */
  private real(path: string): string {
    const segments = segmentsBelow(this.root, path);
    const full = join(this.root, ...segments);
    const rootReal = resolve(this.root);
    if (full !== rootReal && !full.startsWith(rootReal + sep)) throw new UnsafePathError(path, 'outside the documents directory');
    return full;
  }

  async exists(path: string): Promise<boolean> {
    return (await kindAt(this.real(path))) === 'file';
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await kindAt(this.real(path))) === 'directory';
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(this.real(path), { recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const real = this.real(path);
    try {
      return new Uint8Array(await readFile(real));
    } catch (error) {
      throw notFound(error, path);
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readFile(path));
  }

  async readBlob(path: string): Promise<Blob> {
    const bytes = await this.readFile(path);
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) });
  }

  async size(path: string): Promise<number> {
    const real = this.real(path);
    try {
      const info = await stat(real);
      if (!info.isFile()) throw new FileNotFoundError(path);
      return info.size;
    } catch (error) {
      throw notFound(error, path);
    }
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const real = this.real(path);
    const bytes = await toBytes(data);
    await mkdir(dirname(real), { recursive: true });
    await writeFile(real, bytes);
  }

  async copyFile(from: string, to: string): Promise<void> {
    const source = this.real(from);
    const target = this.real(to);
    // A missing source fails before any folder is made for the copy.
    if ((await kindAt(source)) !== 'file') throw new FileNotFoundError(from);
    await mkdir(dirname(target), { recursive: true });
    try {
      await copyFile(source, target);
    } catch (error) {
      throw notFound(error, from);
    }
  }

  async deleteFile(path: string): Promise<boolean> {
    const real = this.real(path);
    if ((await kindAt(real)) !== 'file') return false;
    await unlink(real);
    return true;
  }

  async deleteDirectory(path: string): Promise<void> {
    const real = this.real(path);
    if ((await kindAt(real)) === 'file') throw new Error(`"${path}" is a file, not a folder.`);
    await rm(real, { recursive: true, force: true });
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const real = this.real(path);
    try {
      const entries = await readdir(real, { withFileTypes: true });
      return sortEntries(
        entries
          .filter((entry) => entry.isFile() || entry.isDirectory())
          .map((entry) => ({ name: entry.name, kind: entry.isDirectory() ? 'directory' : 'file' })),
      );
    } catch (error) {
      throw notFound(error, path);
    }
  }
}

async function kindAt(real: string): Promise<'file' | 'directory' | null> {
  try {
    const info = await stat(real);
    return info.isFile() ? 'file' : info.isDirectory() ? 'directory' : null;
  } catch {
    return null;
  }
}

function notFound(error: unknown, path: string): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' ? new FileNotFoundError(path) : error;
}
