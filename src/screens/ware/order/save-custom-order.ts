import type { Box } from '../../../brel/box/box';
import type { Ware } from '../../../model/ware';
import { withSortIndex } from '../custom-order';

/**
 * The keys the screen orders: those of the handed-over wares (or keys), or every stored ware
 * when nothing was handed over. A ware without a key is not stored and cannot be numbered.
 */
export function orderKeysOf(argument: unknown, wares: Box<Ware>): string[] {
  if (!Array.isArray(argument)) return [...wares.keys].map(String);
  const keys: string[] = [];
  for (const entry of argument as unknown[]) {
    const key = typeof entry === 'string' ? entry : (entry as Ware | null)?.wareID;
    if (typeof key === 'string') keys.push(key);
  }
  return keys;
}

/** The wares of these keys as stored now, in key order given; deleted ones are left out. */
export function liveWares(keys: readonly string[], wares: Box<Ware>): Ware[] {
  const live: Ware[] = [];
  for (const key of keys) {
    const ware = wares.get(key);
    if (ware) live.push(ware);
  }
  return live;
}

/**
 * Numbers the wares of the working order from 0 and writes them in one batch, each as stored
 * now: an edit made while the screen was open is kept, and a ware deleted meanwhile is not
 * written back (the others close up behind it). Completes when the batch is written; answers
 * how many wares were numbered.
 */
export async function saveCustomOrder(orderKeys: readonly string[], wares: Box<Ware>): Promise<number> {
  const changed = new Map<string, Ware>();
  for (const ware of liveWares(orderKeys, wares)) {
    changed.set(ware.wareID!, withSortIndex(ware, changed.size));
  }
  if (changed.size > 0) await wares.putAll(changed);
  return changed.size;
}
