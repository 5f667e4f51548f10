import { v1 as uuidV1 } from 'uuid';
import { putNumber, real } from '../../model/json/map-read';
import { copyAllNumberKinds } from '../../model/json/number-kind';
import { Bill } from '../../model/bill';
import { Credit } from '../../model/credit';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';

/**
 * The lines of a bill or credit-book entry as an editor holds them. An editor never changes a
 * line in place (the records of an opened bill are the box's own objects until it saves): every
 * change puts a changed copy at the line's place in a new list.
 */

/** A detached copy of the line, with the same notes of whole and real numbers. */
export function copyPurchase(line: Purchase): Purchase {
  const copy = Object.assign(new Purchase(), line);
  copyAllNumberKinds(line, copy);
  return copy;
}

/** A detached copy of the payment, with the same notes of whole and real numbers. */
export function copyPayment(payment: Payment): Payment {
  const copy = Object.assign(new Payment(), payment);
  copyAllNumberKinds(payment, copy);
  return copy;
}

/** A detached copy of the bill's own fields; its lists and the records in them are shared. */
export function copyBill(bill: Bill): Bill {
  const copy = Object.assign(new Bill(), bill);
  copyAllNumberKinds(bill, copy);
  return copy;
}

/**
 * A detached copy of the entry's own fields; its lists and the records in them are shared. Unlike
 * a trip through its JSON form it keeps retired cheques and cashes as they are, uncounted.
 */
export function copyCredit(credit: Credit): Credit {
  const copy = Object.assign(new Credit(), credit);
  copyAllNumberKinds(credit, copy);
  return copy;
}

/** A copy of the line with another quantity (kept as a real, as lines store it). */
export function withQuantity(line: Purchase, quantity: number): Purchase {
  const copy = copyPurchase(line);
  putNumber(copy, 'quantity', real(quantity));
  return copy;
}

/** A returned line (a ware the customer brings back) has a negative unit price. */
export function isReturnedLine(line: Purchase): boolean {
  return line.sale < 0;
}

/** Whether two lines are of one ware: the same name and the same serial, none counting as "". */
export function sameWare(a: { wareName: string; serial?: string | null }, b: { wareName: string; serial?: string | null }): boolean {
  return a.wareName === b.wareName && (a.serial ?? '') === (b.serial ?? '');
}

/**
 * The line a pick of this ware adds to: the first line of the same ware that is not a returned
 * one. A returned line never takes a pick, so a pick never makes a refund larger.
 */
export function lineTakingPick(lines: readonly Purchase[], ware: { wareName: string; serial?: string | null }): number {
  return lines.findIndex((line) => sameWare(line, ware) && !isReturnedLine(line));
}

/**
 * Picked lines added to an editor's lines: a picked sale line raises the quantity of the one line
 * that takes its pick (`lineTakingPick`); otherwise, and for a picked returned line, it is
 * appended. The given list is not changed.
 */
export function addPickedLines(lines: readonly Purchase[], picked: readonly Purchase[]): Purchase[] {
  const out = lines.slice();
  for (const line of picked) {
    const at = isReturnedLine(line) ? -1 : lineTakingPick(out, line);
    if (at >= 0) out[at] = withQuantity(out[at], out[at].quantity + line.quantity);
    else out.push(line);
  }
  return out;
}

/**
 * Where a row's item is now: the place it was drawn at while it is still there, else wherever
 * the list has moved it (the list may have changed while a dialog or a swipe was under way);
 * -1 once it has gone.
 */
export function placeOf<T>(items: readonly T[], item: T, drawnAt: number): number {
  return items[drawnAt] === item ? drawnAt : items.indexOf(item);
}

/** The list after a row's item was edited: the edited copy at the item's place, or the list unchanged once the item has gone. */
export function replaceRow<T>(items: readonly T[], item: T, drawnAt: number, edited: T): readonly T[] {
  const at = placeOf(items, item, drawnAt);
  return at < 0 ? items : replaceAt(items, at, edited);
}

/** The list after a row's item was deleted: that item alone leaves, whatever ids it shares. */
export function removeRow<T>(items: readonly T[], item: T, drawnAt: number): readonly T[] {
  const at = placeOf(items, item, drawnAt);
  return at < 0 ? items : removeAt(items, at);
}

/** A new list with the item at `index` replaced. */
export function replaceAt<T>(items: readonly T[], index: number, item: T): T[] {
  const out = items.slice();
  out[index] = item;
  return out;
}

/** A new list without the item at `index`. */
export function removeAt<T>(items: readonly T[], index: number): T[] {
  return [...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * The items of a record as its editor opens them: an item whose id is missing, empty or repeats
 * an earlier item's is replaced by a copy with a fresh version-1 id, so one edit or delete
 * touches one item. Items with ids of their own stay the very same objects.
 */
export function withDistinctIds<T>(items: readonly T[], idOf: (item: T) => string | null | undefined, withId: (item: T, id: string) => T): T[] {
  const seen = new Set<string>();
  return items.map((item) => {
    const id = idOf(item);
    if (id && !seen.has(id)) {
      seen.add(id);
      return item;
    }
    const fresh = uuidV1();
    seen.add(fresh);
    return withId(item, fresh);
  });
}

/** `withDistinctIds` for lines. */
export function linesWithDistinctIds(lines: readonly Purchase[]): Purchase[] {
  return withDistinctIds(
    lines,
    (line) => line.purchaseId,
    (line, id) => Object.assign(copyPurchase(line), { purchaseId: id }),
  );
}

/** `withDistinctIds` for payments. */
export function paymentsWithDistinctIds(payments: readonly Payment[]): Payment[] {
  return withDistinctIds(
    payments,
    (payment) => payment.paymentId,
    (payment, id) => Object.assign(copyPayment(payment), { paymentId: id }),
  );
}

/** `withDistinctIds` for the bills kept inside a credit-book entry. */
export function billsWithDistinctIds(bills: readonly Bill[]): Bill[] {
  return withDistinctIds(
    bills,
    (bill) => bill.billId,
    (bill, id) => Object.assign(copyBill(bill), { billId: id }),
  );
}
