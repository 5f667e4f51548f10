import { Brel, BrelX, type BrelImpl, type FileSystem } from '../brel';
import { registerAdapters } from '../model/adapters/register-adapters';
import type { User } from '../model/user';
import { upgradeLegacyPasswords } from '../model/user';
import { getPlatform } from '../platform';
import { Address } from './address';
import { appBoxes, BrelBoxes } from './brel-boxes';

export interface StoreStartOptions {
  /** The file system under the boxes; the browser's private file system unless given. */
  fileSystem?: FileSystem;
  store?: BrelImpl;
}

/**
 * The store's part of start-up, each step awaited before the next: the store on the documents
 * directory, the record adapters in their fixed order, then the ten boxes one after another.
 * A box that cannot be opened stops start-up here, before any screen exists.
 */
export async function openAppStore(options: StoreStartOptions = {}): Promise<void> {
  const store = options.store ?? Brel;
  await BrelX.initForApp({
    documentsDirectory: () => getPlatform().files.documentsDirectory(),
    fileSystem: options.fileSystem,
    store,
  });
  registerAdapters(store);
  for (const [name, type] of appBoxes) {
    const directory = await Address.brelDirectory();
    await store.openBox(name, directory, type);
  }
  await hashLegacyPasswords();
}

/** Older data kept clear passwords; none of them outlives the first start. */
async function hashLegacyPasswords(): Promise<void> {
  const users = BrelBoxes.getUsers();
  for (const user of await upgradeLegacyPasswords(users.values)) await users.put(user.userId, user);
  const shops = BrelBoxes.getShopInfo();
  const shop = shops.get(0);
  const remembered: User | null | undefined = shop?.activeUser;
  if (shop && remembered && (await upgradeLegacyPasswords([remembered])).length > 0) await shops.put(0, shop);
}
