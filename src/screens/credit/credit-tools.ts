import { sortByName } from '../../constants/name-collator';
import { foldedIncludes, foldSearchText, searchMatcher } from '../../constants/search-fold';
import { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import { Payment } from '../../model/payment';
import { Purchase } from '../../model/purchase';

/** The sorts of an entry's item list, in the order the list offers them. */
export const bookSortLabels = ['تاریخ ویرایش', 'تاریخ تحویل', 'تاریخ تسویه', 'تاریخ ثبت'] as const;

/** The sorts of the credit-book list, in the order it offers them. */
export const creditSortLabels = ['تاریخ ویرایش', 'حروف الفبا', 'تاریخ تسویه', 'تاریخ ثبت'] as const;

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

function newestFirst(entries: Credit[], dateOf: (entry: Credit) => Date | null): Credit[] {
  const early = earlySortTime();
  const keys = new Map(entries.map((entry) => [entry, dateOf(entry)?.getTime() ?? early]));
  return entries.sort((a, b) => keys.get(b)! - keys.get(a)!);
}

/** Operations of the credit-book screens. */
export class CreditTools {
  /**
   * The entries whose customer's name and last name hold the search (folded; none or an empty
   * search finds all), sorted by the label: last names in Persian alphabetical order (none
   * first), else newest first by the registration, modified or settlement date, an entry without
   * one counting as 1 January 1999. Another label leaves them unsorted. A new list.
   */
  static filterList(entries: readonly Credit[], searchText: string | null, label: string): Credit[] {
    const match = searchMatcher(searchText);
    const found = match === null ? entries.slice() : entries.filter((e) => match(`${e.customer?.name ?? ''} ${e.customer?.lastName ?? ''}`));
    switch (label) {
      case 'حروف الفبا':
        return sortByName(found, (e) => e.customer?.lastName ?? '');
      case 'تاریخ ثبت':
        return newestFirst(found, (e) => e.creditDate);
      case 'تاریخ ویرایش':
        return newestFirst(found, (e) => e.modifiedDate);
      case 'تاریخ تسویه':
        return newestFirst(found, (e) => e.dueDate);
      default:
        return found;
    }
  }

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
