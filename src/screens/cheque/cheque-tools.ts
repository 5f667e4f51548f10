import { copyBill, copyCredit, copyPayment } from '../../common/lines/line-items';
import { compareNames } from '../../constants/name-collator';
import { foldSearchText, foldedIncludes } from '../../constants/search-fold';
import { Bill } from '../../model/bill';
import { Credit } from '../../model/credit';
import type { Payment } from '../../model/payment';
import { BrelBoxes } from '../../services/brel-boxes';

export type ChequeSourceKind = 'bill' | 'credit';

/**
 * Where a cheque sits: its source record (kind and key) and its place there. A cheque of a bill
 * kept inside a credit-book entry has the entry as its source and the bill's place in it. The
 * payment id found at that place is kept too: older data repeats ids, so the id alone cannot
 * tell two cheques apart, and the place alone cannot tell that the source changed meanwhile.
 */
export interface ChequePlace {
  readonly kind: ChequeSourceKind;
  readonly key: string;
  /** The bill's place among the entry's bills; null for the source's own payments. */
  readonly billIndex: number | null;
  readonly paymentIndex: number;
  readonly paymentId: string;
}

export interface ChequeWithSource {
  readonly cheque: Payment;
  readonly source: Bill | Credit;
  readonly type: ChequeSourceKind;
  readonly place: ChequePlace;
}

export const chequeSortLabels = ['تاریخ تحویل', 'تاریخ برداشت', 'حروف الفبا'] as const;
export const defaultChequeSort = chequeSortLabels[0];

/** A cheque without a cheque date sorts as this day, after every dated one. */
const NO_CHEQUE_DATE = new Date(1900, 0, 1).getTime();

const isCheque = (payment: Payment) => payment.method === 'cheque';

function recordKey(record: Bill | Credit): string {
  const key = record.key;
  if (key !== null) return String(key);
  return record instanceof Bill ? (record.billId ?? '') : record.creditId;
}

function chequesOf(payments: readonly Payment[] | null, make: (payment: Payment, index: number) => ChequeWithSource, out: ChequeWithSource[]): void {
  if (!payments) return;
  payments.forEach((payment, index) => {
    if (isCheque(payment)) out.push(make(payment, index));
  });
}

/** The payment at a place inside a source, or undefined when the source has no such place. */
function paymentAt(source: Bill | Credit, billIndex: number | null, paymentIndex: number): Payment | undefined {
  if (source instanceof Credit) {
    if (billIndex === null) return source.payments?.[paymentIndex];
    return source.bills[billIndex]?.payments?.[paymentIndex];
  }
  return billIndex === null ? source.payments?.[paymentIndex] : undefined;
}

/** The first cheque of the source with the id, in visiting order, with its place. */
function findById(source: Bill | Credit, paymentId: string): { billIndex: number | null; paymentIndex: number } | null {
  const own = source.payments?.findIndex((p) => isCheque(p) && p.paymentId === paymentId) ?? -1;
  if (own >= 0) return { billIndex: null, paymentIndex: own };
  if (source instanceof Credit) {
    for (let b = 0; b < source.bills.length; b++) {
      const at = source.bills[b].payments?.findIndex((p) => isCheque(p) && p.paymentId === paymentId) ?? -1;
      if (at >= 0) return { billIndex: b, paymentIndex: at };
    }
  }
  return null;
}

/**
 * A copy of the source with the cheque at the place marked; only the records on the way to it are
 * new. Not a trip through the JSON form, which would turn an older record's retired cheques into
 * payments and so change its balance.
 */
function markedCopy(source: Bill | Credit, at: ChequePlace, isDone: boolean): Bill | Credit {
  const marked = (payments: readonly Payment[] | null) =>
    (payments ?? []).map((payment, i) => (i === at.paymentIndex ? Object.assign(copyPayment(payment), { isDone }) : payment));
  if (source instanceof Credit) {
    const copy = copyCredit(source);
    if (at.billIndex === null) copy.payments = marked(source.payments);
    else copy.bills = source.bills.map((bill, i) => (i === at.billIndex ? Object.assign(copyBill(bill), { payments: marked(bill.payments) }) : bill));
    return copy;
  }
  return Object.assign(copyBill(source), { payments: marked(source.payments) });
}

function storedSource(kind: ChequeSourceKind, key: string): Bill | Credit | null {
  return kind === 'bill' ? BrelBoxes.getBills().get(key) : BrelBoxes.getCredits().get(key);
}

/** The cheques of the bills, the credit-book entries and the bills inside them. */
export const ChequeTools = {
  /** Every cheque: each bill's in order, then each entry's own, then those of its bills. */
  getCheques(bills: Iterable<Bill>, credits: Iterable<Credit>): Payment[] {
    return ChequeTools.getChequesWithSource(bills, credits).map((c) => c.cheque);
  },

  /** The cheques with their sources and places, in the same visiting order as `getCheques`. */
  getChequesWithSource(bills: Iterable<Bill>, credits: Iterable<Credit>): ChequeWithSource[] {
    const out: ChequeWithSource[] = [];
    for (const bill of bills) {
      const key = recordKey(bill);
      chequesOf(bill.payments, (cheque, paymentIndex) => ({ cheque, source: bill, type: 'bill', place: { kind: 'bill', key, billIndex: null, paymentIndex, paymentId: cheque.paymentId } }), out);
    }
    for (const credit of credits) {
      const key = recordKey(credit);
      chequesOf(credit.payments, (cheque, paymentIndex) => ({ cheque, source: credit, type: 'credit', place: { kind: 'credit', key, billIndex: null, paymentIndex, paymentId: cheque.paymentId } }), out);
      credit.bills.forEach((bill, billIndex) => {
        chequesOf(bill.payments, (cheque, paymentIndex) => ({ cheque, source: credit, type: 'credit', place: { kind: 'credit', key, billIndex, paymentIndex, paymentId: cheque.paymentId } }), out);
      });
    }
    return out;
  },

  /**
   * The cheque and its source as stored now. The place is tried first; when the payment found
   * there has another id (the source was edited meanwhile) the source's first cheque with the
   * id stands in. None when the source is gone or no longer holds the cheque.
   */
  findChequeSource(place: ChequePlace): { source: Bill | Credit; cheque: Payment; place: ChequePlace } | null {
    const source = storedSource(place.kind, place.key);
    if (!source) return null;
    const atPlace = paymentAt(source, place.billIndex, place.paymentIndex);
    if (atPlace && isCheque(atPlace) && atPlace.paymentId === place.paymentId) return { source, cheque: atPlace, place };
    const found = findById(source, place.paymentId);
    if (!found) return null;
    const moved = { ...place, ...found };
    return { source, cheque: paymentAt(source, found.billIndex, found.paymentIndex)!, place: moved };
  },

  /**
   * Marks the cheque cashed or not in a copy of its source as stored now and stores the copy.
   * Completes with false, writing nothing, when the source no longer holds the cheque; a failed
   * write rejects.
   */
  async updateCheque(place: ChequePlace, isDone: boolean): Promise<boolean> {
    const found = ChequeTools.findChequeSource(place);
    if (!found) return false;
    const { source, place: at } = found;
    const copy = markedCopy(source, at, isDone);
    if (copy instanceof Credit) await BrelBoxes.getCredits().put(at.key, copy);
    else await BrelBoxes.getBills().put(at.key, copy);
    return true;
  },

  /**
   * The shown list: those whose source customer's name or nickname, or whose owner, holds the
   * search text (folded: case, blanks, Arabic letters and digits), sorted by the label.
   */
  filterList(cheques: readonly ChequeWithSource[], search: string | null, sortLabel: string): ChequeWithSource[] {
    return ChequeTools.searchList(ChequeTools.sortList(cheques, sortLabel), search);
  },

  /** A sorted copy; any label but the three keeps the visiting order. The sort is stable. */
  sortList(cheques: readonly ChequeWithSource[], sortLabel: string): ChequeWithSource[] {
    const list = cheques.slice();
    switch (sortLabel) {
      case 'حروف الفبا':
        list.sort((a, b) => compareNames(a.cheque.ownerName ?? '', b.cheque.ownerName ?? ''));
        break;
      case 'تاریخ تحویل':
        list.sort((a, b) => b.cheque.deliveryDate.getTime() - a.cheque.deliveryDate.getTime());
        break;
      case 'تاریخ برداشت':
        list.sort((a, b) => (b.cheque.chequeDate?.getTime() ?? NO_CHEQUE_DATE) - (a.cheque.chequeDate?.getTime() ?? NO_CHEQUE_DATE));
        break;
    }
    return list;
  },

  /**
   * The cheques the search finds, in their order. A screen sorts once per change of the cheques
   * or the sort and searches the sorted list at each key: the result is the same, as the sort
   * is stable.
   */
  searchList(cheques: readonly ChequeWithSource[], search: string | null): ChequeWithSource[] {
    if (search === null) return cheques.slice();
    const needle = foldSearchText(search);
    if (needle === '') return cheques.slice();
    return cheques.filter(
      ({ cheque, source }) =>
        foldedIncludes(source.customer?.name ?? '', needle) || foldedIncludes(source.customer?.nickName ?? '', needle) || foldedIncludes(cheque.ownerName ?? '', needle),
    );
  },
};
