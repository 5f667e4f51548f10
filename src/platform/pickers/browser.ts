import type { FileData } from '../files';
import { baseName, relativeSegments } from '../path-safety';
import { downloadsFolderName, type FolderFileWriter, type FolderTarget, type PickedFile, type Pickers, type PictureSource } from './index';
import { downloadBlob } from '../share/download';
import { loadFolder, storeFolder } from './folder-store';

interface DirectoryHandleWithPermission extends FileSystemDirectoryHandle {
  queryPermission?(descriptor: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission?(descriptor: { mode: 'readwrite' }): Promise<PermissionState>;
}

type DirectoryPicker = (options?: { mode?: 'read' | 'readwrite'; id?: string }) => Promise<DirectoryHandleWithPermission>;

function directoryPicker(): DirectoryPicker | undefined {
  const picker = (window as unknown as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
  return typeof picker === 'function' ? picker.bind(window) : undefined;
}

/**
 * File and picture picks through a hidden file input; folders through the
 * directory picker where the browser has one (picked folders are remembered
 * across restarts), else the downloads target.
 */
export class BrowserPickers implements Pickers {
  private readonly folders = new Map<string, DirectoryHandleWithPermission>();

  pickFile(options: { accept?: string } = {}): Promise<PickedFile | null> {
    return pickThroughInput(options.accept, undefined);
  }

  pickPicture(source: PictureSource): Promise<PickedFile | null> {
    // "capture" asks for the camera; without it phones offer the gallery (and
    // usually the camera as one more choice).
    return pickThroughInput('image/*', source === 'camera' ? 'environment' : undefined);
  }

  async pickFolder(): Promise<FolderTarget | null> {
    const picker = directoryPicker();
    if (!picker) return downloadsTarget();
    let handle: DirectoryHandleWithPermission;
    try {
      handle = await picker({ mode: 'readwrite', id: 'backup-folder' });
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return null;
      throw error;
    }
    this.folders.set(handle.name, handle);
    await storeFolder(handle.name, handle).catch(() => undefined);
    return directoryTarget(handle);
  }

  async reopenFolder(name: string): Promise<FolderTarget | null> {
    if (name === downloadsFolderName) return downloadsTarget();
    const handle = this.folders.get(name) ?? ((await loadFolder(name).catch(() => undefined)) as DirectoryHandleWithPermission | undefined);
    if (!handle) return null;
    this.folders.set(name, handle);
    const mode = { mode: 'readwrite' } as const;
    let state: PermissionState = (await handle.queryPermission?.(mode)) ?? 'granted';
    // Asking again needs a recent tap; without one the browser says no.
    if (state === 'prompt') state = (await handle.requestPermission?.(mode).catch(() => 'denied' as const)) ?? 'denied';
    if (state !== 'granted') return null;
    return directoryTarget(handle);
  }
}

function pickThroughInput(accept: string | undefined, capture: string | undefined): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? { name: file.name, type: file.type, blob: file } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Some mobile browsers fire change only for inputs inside the document.
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * A folder the user picked, written through the browser's writable streams: a stream writes into
 * a copy of its own and puts it in place when closed, so an abandoned file never shows half
 * written. Also what tests use over a folder of the private file system.
 */
export function directoryTarget(root: FileSystemDirectoryHandle): FolderTarget {
  const open = async (relativePath: string) => {
    const segments = relativeSegments(relativePath);
    let dir = root;
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
    const name = segments[segments.length - 1];
    const existed = await dir.getFileHandle(name).then(
      () => true,
      () => false,
    );
    const stream = await (await dir.getFileHandle(name, { create: true })).createWritable();
    const abort = async () => {
      await stream.abort().catch(() => undefined);
      // Opening the stream made an empty file where there was none: take it away again.
      if (!existed) await dir.removeEntry(name).catch(() => undefined);
    };
    return { stream, abort };
  };
  return {
    kind: 'directory',
    name: root.name,
    async writeFile(relativePath: string, data: FileData): Promise<void> {
      const { stream, abort } = await open(relativePath);
      try {
        await stream.write(data instanceof Uint8Array ? (data as Uint8Array<ArrayBuffer>) : data);
        await stream.close();
      } catch (error) {
        await abort();
        throw error;
      }
    },
    async createWriter(relativePath: string): Promise<FolderFileWriter> {
      const { stream, abort } = await open(relativePath);
      return {
        write: (bytes) => stream.write(bytes as Uint8Array<ArrayBuffer>),
        close: () => stream.close(),
        abort,
      };
    },
  };
}

function downloadsTarget(): FolderTarget {
  return {
    kind: 'downloads',
    name: downloadsFolderName,
    async writeFile(relativePath: string, data: FileData): Promise<void> {
      relativeSegments(relativePath);
      const blob = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer> | string]);
      downloadBlob(blob, baseName(relativePath));
    },
    async createWriter(relativePath: string): Promise<FolderFileWriter> {
      relativeSegments(relativePath);
      // Each piece moves into the browser's own blob storage at once, out of the page's memory.
      let parts: Blob[] | null = [];
      return {
        write: async (bytes) => {
          parts?.push(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        },
        close: async () => {
          if (parts === null) return;
          downloadBlob(new Blob(parts), baseName(relativePath));
          parts = null;
        },
        abort: async () => {
          parts = null;
        },
      };
    },
  };
}
