import { v1 as uuidv1 } from 'uuid';
import type { Box } from '../../brel/box/box';
import { billsWithDistinctIds, linesWithDistinctIds, paymentsWithDistinctIds } from '../../common/lines/line-items';
import { toPersianDate } from '../../common/time';
import { Bill } from '../../model/bill';
import { Credit } from '../../model/credit';
import type { JsonMap } from '../../model/json/json-text';
import { copyAllNumberKinds } from '../../model/json/number-kind';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';
import { User } from '../../model/user';
import type { Ware } from '../../model/ware';
import { BillTools } from '../bill/bill-tools';

/**
 * The credit-book entry editor as plain data: what it opens with, whether leaving should ask,
 * and the entry it stores. Kept free of React and the boxes so its rules can be checked alone.
 */

/** What the editor's controls change. */
export interface EntryForm {
  lines: readonly Purchase[];
  payments: readonly Payment[];
  bills: readonly Bill[];
  customer: User | null;
  dueDate: Date | null;
}

export interface EntryOpening {
  /** The id the entry is stored under: the opened entry's, or one made when the editor opened. */
  creditId: string;
  isNew: boolean;
  /** The registration date: the stored entry's, or the moment the editor opened. */
  creditDate: Date;
  /** The modified date the editor shows. */
  shownModified: Date;
  form: EntryForm;
  /** The opened form as stored content, for the leave check. */
  baseline: string;
}

export interface OpenEntryDeps {
  /** The entry stored now under an id, or none. */
  stored: (creditId: string) => Credit | null;
  now?: Date;
  newId?: () => string;
}

function creditIdOf(argument: unknown): string | null {
  if (argument instanceof Credit) return argument.creditId || null;
  return typeof argument === 'string' && argument !== '' ? argument : null;
}

// Items are compared as their JSON forms read back once: a field that is none on one side and
// the default the form reads it as on the other is no change, and a whole number and the same
// number kept as a real compare equal. So reading the entry again, and the fresh ids given on
// opening, make no change of their own.
// An older bill's retired cheques and cash amounts are left out of that trip and compared as
// stored: read back from a map they become payments with new ids, a change at every look.
type Recorded = { toMap(): JsonMap };
const RETIRED_LISTS = ['billCheques', 'billCashes'];
function contentOf<T extends Recorded>(records: readonly T[], fromMap: (map: JsonMap) => T): string[] {
  return records.map((record) => {
    const map = { ...record.toMap() };
    const retired = RETIRED_LISTS.map((key) => map[key] ?? null);
    for (const key of RETIRED_LISTS) if (key in map) map[key] = [];
    return JSON.stringify([fromMap(map).toMap(), retired]);
  });
}

/** The form's stored content: the items, the customer, and the settlement day. */
export function formContent(form: EntryForm): string {
  return JSON.stringify({
    lines: contentOf(form.lines, Purchase.fromMap),
    payments: contentOf(form.payments, Payment.fromMap),
    bills: contentOf(form.bills, Bill.fromMap),
    customer: form.customer === null ? null : contentOf([form.customer], User.fromMap)[0],
    // The settlement date counts by its day in the calendar the user picks it in.
    due: form.dueDate === null ? null : toPersianDate(form.dueDate),
  });
}

/**
 * The editor's state when it opens: the entry stored now under the argument's id (an entry or
 * an id), its items with fresh ids where an id is missing or repeats, or a new entry whose id and
 * registration date are taken now, once.
 */
export function openEntry(argument: unknown, deps: OpenEntryDeps): EntryOpening {
  const now = deps.now ?? new Date();
  const id = creditIdOf(argument);
  const stored = id === null ? null : (deps.stored(id) ?? (argument instanceof Credit ? argument : null));
  if (stored === null) {
    const form: EntryForm = { lines: [], payments: [], bills: [], customer: null, dueDate: null };
    return { creditId: (deps.newId ?? uuidv1)(), isNew: true, creditDate: now, shownModified: now, form, baseline: formContent(form) };
  }
  const form: EntryForm = {
    lines: linesWithDistinctIds(stored.purchases),
    payments: paymentsWithDistinctIds(stored.payments ?? []),
    bills: billsWithDistinctIds(stored.bills),
    customer: stored.customer ?? null,
    dueDate: stored.dueDate,
  };
  return {
    creditId: stored.creditId,
    isNew: false,
    creditDate: stored.creditDate,
    shownModified: stored.modifiedDate ?? now,
    form,
    baseline: formContent(form),
  };
}

/** Whether leaving should ask to save. */
export function didUpdateData(form: EntryForm, opening: EntryOpening): boolean {
  if (opening.isNew) return form.lines.length > 0 || form.payments.length > 0 || form.bills.length > 0 || form.customer !== null;
  return formContent(form) !== opening.baseline;
}

/**
 * The entry to store: a copy of the entry stored now (read again at the save) with the form's
 * fields, so its done and checked marks, its description and every field the editor does not
 * show stay as stored; a new entry when none is stored. The registration date is the stored
 * one, or the one taken when the editor opened.
 */
export function buildCredit(form: EntryForm, opening: EntryOpening, stored: Credit | null, now: Date = new Date()): Credit {
  const credit = stored === null ? new Credit() : Object.assign(new Credit(), stored);
  if (stored !== null) copyAllNumberKinds(stored, credit);
  credit.creditId = opening.creditId;
  credit.customer = form.customer ?? new User();
  credit.purchases = form.lines.slice();
  credit.payments = form.payments.slice();
  credit.bills = form.bills.slice();
  credit.creditDate = stored?.creditDate ?? opening.creditDate;
  credit.dueDate = form.dueDate;
  credit.modifiedDate = now;
  return credit;
}

export interface SaveEntryDeps {
  credits: Box<Credit>;
  wares: Box<Ware>;
  now?: Date;
}

/**
 * Stores the entry with the stock changes of its own lines: the entry stored now is read again
 * by its id, copied with the form's fields, and stored through the shared store-with-stock,
 * which undoes the stored version's stock and moves the new one's in one awaited batch before
 * the entry's write, and puts the wares back when that write fails. Resolves with the entry
 * stored; a failure reaches the caller.
 */
export async function saveEntry(form: EntryForm, opening: EntryOpening, deps: SaveEntryDeps): Promise<Credit> {
  const credit = buildCredit(form, opening, deps.credits.get(opening.creditId), deps.now);
  await BillTools.storeCredit(credit, { credits: deps.credits, wares: deps.wares });
  return credit;
}
