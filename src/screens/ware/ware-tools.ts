import { v1 as uuidV1 } from 'uuid';
import { Brel } from '../../brel/brel';
import { isPersian, type LanguageCode } from '../../l10n';
import { copyAllNumberKinds } from '../../model/json/number-kind';
import { putNumber, real } from '../../model/json/map-read';
import { Purchase } from '../../model/purchase';
import type { Shop } from '../../model/shop';
import { Ware } from '../../model/ware';
import type { WareBool } from '../../model/ware-bool';
import { foldSearchText, normaliseText } from './search-fold';

/** The all-group word in every language. */
export const ALL_GROUP_FA = 'همه';
/** The all-group word that counts as well while the app runs in English. */
export const ALL_GROUP_EN = 'All';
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

function currentLanguage(language: LanguageCode | undefined): LanguageCode {
  return language ?? (isPersian() ? 'fa' : 'en');
}

/** The all-group word a group choice starts on and lists first. */
export function allGroupWord(language?: LanguageCode): string {
  return currentLanguage(language) === 'fa' ? ALL_GROUP_FA : ALL_GROUP_EN;
}

/** Whether the group stands for every ware. */
export function isAllGroup(group: string, language?: LanguageCode): boolean {
  return group === ALL_GROUP_FA || (group === ALL_GROUP_EN && currentLanguage(language) !== 'fa');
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

function matches(needle: string, text: string | null): boolean {
  return text !== null && text !== '' && foldSearchText(text).includes(needle);
}

function search(wares: Ware[], searchText: string): Ware[] {
  const needle = foldSearchText(searchText);
  if (needle === '') return wares;
  // Each field is folded at most once per call and only until one matches.
  return wares.filter(
    (ware) =>
      matches(needle, ware.wareName) ||
      matches(needle, ware.serial) ||
      matches(needle, ware.description) ||
      matches(needle, ware.category),
  );
}

// Sorting works on one key per ware, computed before the sort, so that a
// comparison only reads two array slots: ten thousand wares take some 140,000
// comparisons. The sort is stable; wares with equal keys keep their order.

function byNumber(wares: readonly Ware[], keys: Float64Array, descending: boolean): Ware[] {
  const order = Array.from(wares, (_, i) => i);
  order.sort(descending ? (a, b) => keys[b] - keys[a] : (a, b) => keys[a] - keys[b]);
  return order.map((i) => wares[i]);
}

function numberKeys(wares: readonly Ware[], key: (ware: Ware) => number): Float64Array {
  const keys = new Float64Array(wares.length);
  for (let i = 0; i < wares.length; i++) keys[i] = key(wares[i]);
  return keys;
}

// A missing custom index stands between 0 and 1: before index 1 and after
// index 0, which agrees with every case where the rule of the custom order
// (a missing index is 0 for the first ware compared and 1 for the second)
// decides at all, and keeps the comparison a true ordering.
const MISSING_SORT_INDEX = 0.5;

function sortWares(wares: Ware[], sortKey: string, options: FilterOptions): Ware[] {
  switch (sortKey) {
    case 'name': {
      // Plain UTF-16 code-unit order, no language collation.
      const names = wares.map((ware) => normaliseText(ware.wareName));
      const order = Array.from(wares, (_, i) => i);
      order.sort((a, b) => (names[a] < names[b] ? -1 : names[a] > names[b] ? 1 : 0));
      return order.map((i) => wares[i]);
    }
    case 'quantity':
      return byNumber(wares, numberKeys(wares, (ware) => ware.quantity), true);
    case 'createdDate':
      return byNumber(wares, numberKeys(wares, (ware) => ware.date.getTime()), true);
    case 'modifiedDate': {
      const now = (options.now ?? new Date()).getTime();
      return byNumber(wares, numberKeys(wares, (ware) => ware.modifiedDate?.getTime() ?? now), true);
    }
    case 'custom':
      return byNumber(wares, numberKeys(wares, (ware) => ware.sortIndex ?? MISSING_SORT_INDEX), false);
    case 'price':
      return byNumber(wares, numberKeys(wares, options.priceOf ?? plainSaleConverted), true);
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
   * The wares of an import to take. With `onlyNewer` off, the given list
   * itself. With it on, copies of the incoming wares whose twin in the box
   * (same `wareID`) was last modified earlier: wares new to the box and wares
   * not changed since are left out. Neither the stored nor the incoming wares
   * are changed.
   */
  static filterForImport(wares: Ware[], onlyNewer: boolean, stored: Iterable<Ware> = storedWares()): Ware[] {
    if (!onlyNewer) return wares;
    // One pass over the box: the earliest modified date stored under each id.
    const earliest = new Map<string | null, number>();
    for (const ware of stored) {
      if (ware.modifiedDate === null) continue;
      const time = ware.modifiedDate.getTime();
      const known = earliest.get(ware.wareID);
      if (known === undefined || time < known) earliest.set(ware.wareID, time);
    }
    const taken: Ware[] = [];
    for (const ware of wares) {
      if (ware.modifiedDate === null) continue;
      const twin = earliest.get(ware.wareID);
      if (twin === undefined || twin >= ware.modifiedDate.getTime()) continue;
      console.log(ware.wareName);
      taken.push(copyWare(ware));
    }
    return taken;
  }
}
