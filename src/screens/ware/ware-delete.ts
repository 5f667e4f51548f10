import type { Ware } from '../../model/ware';

/** What deleting wares needs: the box they live in and the photo file service. */
export interface WareDeleteDeps {
  get(id: string): Ware | null;
  delete(id: string): Promise<void>;
  deleteImageFile(path: string): Promise<unknown>;
}

export interface WareDeleteResult {
  /** Ids whose record is gone from the box. */
  deleted: string[];
  /** Ids whose delete failed, with the failure; their record and photos stay. */
  failed: { id: string; error: unknown }[];
}

/** Every photo file of the ware: its photo list and the main photo, each once. */
export function photoPathsOf(ware: Ware): string[] {
  const paths = new Set<string>();
  for (const path of ware.images ?? []) if (path) paths.add(path);
  if (ware.imagePath) paths.add(ware.imagePath);
  return [...paths];
}

/**
 * Deletes the wares stored now under the ids, then their photo files. The
 * record goes first: a failed write leaves the ware whole with its photos,
 * instead of a ware whose pictures are already gone. Ids no longer stored
 * count as deleted. Photo failures are the file service's to record.
 */
export async function deleteWares(ids: readonly string[], deps: WareDeleteDeps): Promise<WareDeleteResult> {
  const result: WareDeleteResult = { deleted: [], failed: [] };
  const live = ids.map((id) => ({ id, ware: deps.get(id) }));
  // The box orders its own writes; waiting for all of them at once keeps a long selection quick.
  const writes = await Promise.allSettled(live.map(({ id, ware }) => (ware ? deps.delete(id) : Promise.resolve())));
  for (let i = 0; i < live.length; i++) {
    const { id, ware } = live[i];
    const write = writes[i];
    if (write.status === 'rejected') {
      result.failed.push({ id, error: write.reason });
      continue;
    }
    result.deleted.push(id);
    if (ware) for (const path of photoPathsOf(ware)) await deps.deleteImageFile(path);
  }
  return result;
}
