import { sortByName } from '../../constants/name-collator';
import { foldSearchText } from '../../constants/search-fold';
import type { Bill } from '../../model/bill';

/** The sorts the bill list offers, in its order. */
export const billSortLabels = ['تاریخ ویرایش', 'حروف الفبا', 'تاریخ تسویه', 'تاریخ ثبت'] as const;
/** A sort of the bill tools that the list does not offer. */
export const billNumberSort = 'شماره فاکتور';

/** A bill without a type is a sale bill. */
export const billTypeOf = (bill: Bill): string => bill.type ?? 'sale';

// A bill without a due date sorts as if due on 1 January 1999, local time: after every later date.
const NO_DUE_DATE = new Date(1999, 0, 1).getTime();

/**
 * The bills in the order of the sort label, newest (or highest) first; the alphabetical sort
 * by the counterparty's last name in Persian order. Bills with equal keys keep their order; an
 * unknown label keeps the given order. A bill stored without a modified date sorts after every
 * dated one, a bill without a number as number 0.
 */
export function sortBills(bills: readonly Bill[], label: string, reversed = false): Bill[] {
  const n = bills.length;
  let sorted: Bill[];
  if (label === 'حروف الفبا') {
    sorted = sortByName(bills, (b) => b.customer?.lastName ?? '');
  } else {
    const keys = new Array<number>(n);
    for (let i = 0; i < n; i++) keys[i] = numericKey(bills[i], label);
    sorted = label === 'تاریخ ویرایش' || label === 'تاریخ تسویه' || label === 'تاریخ ثبت' || label === billNumberSort ? byKey(bills, keys, true) : bills.slice();
  }
  return reversed ? sorted.reverse() : sorted;
}

function numericKey(bill: Bill, label: string): number {
  switch (label) {
    case 'تاریخ ویرایش':
      return bill.modifiedDate?.getTime() ?? -Infinity;
    case 'تاریخ تسویه':
      return bill.dueDate?.getTime() ?? NO_DUE_DATE;
    case 'تاریخ ثبت':
      return bill.billDate?.getTime() ?? -Infinity;
    case billNumberSort:
      return bill.billNumber ?? 0;
    default:
      return 0;
  }
}

/** A stable sort by precomputed keys (the built-in sort is stable). */
function byKey(bills: readonly Bill[], keys: readonly number[], descending: boolean): Bill[] {
  const order = bills.map((_, i) => i);
  order.sort((a, b) => (descending ? keys[b] - keys[a] : keys[a] - keys[b]) || a - b);
  return order.map((i) => bills[i]);
}

/**
 * The texts a search compares, folded once per list: the counterparty's name followed by its
 * last name, and the bill number (in Latin digits, as folded search texts have them). A search
 * keeps the list's order and, at each keystroke, is one plain `includes` per bill.
 */
export class BillSearchIndex {
  private readonly texts: string[];

  constructor(readonly bills: readonly Bill[]) {
    // The separator is no character a folded search text holds, so no match runs across it.
    this.texts = bills.map((b) => `${foldSearchText(`${b.customer?.name ?? ''}${b.customer?.lastName ?? ''}`)}\u0001${b.billNumber ?? ''}`);
  }

  /** The bills whose counterparty's name and last name, or whose number, hold the folded text. */
  search(text: string | null | undefined): Bill[] {
    const needle = foldSearchText(text ?? '');
    if (needle === '') return this.bills.slice();
    const out: Bill[] = [];
    for (let i = 0; i < this.bills.length; i++) if (this.texts[i].includes(needle)) out.push(this.bills[i]);
    return out;
  }
}

/** The searched bills in the order of the sort label. */
export function filterBills(bills: readonly Bill[], search: string | null | undefined, label: string): Bill[] {
  return sortBills(new BillSearchIndex(bills).search(search), label);
}
