import { v1 as uuidv1 } from 'uuid';
import type { Cash } from './cash';
import type { Cheque } from './cheque';
import { copyNumberKinds, keepKind, kindOf } from './json/number-kind';
import { Payment } from './payment';

// Bills and credit-book entries written before payments existed keep their
// cheques and cash amounts in retired lists. Their JSON readers turn those
// into payments once; the lists are then emptied, so that a record written
// back (a backup of a restored backup, a copied bill) cannot convert them a
// second time and double its payments.

export function chequeToPayment(cheque: Cheque, now: Date): Payment {
  const p = new Payment();
  p.method = 'cheque';
  p.amount = cheque.amount;
  copyNumberKinds(cheque, p, ['amount']);
  p.deliveryDate = cheque.deliveryDate ?? now;
  p.description = cheque.description;
  p.ownerName = cheque.ownerName;
  p.chequeDate = cheque.chequeDate;
  p.chequeSerial = cheque.chequeSerial;
  // Every converted payment needs an id; a cheque kept in a box may lack one.
  p.paymentId = cheque.chequeId ?? uuidv1();
  p.isDone = cheque.isDone ?? false;
  p.isChecked = cheque.isChecked ?? false;
  return p;
}

export function cashToPayment(cash: Cash, now: Date): Payment {
  const p = new Payment();
  p.method = 'cash';
  p.amount = cash.amount;
  copyNumberKinds(cash, p, ['amount']);
  p.deliveryDate = cash.deliveryDate ?? now;
  p.paymentId = cash.cashId ?? uuidv1();
  p.isChecked = cash.isChecked ?? false;
  return p;
}

/** A bill's retired cash amount (a bare number at `index` of `amounts`). */
export function cashAmountToPayment(amounts: readonly number[], index: number, now: Date): Payment {
  const p = new Payment();
  p.method = 'cash';
  p.amount = amounts[index];
  keepKind(p, 'amount', p.amount, kindOf(amounts, index, p.amount));
  p.deliveryDate = now;
  p.paymentId = uuidv1();
  return p;
}

/** The payments that retired entries become: cheques first, then cash, each in list order. */
export function oldDataToNew(
  cashes: readonly number[] | readonly Cash[],
  cheques: readonly Cheque[],
  now: Date = new Date(),
): Payment[] {
  const out = cheques.map((c) => chequeToPayment(c, now));
  cashes.forEach((c, i) => {
    out.push(typeof c === 'number' ? cashAmountToPayment(cashes as readonly number[], i, now) : cashToPayment(c, now));
  });
  return out;
}
