import { copyAllNumberKinds } from '../../model/json/number-kind';

/**
 * The items as an editor's own list, where an item whose id is missing or repeats an earlier
 * one's is replaced by a copy with a fresh id: editors address items by place, and a save then
 * stores ids that tell the items apart. The given items are never changed.
 */
export function withFreshIds<T extends object, K extends keyof T & string>(items: readonly T[], idField: K, newId: () => string): T[] {
  const seen = new Set<unknown>();
  return items.map((item) => {
    const id = item[idField];
    if (id !== null && id !== undefined && id !== '' && !seen.has(id)) {
      seen.add(id);
      return item;
    }
    const copy = Object.assign(new (item.constructor as new () => T)(), item);
    copyAllNumberKinds(item, copy);
    (copy as Record<string, unknown>)[idField] = newId();
    seen.add(copy[idField]);
    return copy;
  });
}
