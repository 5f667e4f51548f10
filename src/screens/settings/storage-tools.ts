import type { Box, BrelKey, BrelObject } from '../../brel';
import type { DayRange } from '../../common/time/time-tools';
import { wholeDays } from '../../common/time/custom-date-range-picker';
import type { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import type { Ware } from '../../model/ware';
import { deleteImageFile } from '../../platform/pictures';
import { BrelBoxes } from '../../services/brel-boxes';
import { photoPathsOf } from '../ware/ware-delete';

/** The kinds of records the storage manager deletes by date. */
export type StorageKind = 'wares' | 'credits' | 'bills';

export interface StorageKindInfo {
  kind: StorageKind;
  /** The choice as the menu shows it. */
  label: string;
  /** The delete right a role may deny. */
  right: 'deleteWare' | 'deleteCredit' | 'deleteBill';
}

export const storageKinds: readonly StorageKindInfo[] = [
  { kind: 'wares', label: 'کالاها', right: 'deleteWare' },
  { kind: 'credits', label: 'حساب\u200cها', right: 'deleteCredit' },
  { kind: 'bills', label: 'فاکتورها', right: 'deleteBill' },
];

export function storageKindOf(kind: StorageKind): StorageKindInfo {
  return storageKinds.find((info) => info.kind === kind)!;
}

interface Dated<R> {
  box: () => Box<R>;
  date: (record: R) => Date | null | undefined;
}

// Each kind is judged by the date it was made: a ware's creation, an entry's and a bill's date.
const sources: { wares: Dated<Ware>; credits: Dated<Credit>; bills: Dated<Bill> } = {
  wares: { box: BrelBoxes.getWares, date: (ware) => ware.date },
  credits: { box: BrelBoxes.getCredits, date: (credit) => credit.creditDate },
  bills: { box: BrelBoxes.getBills, date: (bill) => bill.billDate },
};

function boxOf(kind: StorageKind, given?: Box<unknown>): Box<unknown> {
  return given ?? (sources[kind].box() as Box<unknown>);
}

/**
 * The keys of the records of a kind dated inside the picked days, from 00:00 of the first day
 * to the last moment of the last: a one-day range holds that whole day. A record without a
 * date is in no range.
 */
export function keysInRange(kind: StorageKind, range: DayRange, box?: Box<unknown>): BrelKey[] {
  const { start, end } = wholeDays(range);
  const from = start.getTime();
  const to = end.getTime();
  const date = sources[kind].date as (record: unknown) => Date | null | undefined;
  const keys: BrelKey[] = [];
  for (const record of boxOf(kind, box).values) {
    const at = date(record)?.getTime();
    const key = (record as BrelObject).key;
    if (at !== undefined && at >= from && at <= to && key !== null) keys.push(key);
  }
  return keys;
}

/**
 * Deletes the records under the keys as one awaited batch: either all of them go or, when the
 * write fails, none does and the failure reaches the caller. Deleted wares take their photo
 * files with them, as deleting from the ware list does; the photos go only after the records,
 * so a failed write never leaves a ware without its pictures. Bills go without touching any
 * stock, and the credit-book entries that hold copies of them keep those copies.
 */
export async function deleteByKeys(kind: StorageKind, keys: readonly BrelKey[], box?: Box<unknown>): Promise<number> {
  const target = boxOf(kind, box);
  const records = keys.map((key) => target.get(key)).filter((record) => record !== null);
  await target.deleteAll(keys);
  // A photo that cannot be removed is recorded by the file service and stays behind.
  if (kind === 'wares') for (const ware of records as Ware[]) for (const path of photoPathsOf(ware)) await deleteImageFile(path);
  return records.length;
}

export type DeleteRangeOutcome =
  | { outcome: 'no-range' }
  | { outcome: 'denied' }
  | { outcome: 'empty' }
  | { outcome: 'declined'; count: number }
  | { outcome: 'deleted'; count: number };

export interface DeleteRangeAsk {
  /** The access check of the kind's delete right; it shows its own refusal. */
  allowed: (right: StorageKindInfo['right']) => boolean;
  /** Asked with how many records the range holds; true deletes them. */
  confirm: (count: number) => Promise<boolean>;
}

/**
 * The storage manager's one operation: without a complete range, without the right, or with
 * nothing in the range it deletes nothing and says which; otherwise it asks, and deletes only on
 * a yes. A failed write rejects, with nothing deleted.
 */
export async function deleteRange(kind: StorageKind, range: DayRange | null, ask: DeleteRangeAsk, box?: Box<unknown>): Promise<DeleteRangeOutcome> {
  if (range === null) return { outcome: 'no-range' };
  if (!ask.allowed(storageKindOf(kind).right)) return { outcome: 'denied' };
  const keys = keysInRange(kind, range, box);
  if (keys.length === 0) return { outcome: 'empty' };
  if (!(await ask.confirm(keys.length))) return { outcome: 'declined', count: keys.length };
  return { outcome: 'deleted', count: await deleteByKeys(kind, keys, box) };
}

export const StorageTools = {
  deleteRange,
  keysInRange,
  deleteByKeys,
  deleteWares: (range: DayRange) => deleteByKeys('wares', keysInRange('wares', range)),
  deleteCredits: (range: DayRange) => deleteByKeys('credits', keysInRange('credits', range)),
  deleteBills: (range: DayRange) => deleteByKeys('bills', keysInRange('bills', range)),
};
