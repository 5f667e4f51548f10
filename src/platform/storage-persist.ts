/**
 * Asks the browser to keep the app's storage under pressure: the boxes are the shop's only copy
 * of its data. Answers whether the storage is (now) persistent; false where the browser has no
 * such request.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return false;
  try {
    if (await storage.persisted?.()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
