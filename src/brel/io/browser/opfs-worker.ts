/**
 * The file worker: holds one synchronous access handle per open file of the
 * origin-private file system and answers the page's requests one at a time.
 *
 * Synchronous access handles exist only in dedicated workers, and they are
 * exclusive: while this worker holds one, no other tab can open that file.
 * That is what makes the lock file a lock, and the browser frees every handle
 * when the tab that owns the worker dies.
 */
import type { DirectoryEntry } from '../file-system';
import type { FileRequest, ReplyError, ReplyMessage, ReplyValue, RequestMessage, WholeFileRead, WholeFileWrite } from './protocol';

/** The part of `FileSystemSyncAccessHandle` we use (its type lives in the worker lib only). */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  /** Chromium and Safari move files of the origin-private file system in place. */
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<RequestMessage>) => void) | null;
  postMessage(message: ReplyMessage, options?: { transfer?: Transferable[] }): void;
}

const scope = self as unknown as WorkerScope;

const handles = new Map<number, SyncAccessHandle>();
let nextId = 1;
let rootPromise: Promise<FileSystemDirectoryHandle> | undefined;

function root(): Promise<FileSystemDirectoryHandle> {
  rootPromise ??= navigator.storage.getDirectory();
  return rootPromise;
}

function parts(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0 && part !== '.');
}

// Every step down a path is a trip to the browser's storage, and every request names a full path
// (a photo sits four folders down): so the folders found are kept, by path, until a folder is
// removed. Only this worker changes the app's folders while it holds them.
const folders = new Map<string, FileSystemDirectoryHandle>();

function forgetFolders(path: string): void {
  const key = parts(path).join('/');
  if (key === '') {
    folders.clear();
    return;
  }
  for (const held of [...folders.keys()]) if (held === key || held.startsWith(`${key}/`)) folders.delete(held);
}

async function directory(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let at = names.length;
  while (at > 0 && !folders.has(names.slice(0, at).join('/'))) at--;
  let dir = at > 0 ? folders.get(names.slice(0, at).join('/'))! : await root();
  for (; at < names.length; at++) {
    dir = await dir.getDirectoryHandle(names[at], { create });
    folders.set(names.slice(0, at + 1).join('/'), dir);
  }
  return dir;
}

/** The directory that holds the path, and the file's own name. */
async function locate(path: string, createParents = false): Promise<[FileSystemDirectoryHandle, string]> {
  const names = parts(path);
  const name = names.pop();
  if (name === undefined) throw new DOMException(`Not a file path: "${path}"`, 'TypeMismatchError');
  return [await directory(names, createParents), name];
}

async function fileHandle(path: string, create: boolean): Promise<SyncFileHandle> {
  const [dir, name] = await locate(path);
  return (await dir.getFileHandle(name, { create })) as SyncFileHandle;
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function isBusy(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'NoModificationAllowedError';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens a synchronous access handle, retrying while another holder has the
 * file: a reloaded page can start before the old page's worker has let go.
 */
async function accessHandle(file: SyncFileHandle, waitMs: number): Promise<SyncAccessHandle> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      if (!isBusy(error) || Date.now() >= deadline) throw error;
      await sleep(50);
    }
  }
}

function handle(id: number): SyncAccessHandle {
  const h = handles.get(id);
  if (!h) throw new DOMException(`File ${id} is not open`, 'InvalidStateError');
  return h;
}

async function exists(path: string, kind: 'file' | 'directory'): Promise<boolean> {
  try {
    if (kind === 'directory') await directory(parts(path), false);
    else await fileHandle(path, false);
    return true;
  } catch (error) {
    if (isMissing(error)) return false;
    throw error;
  }
}

async function rename(from: string, to: string): Promise<void> {
  const source = await fileHandle(from, false);
  const [targetDir, targetName] = await locate(to);
  if (source.move) {
    try {
      await source.move(targetDir, targetName);
      return;
    } catch (error) {
      // Some versions refuse to move onto an existing file. Removing the
      // target first is safe for the store: a box file that is missing while
      // its compacted copy exists is restored from the copy at the next open.
      if (!(await exists(to, 'file'))) throw error;
      await targetDir.removeEntry(targetName);
      await source.move(targetDir, targetName);
      return;
    }
  }
  // No move at all: copy, then remove the source.
  const input = await accessHandle(source, 0);
  try {
    const bytes = new Uint8Array(input.getSize());
    input.read(bytes, { at: 0 });
    const output = await accessHandle((await targetDir.getFileHandle(targetName, { create: true })) as SyncFileHandle, 0);
    try {
      output.truncate(0);
      output.write(bytes, { at: 0 });
      output.flush();
    } finally {
      output.close();
    }
  } finally {
    input.close();
  }
  const [sourceDir, sourceName] = await locate(from);
  await sourceDir.removeEntry(sourceName);
}

async function entries(path: string): Promise<DirectoryEntry[]> {
  const dir = await directory(parts(path), false);
  const found: DirectoryEntry[] = [];
  for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    found.push({ name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
  }
  return found;
}

async function deleteDirectory(path: string): Promise<void> {
  const names = parts(path);
  forgetFolders(path);
  try {
    if (names.length === 0) {
      // The private root itself cannot go: empty it.
      const root = await directory([], false);
      for (const entry of await entries(path)) await root.removeEntry(entry.name, { recursive: true });
      return;
    }
    const parent = await directory(names.slice(0, -1), false);
    await parent.getDirectoryHandle(names[names.length - 1]);
    await parent.removeEntry(names[names.length - 1], { recursive: true });
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

/**
 * Files of a batch worked side by side: most of a small file's cost is the browser's own
 * bookkeeping (finding, creating, opening, moving), which overlaps well, while one at a time each
 * waits for the last.
 */
const SIDE_BY_SIDE = 16;

async function sideBySide<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const at = next++;
      results[at] = await work(items[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(SIDE_BY_SIDE, items.length) }, lane));
  return results;
}

async function readWhole(path: string, inMemory: number): Promise<WholeFileRead> {
  try {
    const file = await (await fileHandle(path, false)).getFile();
    return file.size > inMemory ? { file } : { bytes: await file.arrayBuffer() };
  } catch (error) {
    return { error: describeError(error, path) };
  }
}

/** Writes one whole file and puts it on the device; a failed write leaves no file of its own behind. */
async function writeWhole(write: WholeFileWrite): Promise<ReplyError | null> {
  let written: [FileSystemDirectoryHandle, string] | undefined;
  try {
    const [dir, name] = await locate(write.path, true);
    const replaces = await dir.getFileHandle(name).then(
      () => true,
      (error: unknown) => {
        if (isMissing(error)) return false;
        throw error;
      },
    );
    const [into, intoName] = replaces ? await locate(write.partial, true) : [dir, name];
    const file = (await into.getFileHandle(intoName, { create: true })) as SyncFileHandle;
    // Only a file this write made or opened is removed again when it fails.
    written = [into, intoName];
    const h = await accessHandle(file, 0);
    try {
      h.truncate(0);
      const bytes = new Uint8Array(write.buffer, write.offset, write.length);
      let done = 0;
      while (done < bytes.length) done += h.write(bytes.subarray(done), { at: done });
      h.flush();
    } finally {
      h.close();
    }
    if (replaces) await rename(write.partial, write.path);
    return null;
  } catch (error) {
    if (written !== undefined) await written[0].removeEntry(written[1]).catch(() => undefined);
    return describeError(error, write.path);
  }
}

async function perform(request: FileRequest): Promise<[ReplyValue, Transferable[]]> {
  switch (request.op) {
    case 'exists':
      return [await exists(request.path, 'file'), []];
    case 'directoryExists':
      return [await exists(request.path, 'directory'), []];
    case 'createFile':
      await fileHandle(request.path, true);
      return [null, []];
    case 'createDirectory':
      await directory(parts(request.path), true);
      return [null, []];
    case 'entries':
      return [await entries(request.path), []];
    case 'deleteDirectory':
      await deleteDirectory(request.path);
      return [null, []];
    case 'readBlob':
      // A File of the private file system reads from storage when it is read.
      return [await (await fileHandle(request.path, false)).getFile(), []];
    case 'delete': {
      // An empty folder goes by this request too.
      forgetFolders(request.path);
      const [dir, name] = await locate(request.path);
      try {
        await dir.removeEntry(name);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
      return [null, []];
    }
    case 'rename':
      await rename(request.from, request.to);
      return [null, []];
    case 'open': {
      const file = await fileHandle(request.path, request.create);
      const h = await accessHandle(file, request.waitMs);
      if (request.truncate) h.truncate(0);
      const id = nextId++;
      handles.set(id, h);
      return [id, []];
    }
    case 'lock': {
      const file = await fileHandle(request.path, true);
      let h: SyncAccessHandle;
      try {
        h = await accessHandle(file, request.waitMs);
      } catch (error) {
        if (isBusy(error)) throw Object.assign(new Error(`${request.path} is locked`), { locked: request.path });
        throw error;
      }
      h.truncate(0);
      const id = nextId++;
      handles.set(id, h);
      return [id, []];
    }
    case 'release': {
      const h = handles.get(request.id);
      handles.delete(request.id);
      h?.close();
      if (request.deleteFile) {
        try {
          const [dir, name] = await locate(request.path);
          await dir.removeEntry(name);
        } catch (error) {
          // Another tab that took the lock meanwhile keeps its file open: leave it.
          if (!isMissing(error) && !isBusy(error)) throw error;
        }
      }
      return [null, []];
    }
    case 'close': {
      const h = handles.get(request.id);
      handles.delete(request.id);
      h?.close();
      return [null, []];
    }
    case 'readAt': {
      const h = handle(request.id);
      const size = h.getSize();
      const length = Math.max(0, Math.min(request.length, size - request.position));
      const bytes = new Uint8Array(length);
      let read = 0;
      while (read < length) {
        const n = h.read(bytes.subarray(read), { at: request.position + read });
        if (n === 0) break;
        read += n;
      }
      return [{ buffer: bytes.buffer, length: read }, [bytes.buffer]];
    }
    case 'writeAt': {
      const h = handle(request.id);
      const bytes = new Uint8Array(request.buffer, request.offset, request.length);
      let written = 0;
      while (written < bytes.length) {
        written += h.write(bytes.subarray(written), { at: request.position + written });
      }
      if (request.flush) h.flush();
      return [null, []];
    }
    case 'length':
      return [handle(request.id).getSize(), []];
    case 'truncate':
      handle(request.id).truncate(request.length);
      return [null, []];
    case 'flush':
      handle(request.id).flush();
      return [null, []];
    case 'readWhole': {
      const read = await sideBySide(request.paths, (path) => readWhole(path, request.inMemory));
      return [read, read.flatMap((r) => ('bytes' in r ? [r.bytes] : []))];
    }
    case 'writeWhole':
      return [await sideBySide(request.files, writeWhole), []];
  }
}

/** The path a request is about, for the page's "not found" error. */
function pathOf(request: FileRequest): string | undefined {
  if ('path' in request) return request.path;
  if (request.op === 'rename') return request.from;
  return undefined;
}

function describeError(error: unknown, path: string | undefined): ReplyError {
  const e = error as { name?: unknown; message?: unknown; locked?: unknown } | null;
  return {
    name: typeof e?.name === 'string' ? e.name : 'Error',
    message: typeof e?.message === 'string' ? e.message : String(error),
    locked: typeof e?.locked === 'string' ? e.locked : undefined,
    missing: isMissing(error) ? path : undefined,
  };
}

const describe = (error: unknown, request: FileRequest) => describeError(error, pathOf(request));

// One request at a time: the page orders the work of each box already, and
// running requests one by one keeps the handles' state simple to reason about.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const [value, transfer] = await perform(request);
      scope.postMessage({ seq: request.seq, ok: true, value }, { transfer });
    } catch (error) {
      scope.postMessage({ seq: request.seq, ok: false, error: describe(error, request) });
    }
  });
};
