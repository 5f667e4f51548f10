/**
 * The floor under a durable put in the browser: appends of one frame's size to a file of the
 * private file system through a synchronous access handle, each followed by a flush, with no
 * store and no messages in between. The store benchmark prints it beside the store's own put.
 */

interface AppendRequest {
  dir: string;
  name: string;
  count: number;
  size: number;
}

interface SyncHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  getSize(): number;
  close(): void;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AppendRequest | 'ping'>) => void) | null;
  postMessage(message: unknown): void;
};

let held: { handle: SyncHandle; at: number } | null = null;

scope.onmessage = (event) => {
  void (async () => {
    const request = event.data;
    // A bare ping appends one frame and answers: the round trip a page pays per put.
    if (request === 'ping') {
      const bytes = new Uint8Array(280).fill(7);
      held!.handle.write(bytes, { at: held!.at });
      held!.handle.flush();
      held!.at += bytes.length;
      scope.postMessage('pong');
      return;
    }
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(request.dir, { create: true });
    const file = await dir.getFileHandle(request.name, { create: true });
    held?.handle.close();
    const handle = (await (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle());
    const bytes = new Uint8Array(request.size).fill(7);
    let at = handle.getSize();
    const started = performance.now();
    for (let i = 0; i < request.count; i++) {
      handle.write(bytes, { at });
      handle.flush();
      at += request.size;
    }
    const ms = performance.now() - started;
    held = { handle, at };
    scope.postMessage({ ms });
  })();
};
