import { KeyedSecrets, newSealingKey } from './index';

const databaseName = 'druvo-secrets';
const storeName = 'keys';
const keyName = 'preferences';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(databaseName, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(storeName);
  return request(req);
}

/**
 * The key lives in IndexedDB as a non-extractable CryptoKey: the browser keeps its bytes, so
 * neither a look at the site's storage nor any script can read it out, only use it here.
 */
async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const found = await request(db.transaction(storeName).objectStore(storeName).get(keyName));
    if (found instanceof CryptoKey) return found;
    const key = await newSealingKey(crypto);
    await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyName));
    return key;
  } finally {
    db.close();
  }
}

export class BrowserSecrets extends KeyedSecrets {
  constructor() {
    let key: Promise<CryptoKey> | undefined;
    super(crypto, () => {
      key ??= loadOrMakeKey().catch((error: unknown) => {
        key = undefined;
        throw error;
      });
      return key;
    });
  }
}
