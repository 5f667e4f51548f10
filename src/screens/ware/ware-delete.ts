import { formatNumber } from '../../constants/number-format';
import { isPersian, type LanguageCode } from '../../l10n';
import type { Ware } from '../../model/ware';
import { deleteRecords, type RecordDeleteDeps, type RecordDeleteResult } from '../../services/record-delete';

/** What deleting wares needs: the box they live in and the photo file service. */
export type WareDeleteDeps = Omit<RecordDeleteDeps<Ware>, 'picturesOf'>;
export type WareDeleteResult = RecordDeleteResult;

/** Every photo file of the ware: its photo list and the main photo, each once. */
export function photoPathsOf(ware: Ware): string[] {
  const paths = new Set<string>();
  for (const path of ware.images ?? []) if (path) paths.add(path);
  if (ware.imagePath) paths.add(ware.imagePath);
  return [...paths];
}

/** Deletes the wares stored now under the ids, then their photo files. */
export function deleteWares(ids: readonly string[], deps: WareDeleteDeps): Promise<WareDeleteResult> {
  return deleteRecords(ids, { ...deps, picturesOf: photoPathsOf });
}

/** The message after wares were deleted, agreeing with their count: "۱ کالا حذف شد", "3 wares deleted". */
export function deletedWaresMessage(count: number, language?: LanguageCode): string {
  const persian = language === undefined ? isPersian() : language === 'fa';
  const n = formatNumber(count, persian ? 'fa' : 'en');
  return persian ? `${n} کالا حذف شد` : `${n} ${count === 1 ? 'ware' : 'wares'} deleted`;
}
