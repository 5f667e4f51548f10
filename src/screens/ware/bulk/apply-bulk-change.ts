import type { Box } from '../../../brel/box/box';
import type { LanguageCode } from '../../../l10n';
import type { Ware } from '../../../model/ware';
import { bulkChangeValues, bulkSelectedWares, withBulkValues, type BulkChange } from '../bulk-change';

/**
 * Applies one bulk change to the wares of these keys that belong to `subGroup`, each read as
 * stored now, so an edit made while the panel was open is the base of the new prices and a
 * deleted ware is not written back. The wares are written in one batch: all of them change or
 * none. Completes when the batch is written; answers how many wares changed.
 */
export async function applyBulkChange(
  wareKeys: readonly string[],
  subGroup: string,
  change: BulkChange,
  wares: Box<Ware>,
  { now = new Date(), language }: { now?: Date; language?: LanguageCode } = {},
): Promise<number> {
  const stored: Ware[] = [];
  for (const key of wareKeys) {
    const ware = wares.get(key);
    if (ware) stored.push(ware);
  }
  const changed = new Map<string, Ware>();
  for (const ware of bulkSelectedWares(stored, subGroup, language)) {
    changed.set(ware.wareID!, withBulkValues(ware, bulkChangeValues(ware, change, now)));
  }
  if (changed.size > 0) await wares.putAll(changed);
  return changed.size;
}
