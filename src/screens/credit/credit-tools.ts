import { foldedIncludes, foldSearchText } from '../../constants/search-fold';
import { Bill } from '../../model/bill';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';

/** The sorts of an entry's item list, in the order the list offers them. */
export const bookSortLabels = ['تاریخ ویرایش', 'تاریخ تحویل', 'تاریخ تسویه', 'تاریخ ثبت'] as const;

/** What an item without the date a sort asks for counts as: 1 January 1999, 00:00 local time. */
export function earlySortTime(): number {
  return new Date(1999, 0, 1).getTime();
}

export type EntryItem = Payment | Purchase | Bill;

/** One row of an entry's item list: the item and its place in its own list. */
export interface EntryRow {
  readonly item: EntryItem;
  readonly index: number;
}

/** The entry's items as one list: the payments, then the lines, then the bills, each in order. */
export function entryRows(payments: readonly Payment[], lines: readonly Purchase[], bills: readonly Bill[]): EntryRow[] {
  return [
    ...payments.map((item, index) => ({ item, index })),
    ...lines.map((item, index) => ({ item, index })),
    ...bills.map((item, index) => ({ item, index })),
  ];
}

function sortDate(item: EntryItem, label: string): Date | null {
  switch (label) {
    case 'تاریخ ثبت':
      return item instanceof Bill ? item.billDate : item.createDate;
    case 'تاریخ ویرایش':
      return item instanceof Payment ? null : item.modifiedDate;
    case 'تاریخ تسویه':
      return item instanceof Bill ? item.dueDate : null;
    case 'تاریخ تحویل':
      return item instanceof Bill ? null : item.deliveryDate;
    default:
      return null;
  }
}

function searchedTexts(item: EntryItem): (string | null)[] {
  return item instanceof Purchase ? [item.wareName, item.description] : [item.description];
}

/** Operations of the credit-book screens. */
export class CreditTools {
  /**
   * The rows of an entry's item list that the search finds (a line's ware name or any item's
   * description, folded; no search or an empty one finds all), newest first by the date the
   * sort label names, an item without it counting as 1 January 1999. Equal dates keep the order
   * of the given rows; another label leaves them unsorted. A new list.
   */
  static sortAllTypes(rows: readonly EntryRow[], searchText: string | null, label: string): EntryRow[] {
    const needle = searchText === null ? '' : foldSearchText(searchText);
    const found = needle === '' ? rows.slice() : rows.filter((row) => searchedTexts(row.item).some((text) => text !== null && foldedIncludes(text, needle)));
    if (!(bookSortLabels as readonly string[]).includes(label)) return found;
    const early = earlySortTime();
    const keys = new Map(found.map((row) => [row, sortDate(row.item, label)?.getTime() ?? early]));
    return found.sort((a, b) => keys.get(b)! - keys.get(a)!);
  }
}
