import { v1 as uuidv1 } from 'uuid';
import type { Box } from '../../brel/box/box';
import { Bill } from '../../model/bill';
import type { JsonMap } from '../../model/json/json-text';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';
import { User } from '../../model/user';
import type { AddBillArgument } from './bill-actions';
import { BillTools } from './bill-tools';
import { copyBill, linesWithDistinctIds, paymentsWithDistinctIds } from '../../common/lines/line-items';

/** The route key with which the credit book opens the editor: the bill is handed back, not stored. */
export const HAND_BACK_KEY = '/AddBookAccount';

/** What the editor's controls change. */
export interface BillForm {
  lines: Purchase[];
  payments: Payment[];
  customer: User | null;
  number: number;
  billDate: Date;
  dueDate: Date | null;
  description: string;
  billType: string;
}

export interface EditorOpening {
  handBack: boolean;
  /** The id the bill is stored under: the opened bill's, or a new one. */
  billId: string;
  /**
   * The bill opened, with fresh ids given to its lines and payments that lacked one or shared
   * one: what the change test compares with. None for a new bill.
   */
  snapshot: Bill | null;
  /** The bill a hand-back edit starts from (it lives inside a credit-book entry, not in "bill_db"). */
  given: Bill | null;
  /** The modified date shown at phone width. */
  shownModified: Date;
  form: BillForm;
}

export interface OpenDeps {
  bills: Box<Bill>;
  now?: Date;
  newId?: () => string;
}

function argumentOf(argument: unknown): AddBillArgument {
  return argument !== null && typeof argument === 'object' && !(argument instanceof Bill) ? (argument as AddBillArgument) : {};
}

/** Whether the route argument asks for the hand-back mode. */
export function isHandBack(argument: unknown): boolean {
  const key = argumentOf(argument).key;
  return key === HAND_BACK_KEY || (typeof key === 'object' && key !== null && (key as { value?: unknown }).value === HAND_BACK_KEY);
}

/**
 * The editor's state when it opens. A stored bill is read from "bill_db" by its id (an id, or a
 * bill handed in, which only names its id); a bill kept inside a credit-book entry comes as it
 * is handed in. Its lines and payments that lack an id or share one get fresh ones first, so
 * each edit and delete reaches one item and the change test starts from what the editor shows.
 */
export function openEditor(argument: unknown, deps: OpenDeps): EditorOpening {
  const now = deps.now ?? new Date();
  const newId = deps.newId ?? uuidv1;
  const arg = argumentOf(argument);
  const handBack = isHandBack(argument);
  const id = arg.billId ?? arg.oldBill?.billId ?? null;
  const stored = !handBack && id ? deps.bills.get(id) : null;
  const opened = stored ?? arg.oldBill ?? null;
  if (opened === null) {
    return {
      handBack,
      billId: newId(),
      snapshot: null,
      given: null,
      shownModified: now,
      form: {
        lines: [],
        payments: [],
        customer: arg.oldCustomer instanceof User ? arg.oldCustomer : null,
        number: BillTools.getBillNumber(deps.bills.values),
        billDate: now,
        dueDate: null,
        description: '',
        billType: arg.type === 'cost' ? 'cost' : 'sale',
      },
    };
  }
  const lines = linesWithDistinctIds(opened.purchases);
  const payments = paymentsWithDistinctIds(opened.payments ?? []);
  const working = Object.assign(copyBill(opened), { purchases: lines, payments });
  return {
    handBack,
    billId: opened.billId || newId(),
    snapshot: BillTools.copyToNewBill(working),
    given: handBack ? opened : null,
    shownModified: opened.modifiedDate ?? now,
    form: {
      lines,
      payments,
      customer: opened.customer ?? null,
      number: opened.billNumber ?? 0,
      billDate: opened.billDate ?? now,
      dueDate: opened.dueDate,
      description: opened.description ?? '',
      billType: opened.type ?? 'sale',
    },
  };
}

// Items are compared as their JSON forms read back once, on both sides: a field that is none on
// one side and the default the JSON form reads it as on the other is no change, and a whole
// number and the same number kept as a real compare equal.
type Recorded = { toMap(): JsonMap };
function formText<T extends Recorded>(record: T | null | undefined, fromMap: (map: JsonMap) => T): string {
  return record ? JSON.stringify(fromMap(record.toMap()).toMap()) : '';
}
function sameRecords<T extends Recorded>(a: readonly T[], b: readonly T[], fromMap: (map: JsonMap) => T): boolean {
  return a.length === b.length && a.every((item, i) => formText(item, fromMap) === formText(b[i], fromMap));
}
const sameInstant = (a: Date | null, b: Date | null): boolean => (a === null || b === null ? a === b : a.getTime() === b.getTime());

/**
 * Whether leaving should ask to save. Lines, payments and the counterparty are compared by their
 * JSON forms (so a field that is none on one side and its default on the other is no change);
 * the number, the bill date, the due date, the type and the description count as well.
 */
export function didUpdateData(form: BillForm, opening: EditorOpening): boolean {
  const s = opening.snapshot;
  if (s === null) return form.lines.length > 0 || form.payments.length > 0 || form.customer !== null || form.dueDate !== null || form.description !== '';
  return !(
    sameRecords(form.lines, s.purchases, Purchase.fromMap) &&
    sameRecords(form.payments, s.payments ?? [], Payment.fromMap) &&
    formText(form.customer, User.fromMap) === formText(s.customer, User.fromMap) &&
    sameInstant(form.billDate, s.billDate) &&
    sameInstant(form.dueDate, s.dueDate) &&
    form.number === (s.billNumber ?? 0) &&
    form.billType === (s.type ?? 'sale') &&
    form.description === (s.description ?? '')
  );
}

/**
 * The bill the editor shows, prints, stores and hands back: a copy of the bill as stored now (or
 * as handed in) with the form's fields, so its done and checked marks and every field the editor
 * does not show stay as they were; a new bill otherwise. A number or description the editor
 * showed as 0 or empty for a bill that had none stays none.
 */
export function buildBill(form: BillForm, opening: EditorOpening, base: Bill | null, now: Date = new Date()): Bill {
  const bill = base === null ? new Bill() : copyBill(base);
  bill.billId = opening.billId;
  bill.customer = form.customer ?? new User();
  bill.purchases = form.lines;
  bill.payments = form.payments;
  bill.billDate = form.billDate;
  bill.billNumber = base !== null && base.billNumber === null && form.number === 0 ? null : form.number;
  bill.dueDate = form.dueDate;
  bill.modifiedDate = now;
  bill.type = form.billType;
  bill.description = form.description === '' && (base === null || base.description === null) ? null : form.description;
  return bill;
}

/** The record a save starts from: the bill stored now under the id, or the one handed in. */
export function saveBase(opening: EditorOpening, bills: Box<Bill>): Bill | null {
  if (opening.handBack) return opening.given;
  return bills.get(opening.billId);
}
