import type { FileData } from '../files';
import { baseName, relativeSegments } from '../path-safety';
import { downloadsFolderName, type FolderTarget, type PickedFile, type Pickers, type PictureSource } from './index';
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

function directoryTarget(root: FileSystemDirectoryHandle): FolderTarget {
  return {
    kind: 'directory',
    name: root.name,
    async writeFile(relativePath: string, data: FileData): Promise<void> {
      const segments = relativeSegments(relativePath);
      let dir = root;
      for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
      const file = await dir.getFileHandle(segments[segments.length - 1], { create: true });
      const stream = await file.createWritable();
      try {
        await stream.write(data instanceof Uint8Array ? (data as Uint8Array<ArrayBuffer>) : data);
        await stream.close();
      } catch (error) {
        await stream.abort().catch(() => undefined);
        throw error;
      }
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
  };
}
