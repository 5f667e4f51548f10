import { mkdir, open, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { mimeTypeOf, toBytes, type FileData } from '../files';
import { baseName, resolveInside } from '../path-safety';
import { downloadsFolderName, type FolderFileWriter, type FolderTarget, type PickedFile, type Pickers, type PictureSource } from './index';

export interface PickRequest {
  kind: 'file' | 'picture' | 'folder';
  accept?: string;
  source?: PictureSource;
}

/** A picked file made from bytes, as a test hands it to the picker. */
export function pickedFile(name: string, bytes: Uint8Array, type = mimeTypeOf(name)): PickedFile {
  return { name, type, blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type }) };
}

/**
 * Pickers that answer what a test queued: each pick takes the next queued
 * answer, and an empty queue is a user who cancels. Folders are real folders
 * on disk, by their absolute path; "downloads" is the downloads target.
 */
export class NodePickers implements Pickers {
  readonly requests: PickRequest[] = [];
  /** Files handed out through the downloads target, newest last. */
  readonly downloads: { name: string; bytes: Uint8Array }[] = [];
  private readonly files: (PickedFile | null)[] = [];
  private readonly pictures: (PickedFile | null)[] = [];
  private readonly folders: (string | null)[] = [];

  queueFile(file: PickedFile | null): void {
    this.files.push(file);
  }

  queuePicture(picture: PickedFile | null): void {
    this.pictures.push(picture);
  }

  /** An absolute folder path, "downloads", or null for a cancelled pick. */
  queueFolder(folder: string | null): void {
    this.folders.push(folder);
  }

  async pickFile(options: { accept?: string } = {}): Promise<PickedFile | null> {
    this.requests.push({ kind: 'file', ...(options.accept === undefined ? {} : { accept: options.accept }) });
    return this.files.shift() ?? null;
  }

  async pickPicture(source: PictureSource): Promise<PickedFile | null> {
    this.requests.push({ kind: 'picture', source });
    return this.pictures.shift() ?? null;
  }

  async pickFolder(): Promise<FolderTarget | null> {
    this.requests.push({ kind: 'folder' });
    const folder = this.folders.shift() ?? null;
    return folder === null ? null : this.reopenFolder(folder);
  }

  async reopenFolder(name: string): Promise<FolderTarget | null> {
    if (name === downloadsFolderName) {
      return {
        kind: 'downloads',
        name,
        writeFile: async (relativePath: string, data: FileData) => {
          resolveInside('/', relativePath);
          this.downloads.push({ name: baseName(relativePath), bytes: await toBytes(data) });
        },
        createWriter: async (relativePath: string): Promise<FolderFileWriter> => {
          resolveInside('/', relativePath);
          let parts: Uint8Array[] | null = [];
          return {
            write: async (bytes) => void parts?.push(bytes.slice()),
            close: async () => {
              if (parts === null) return;
              this.downloads.push({ name: baseName(relativePath), bytes: new Uint8Array(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer()) });
              parts = null;
            },
            abort: async () => {
              parts = null;
            },
          };
        },
      };
    }
    const root = resolve(name);
    return {
      kind: 'directory',
      name: root,
      writeFile: async (relativePath: string, data: FileData) => {
        const target = resolveInside(root, relativePath);
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, await toBytes(data));
      },
      // Written beside the target and moved over it at the end, as the browser's streams do.
      createWriter: async (relativePath: string): Promise<FolderFileWriter> => {
        const target = resolveInside(root, relativePath);
        await mkdir(dirname(target), { recursive: true });
        const part = `${target}.part`;
        const handle = await open(part, 'w');
        let position = 0;
        return {
          write: async (bytes) => {
            await handle.write(bytes, 0, bytes.length, position);
            position += bytes.length;
          },
          close: async () => {
            await handle.close();
            await rename(part, target);
          },
          abort: async () => {
            await handle.close().catch(() => undefined);
            await rm(part, { force: true });
          },
        };
      },
    };
  }
}
