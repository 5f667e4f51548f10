/** What deleting records of one box needs: the box they live in and the picture file service. */
export interface RecordDeleteDeps<T> {
  get(id: string): T | null;
  delete(id: string): Promise<void>;
  /** The picture files the record holds, each once. */
  picturesOf(record: T): readonly string[];
  deleteImageFile(path: string): Promise<unknown>;
}

export interface RecordDeleteResult {
  /** Ids whose record is gone from the box. */
  deleted: string[];
  /** Ids whose delete failed, with the failure; their record and pictures stay. */
  failed: { id: string; error: unknown }[];
}

/**
 * Deletes the records stored now under the ids, then their picture files. The record goes
 * first: a failed write leaves the record whole with its pictures, instead of a record whose
 * pictures are already gone. Ids no longer stored count as deleted. Picture failures are the
 * file service's to record.
 */
export async function deleteRecords<T>(ids: readonly string[], deps: RecordDeleteDeps<T>): Promise<RecordDeleteResult> {
  const result: RecordDeleteResult = { deleted: [], failed: [] };
  const live = ids.map((id) => ({ id, record: deps.get(id) }));
  // The box orders its own writes; waiting for all of them at once keeps a long selection quick.
  const writes = await Promise.allSettled(live.map(({ id, record }) => (record !== null ? deps.delete(id) : Promise.resolve())));
  for (let i = 0; i < live.length; i++) {
    const { id, record } = live[i];
    const write = writes[i];
    if (write.status === 'rejected') {
      result.failed.push({ id, error: write.reason });
      continue;
    }
    result.deleted.push(id);
    if (record !== null) for (const path of deps.picturesOf(record)) await deps.deleteImageFile(path);
  }
  return result;
}
