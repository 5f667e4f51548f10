/**
 * How many more bytes the app may store, as the browser estimates it (its quota less what the
 * app uses); Infinity where the device says nothing (Node, older browsers).
 */
export async function freeStorageBytes(): Promise<number> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.estimate) return Infinity;
  try {
    const { quota, usage } = await storage.estimate();
    return quota === undefined ? Infinity : Math.max(0, quota - (usage ?? 0));
  } catch {
    return Infinity;
  }
}
