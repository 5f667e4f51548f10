import { sortByName } from '../../constants/name-collator';
import { foldSearchText } from '../../constants/search-fold';
import { toPersianDateStr } from '../../common/time/jalali';
import type { User } from '../../model/user';

/** The sorts of the customer list, in the order the list offers them. */
export const customerSortTypes = ['تاریخ ثبت', 'تاریخ ویرایش', 'حروف الفبا', 'امتیاز'] as const;
export const defaultCustomerSort = 'تاریخ ویرایش';


function sortKeys(customers: readonly User[], sortText: string): number[] | null {
  switch (sortText) {
    case 'امتیاز':
      // Highest first; a customer without a score after every customer with one, whatever
      // its score (older data may hold negative ones).
      return customers.map((c) => (c.score === null || c.score === undefined ? Infinity : -c.score));
    case 'تاریخ ثبت':
      return customers.map((c) => -(c.createDate?.getTime() ?? 0));
    case 'تاریخ ویرایش':
      return customers.map((c) => -(c.modifiedDate?.getTime() ?? 0));
    default:
      return null;
  }
}

/** Sorts the list in place by one key per customer, read once each. */
function sortInPlace(customers: User[], sortText: string): void {
  let sorted: User[];
  if (sortText === 'حروف الفبا') {
    // By last name, not by name; none counts as "" and so comes first.
    sorted = sortByName(customers, (c) => c.lastName ?? '');
  } else {
    const keys = sortKeys(customers, sortText);
    if (keys === null) return;
    // Two missing scores give NaN (Infinity - Infinity), which falls back to the given order.
    const order = customers.map((_, i) => i).sort((a, b) => keys[a] - keys[b] || a - b);
    sorted = order.map((i) => customers[i]);
  }
  for (let i = 0; i < sorted.length; i++) customers[i] = sorted[i];
}

interface SearchKeys {
  /** The fields the keys were folded from; a record changed in place is folded again. */
  name: string;
  lastName: string | null;
  nickName: string | null;
  foldedName: string;
  foldedNickName: string;
}

// Folded once per customer record rather than at every key: a search over thousands of
// customers then only looks for the needle.
const searchKeys = new WeakMap<User, SearchKeys>();

function keysOf(customer: User): SearchKeys {
  const { name, lastName, nickName } = customer;
  let keys = searchKeys.get(customer);
  if (keys === undefined || keys.name !== name || keys.lastName !== lastName || keys.nickName !== nickName) {
    keys = { name, lastName, nickName, foldedName: foldSearchText(`${name}${lastName ?? ''}`), foldedNickName: foldSearchText(nickName ?? '') };
    searchKeys.set(customer, keys);
  }
  return keys;
}

/** Whether the customer's name with last name, or its nickname, holds the folded search text. */
function matches(customer: User, needle: string): boolean {
  const keys = keysOf(customer);
  return keys.foldedName.includes(needle) || keys.foldedNickName.includes(needle);
}

export const CustomerTools = {
  /**
   * The customers that match the search text (blanks, letter case and the Arabic forms of
   * Persian letters folded on both sides; none or "" keeps everyone), sorted by one of
   * `customerSortTypes`; any other sort text keeps the given order. Without a search text the
   * given list itself is sorted and answered.
   */
  filterList(customers: User[], searchText: string | null | undefined, sortText: string): User[] {
    let list = customers;
    if (searchText !== null && searchText !== undefined) {
      const needle = foldSearchText(searchText);
      if (needle !== '') list = customers.filter((c) => matches(c, needle));
    }
    sortInPlace(list, sortText);
    return list;
  },
};

/**
 * The rows of the details panels, label to value, in order. `brief` keeps only what a bill
 * needs of its counterparty (name, last name and first phone), for a role that may not open the customer list.
 */
export function customerInfoMap(customer: User, { brief = false }: { brief?: boolean } = {}): Map<string, string> {
  const rows = new Map<string, string>();
  rows.set('نام:', customer.name);
  rows.set('نام خانوادگی:', customer.lastName ?? '');
  if (!brief) rows.set('نام مستعار:', customer.nickName ?? '');
  rows.set('شماره تلفن اول:', customer.phone ?? '');
  if (brief) return rows;
  rows.set('شماره تلفن دیگر:', customer.phones);
  rows.set('توضیحات:', customer.description ?? '');
  rows.set('تاریخ ثبت:', customer.createDate ? toPersianDateStr(customer.createDate) : '');
  rows.set('تاریخ ویرایش:', customer.modifiedDate ? toPersianDateStr(customer.modifiedDate) : '');
  rows.set('امتیاز:', customer.score === null ? '' : String(customer.score));
  return rows;
}
