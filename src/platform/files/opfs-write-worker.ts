/**
 * Writes whole files into the origin-private file system for browsers whose
 * file handles have no writable stream: there, only a worker can write, via
 * a synchronous access handle.
 */

export interface WriteRequest {
  id: number;
  /** Folder names from the private root, then the file name. */
  segments: string[];
  bytes: ArrayBuffer;
}

export interface WriteReply {
  id: number;
  error?: { name: string; message: string };
}

interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: ArrayBufferView, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<WriteRequest>) => void) | null;
  postMessage(message: WriteReply): void;
}

async function writeWhole(request: WriteRequest): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  const names = request.segments;
  for (const name of names.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
  const file = await dir.getFileHandle(names[names.length - 1], { create: true });
  const handle = await (file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }).createSyncAccessHandle();
  try {
    const bytes = new Uint8Array(request.bytes);
    handle.truncate(0);
    let written = 0;
    while (written < bytes.length) written += handle.write(bytes.subarray(written), { at: written });
    handle.flush();
  } finally {
    handle.close();
  }
}

// Requests are written one after another, so two writes of the same file
// never hold its access handle at once.
let queue: Promise<void> = Promise.resolve();
const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(() =>
    writeWhole(request).then(
      () => scope.postMessage({ id: request.id }),
      (error: unknown) => {
        const failure = error as { name?: string; message?: string };
        scope.postMessage({ id: request.id, error: { name: failure.name ?? 'Error', message: failure.message ?? String(error) } });
      },
    ),
  );
};
