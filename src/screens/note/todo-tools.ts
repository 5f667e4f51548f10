import type { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import type { NoteBrel } from '../../model/note-brel';
import type { Payment } from '../../model/payment';
import type { Ware } from '../../model/ware';
import type { BrelKey } from '../../brel';
import { ChequeTools, type ChequePlace } from '../cheque/cheque-tools';

/**
 * One row of the reminder lists. A row holds where its record is stored (a key, or a cheque's
 * place in its source) beside the record as it was read, so a tick or a tap acts on the record
 * stored now.
 */
export type ReminderItem =
  | { readonly kind: 'bill'; readonly key: BrelKey; readonly record: Bill }
  | { readonly kind: 'credit'; readonly key: BrelKey; readonly record: Credit }
  | { readonly kind: 'cheque'; readonly place: ChequePlace; readonly record: Payment; readonly source: Bill | Credit }
  | { readonly kind: 'note'; readonly key: BrelKey; readonly record: NoteBrel }
  | { readonly kind: 'ware'; readonly key: BrelKey; readonly record: Ware };

/** The past list reaches this far past the chosen moment: what falls due later today waits. */
export const pastListReachMs = 25_200_000;

/** Local calendar day of a moment, as a sortable key; the Jalali day covers the same span. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** A ware is short when its stock is below its warning level (none counts as 0). */
export function isLowStock(ware: Ware): boolean {
  return ware.quantity < (ware.warningQuantity ?? 0);
}

export interface Stored<T> {
  readonly key: BrelKey;
  readonly record: T;
}

/** The records of a box with their keys, in key order. */
export function storedEntries<T>(box: { keys: Iterable<BrelKey>; get(key: BrelKey): T | null }): Stored<T>[] {
  const out: Stored<T>[] = [];
  for (const key of box.keys) {
    const record = box.get(key);
    if (record !== null) out.push({ key, record });
  }
  return out;
}

export interface ReminderSources {
  bills: readonly Stored<Bill>[];
  credits: readonly Stored<Credit>[];
  notes: readonly Stored<NoteBrel>[];
  wares: readonly Stored<Ware>[];
}

function chequeItems(sources: ReminderSources): Extract<ReminderItem, { kind: 'cheque' }>[] {
  return ChequeTools.getChequesWithSource(
    sources.bills.map((b) => b.record),
    sources.credits.map((c) => c.record),
  ).map((c) => ({ kind: 'cheque', place: c.place, record: c.cheque, source: c.source }));
}

export const ToDoTools = {
  /**
   * What falls due on the day: bills and entries by their due date, cheques by their cheque
   * date, notes by their deadline, in that order and each in its box's order; then every ware
   * short of stock, whatever the day. Done items stay.
   */
  getCurrentDayToDoList(day: Date, sources: ReminderSources): ReminderItem[] {
    const today = dayKey(day);
    const onDay = (date: Date | null | undefined) => date != null && dayKey(date) === today;
    const out: ReminderItem[] = [];
    for (const { key, record } of sources.bills) if (onDay(record.dueDate)) out.push({ kind: 'bill', key, record });
    for (const { key, record } of sources.credits) if (onDay(record.dueDate)) out.push({ kind: 'credit', key, record });
    for (const cheque of chequeItems(sources)) if (onDay(cheque.record.chequeDate)) out.push(cheque);
    for (const { key, record } of sources.notes) if (onDay(record.deadline)) out.push({ kind: 'note', key, record });
    for (const { key, record } of sources.wares) if (isLowStock(record)) out.push({ kind: 'ware', key, record });
    return out;
  },

  /**
   * Everything dated strictly before the limit: bills, entries, cheques (those of the credit
   * book first, then those of bills) and notes. Done items stay; wares never show here.
   */
  getPastDaysToDoList(limit: Date, sources: Omit<ReminderSources, 'wares'>): ReminderItem[] {
    const before = (date: Date | null | undefined) => date != null && date.getTime() < limit.getTime();
    const out: ReminderItem[] = [];
    for (const { key, record } of sources.bills) if (before(record.dueDate)) out.push({ kind: 'bill', key, record });
    for (const { key, record } of sources.credits) if (before(record.dueDate)) out.push({ kind: 'credit', key, record });
    const cheques = chequeItems({ ...sources, wares: [] });
    const credited = cheques.filter((c) => c.place.kind === 'credit');
    const billed = cheques.filter((c) => c.place.kind === 'bill');
    for (const cheque of [...credited, ...billed]) if (before(cheque.record.chequeDate)) out.push(cheque);
    for (const { key, record } of sources.notes) if (before(record.deadline)) out.push({ kind: 'note', key, record });
    return out;
  },

  /** A key that tells rows apart within one list. */
  itemKey(item: ReminderItem): string {
    if (item.kind === 'cheque') return `cheque:${item.place.kind}:${item.place.key}:${item.place.billIndex ?? ''}:${item.place.paymentIndex}`;
    return `${item.kind}:${item.key}`;
  },

  /** Whether the row shows as done. */
  isDone(item: ReminderItem): boolean {
    if (item.kind === 'ware') return item.record.isChecked === true;
    return item.record.isDone === true;
  },
};

/** The right a role must have to mark or open a row of this kind. */
export function rightOf(item: ReminderItem): string | null {
  switch (item.kind) {
    case 'bill':
      return '/billListScreen';
    case 'credit':
      return '/BookAccountScreen';
    case 'cheque':
      return '/ChequeListScreen';
    case 'note':
      return '/NoteListScreen';
    case 'ware':
      return null;
  }
}

