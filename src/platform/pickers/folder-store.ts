/**
 * Picked folder handles kept in IndexedDB (handles survive there, and only
 * there), so the backup folder chosen once is still the backup folder after
 * a restart. The browser may ask the user to allow it again.
 */

const databaseName = 'druvo-platform';
const storeName = 'folders';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = work(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

export async function storeFolder(name: string, handle: FileSystemDirectoryHandle): Promise<void> {
  await run('readwrite', (store) => store.put(handle, name));
}

export async function loadFolder(name: string): Promise<FileSystemDirectoryHandle | undefined> {
  return run('readonly', (store) => store.get(name) as IDBRequest<FileSystemDirectoryHandle | undefined>);
}
