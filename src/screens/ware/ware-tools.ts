import { v1 as uuidV1 } from 'uuid';
import { Brel } from '../../brel/brel';
import type { LanguageCode } from '../../l10n';
import { copyAllNumberKinds } from '../../model/json/number-kind';
import { putNumber, real } from '../../model/json/map-read';
import { Purchase } from '../../model/purchase';
import type { Shop } from '../../model/shop';
import { Ware } from '../../model/ware';
import type { WareBool } from '../../model/ware-bool';
import { foldSearchText, foldedIncludes } from '../../constants/search-fold';
import { nameRanks } from '../../constants/name-collator';
import { isAllGroup } from '../../constants/all-group';

export { ALL_GROUP_EN, ALL_GROUP_FA, allGroupWord, isAllGroup } from '../../constants/all-group';

/** The pseudo-group of a multi-selection: the list handed over already holds exactly the wanted wares. */
export const SELECTED_GROUP = 'selected';

/** The sort keys of the ware lists, in the order the lists offer them. */
export const wareSortKeys = ['modifiedDate', 'createdDate', 'name', 'quantity', 'custom', 'price'] as const;
export type WareSortKey = (typeof wareSortKeys)[number];

export interface FilterOptions {
  /** Answer the sorted list back to front (the shared reverse-sort flag). */
  reversed?: boolean;
  /** The shown price of a ware, for the price sort; `plainSaleConverted` when not given. */
  priceOf?: (ware: Ware) => number;
  /** The app language, which decides whether "All" is an all-group word; the current one when not given. */
  language?: LanguageCode;
  /** The moment of sorting, which a ware without a modified date counts as; now when not given. */
  now?: Date;
}


/** Whether a group filter keeps every ware it is given (an all-group word or "selected"). */
export function keepsEveryWare(group: string, language?: LanguageCode): boolean {
  return group === SELECTED_GROUP || isAllGroup(group, language);
}

/** The wares of the group, as a new list in the given order. */
export function waresOfGroup(wares: readonly Ware[], group: string, language?: LanguageCode): Ware[] {
  return keepsEveryWare(group, language) ? wares.slice() : wares.filter((ware) => ware.category === group);
}

/**
 * The ware's default sale price less its discount, in the shop's own
 * currency. The price sort uses this until the shown price in the
 * alternative currency is handed in.
 */
export function plainSaleConverted(ware: Ware): number {
  let base: number;
  if (ware.saleIndex === null || ware.saleIndex === 0) base = ware.sale;
  else if (ware.saleIndex === 1) base = ware.sale2 ?? 0;
  else base = ware.sale3 ?? 0;
  const discount = ware.discountPercent;
  return discount === null ? base : base - (base * discount) / 100;
}

/**
 * A detached copy of the ware: its own photo list and the same notes of
 * whole or real numbers. Dates are shared, as nothing changes a Date in place
 * and their class carries the stored time-zone flag.
 */
export function copyWare(ware: Ware): Ware {
  const copy = Object.assign(new Ware(), ware);
  copy.images = ware.images === null ? null : ware.images.slice();
  copyAllNumberKinds(ware, copy);
  return copy;
}

function storedWares(): Iterable<Ware> {
  return Brel.box<Ware>('ware_db').values;
}

function storedShop(): Shop {
  for (const shop of Brel.box<Shop>('shop_db').values) return shop;
  throw new Error('The shop record is not stored yet.');
}

function search(wares: Ware[], searchText: string): Ware[] {
  const needle = foldSearchText(searchText);
  if (needle === '') return wares;
  return wares.filter(
    (ware) =>
      foldedIncludes(ware.wareName, needle) ||
      (ware.serial !== null && foldedIncludes(ware.serial, needle)) ||
      (ware.description !== null && foldedIncludes(ware.description, needle)) ||
      foldedIncludes(ware.category, needle),
  );
}

// The sorts compute one key per ware before sorting and order the wares by
// their positions, so no comparison calls back into a ware or allocates. The
// list may hold ten thousand wares and is sorted on every keystroke, which is
// why neither sort hands a comparison function to the built-in one: both are
// stable, so wares with equal keys keep their given order.

/**
 * The positions of the keys in ascending (or descending) order, equal keys
 * by position. Each key becomes its rank among the sorted keys, and rank and
 * position are packed into one number that the built-in numeric sort orders.
 */
function orderByNumber(keys: Float64Array, descending: boolean): Float64Array {
  const n = keys.length;
  // NaN has no place in an order; such a key goes last.
  for (let i = 0; i < n; i++) if (keys[i] !== keys[i]) keys[i] = descending ? -Infinity : Infinity;
  const sorted = keys.slice().sort();
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sorted[mid] < key) lo = mid + 1;
      else hi = mid;
    }
    packed[i] = (descending ? n - 1 - lo : lo) * n + i;
  }
  packed.sort();
  for (let j = 0; j < n; j++) packed[j] %= n;
  return packed;
}

function byNumber(wares: readonly Ware[], key: (ware: Ware) => number, descending: boolean): Ware[] {
  const keys = new Float64Array(wares.length);
  for (let i = 0; i < wares.length; i++) keys[i] = key(wares[i]);
  return Array.from(orderByNumber(keys, descending), (i) => wares[i]);
}

// A missing custom index stands between 0 and 1: before index 1 and after
// index 0, which agrees with every case where the rule of the custom order
// (a missing index is 0 for the first ware compared and 1 for the second)
// decides at all, and keeps the comparison a true ordering.
const MISSING_SORT_INDEX = 0.5;

function sortWares(wares: Ware[], sortKey: string, options: FilterOptions): Ware[] {
  switch (sortKey) {
    case 'name': {
      // Persian alphabetical order, through the places the shared collator gave the names.
      const places = nameRanks.ranksOf(wares.map((ware) => ware.wareName));
      return Array.from(orderByNumber(places, false), (i) => wares[i]);
    }
    case 'quantity':
      return byNumber(wares, (ware) => ware.quantity, true);
    case 'createdDate':
      return byNumber(wares, (ware) => ware.date.getTime(), true);
    case 'modifiedDate': {
      const now = (options.now ?? new Date()).getTime();
      return byNumber(wares, (ware) => ware.modifiedDate?.getTime() ?? now, true);
    }
    case 'custom':
      return byNumber(wares, (ware) => ware.sortIndex ?? MISSING_SORT_INDEX, false);
    case 'price':
      return byNumber(wares, options.priceOf ?? plainSaleConverted, true);
    default:
      return wares;
  }
}

/** The operations that every ware screen shares. None of them writes to a box. */
export class WareTools {
  /**
   * The wares a list shows, in the order it shows them: those of the group,
   * then those the search text finds (none skips the search), sorted by the
   * key, and reversed when asked. The given list is not changed.
   */
  static filterList(
    wares: readonly Ware[],
    searchText: string | null | undefined,
    sortKey: string,
    group: string,
    options: FilterOptions = {},
  ): Ware[] {
    let list = waresOfGroup(wares, group, options.language);
    if (searchText != null) list = search(list, searchText);
    list = sortWares(list, sortKey, options);
    if (options.reversed) list.reverse();
    return list;
  }

  /** The wares grouped by category, groups in order of first appearance, each group in list order. */
  static sortGroups(wares: readonly Ware[]): Ware[] {
    const groups = new Map<string, Ware[]>();
    for (const ware of wares) {
      const group = groups.get(ware.category);
      if (group) group.push(ware);
      else groups.set(ware.category, [ware]);
    }
    return [...groups.values()].flat();
  }

  /**
   * Whether the selection holds as many wares of the group as the ware box
   * does; a group that neither carries counts as whole.
   */
  static groupExist(group: string, selection: readonly Ware[], stored: Iterable<Ware> = storedWares()): boolean {
    let inBox = 0;
    for (const ware of stored) if (ware.category === group) inBox++;
    let selected = 0;
    for (const ware of selection) if (ware.category === group) selected++;
    return inBox === selected;
  }

  /** The shop's own label of sale price 0, 1 or 2; none for any other index. */
  static getSaleFieldLabel(index: number, shop: Shop = storedShop()): string | null {
    switch (index) {
      case 0:
        return shop.saleLabel1;
      case 1:
        return shop.saleLabel2;
      case 2:
        return shop.saleLabel3;
      default:
        return null;
    }
  }

  /**
   * A new bill line for the ware: quantity 1, the first sale price whichever
   * price is the ware's default, the shop's default tax, dated now.
   */
  static wareToPurchase(ware: Ware, shop: Shop = storedShop()): Purchase {
    const line = new Purchase();
    line.wareName = ware.wareName;
    line.quantity = 1;
    putNumber(line, 'sale', real(ware.sale));
    line.unit = ware.unit;
    // The stock rule tells two wares of one name apart by their serials.
    line.serial = ware.serial;
    putNumber(line, 'tax', real(shop.defaultTax));
    line.deliveryDate = new Date();
    line.purchaseId = uuidV1();
    return line;
  }

  /**
   * Copies of the wares of the group that were modified and created after the
   * given moments, with the fields the export leaves out blanked. The given
   * wares are never changed.
   */
  static filterForExport(
    wares: readonly Ware[],
    group: string,
    createdAfter: Date | null,
    wareBool: WareBool,
    modifiedAfter: Date | null,
    language?: LanguageCode,
  ): Ware[] {
    let kept = waresOfGroup(wares, group, language);
    if (modifiedAfter !== null) {
      const after = modifiedAfter.getTime();
      kept = kept.filter((ware) => ware.modifiedDate !== null && ware.modifiedDate.getTime() > after);
    }
    if (createdAfter !== null) {
      const after = createdAfter.getTime();
      kept = kept.filter((ware) => ware.date.getTime() > after);
    }
    return kept.map((ware) => {
      const copy = copyWare(ware);
      if (!wareBool.description) copy.description = '';
      if (!wareBool.cost) copy.cost = 0;
      if (!wareBool.sale) copy.sale = 0;
      if (!wareBool.sale2) copy.sale2 = 0;
      if (!wareBool.sale3) copy.sale3 = 0;
      if (!wareBool.quantity) copy.quantity = 0;
      if (!wareBool.serial) copy.serial = null;
      return copy;
    });
  }

  /**
   * The wares of an import to take. With `onlyNewer` off, the given list itself. With it on,
   * copies of the incoming wares the box does not hold and of those modified later than their
   * twin in the box (same `wareID`); a ware without a modification date counts as the oldest.
   * Neither the stored nor the incoming wares are changed, and nothing here throws, so a restore
   * is never left half merged by it.
   */
  static filterForImport(wares: Ware[], onlyNewer: boolean, stored: Iterable<Ware> = storedWares()): Ware[] {
    if (!onlyNewer) return wares;
    const modifiedTime = (ware: Ware) => (ware.modifiedDate instanceof Date && !Number.isNaN(ware.modifiedDate.getTime()) ? ware.modifiedDate.getTime() : -Infinity);
    // One pass over the box: the latest modified date stored under each id.
    const latest = new Map<string | null, number>();
    for (const ware of stored) {
      const known = latest.get(ware.wareID);
      const time = modifiedTime(ware);
      if (known === undefined || time > known) latest.set(ware.wareID, time);
    }
    const taken: Ware[] = [];
    for (const ware of wares) {
      const twin = latest.get(ware.wareID);
      if (twin !== undefined && modifiedTime(ware) <= twin) continue;
      taken.push(copyWare(ware));
    }
    return taken;
  }
}
