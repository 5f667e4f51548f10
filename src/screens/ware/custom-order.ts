// The working order of the custom-order screen and its moves. A move changes
// only the working order; saving numbers every ware of it from 0, which is
// the only place `sortIndex` changes.
import type { Ware } from '../../model/ware';
import { ALL_GROUP_FA, WareTools, copyWare, type FilterOptions } from './ware-tools';

/** One list on screen: the whole working order, or in batch display one category. */
export interface OrderList {
  /** The category name heading the list in batch display; none in the flat form. */
  readonly header: string | null;
  readonly wares: readonly Ware[];
}

export interface CustomOrder {
  readonly sortKey: string;
  /** Show and move whole category groups. */
  readonly batchDisplay: boolean;
  /** The lists as shown; their wares one after another are the working order. */
  readonly lists: readonly OrderList[];
}

type SortOptions = Pick<FilterOptions, 'priceOf' | 'now'>;

/**
 * The working order built afresh from the handed-over wares: every one of
 * them sorted by the key, and in batch display regrouped by category (groups
 * in order of first appearance). Any move not yet saved is dropped.
 */
export function buildCustomOrder(
  wares: readonly Ware[],
  sortKey = 'custom',
  batchDisplay = false,
  options: SortOptions = {},
): CustomOrder {
  const sorted = WareTools.filterList(wares, '', sortKey, ALL_GROUP_FA, options);
  if (!batchDisplay) return { sortKey, batchDisplay, lists: [{ header: null, wares: sorted }] };
  const groups = new Map<string, Ware[]>();
  for (const ware of sorted) {
    const group = groups.get(ware.category);
    if (group) group.push(ware);
    else groups.set(ware.category, [ware]);
  }
  const lists = [...groups].map(([header, members]) => ({ header, wares: members }));
  return { sortKey, batchDisplay, lists };
}

/** The wares in the order that saving numbers them. */
export function workingOrder(order: CustomOrder): Ware[] {
  return order.lists.flatMap((list) => list.wares);
}

/** Whether single wares can be dragged: only in the flat form. */
export function itemsCanBeDragged(order: CustomOrder): boolean {
  return !order.batchDisplay;
}

/** Whether whole groups can be dragged: in batch display, with at least two groups. */
export function listsCanBeDragged(order: CustomOrder): boolean {
  return order.batchDisplay && order.lists.length >= 2;
}

function checkIndex(index: number, length: number, what: string): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`${what} ${index} is outside 0..${length - 1}`);
  }
}

/** The list with the entry at `from` taken out and put back so that it stands at `to`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  checkIndex(from, list.length, 'Position');
  checkIndex(to, list.length, 'Position');
  const moved = list.slice();
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry);
  return moved;
}

/**
 * A ware dragged from its place in one list to a place in a list (the same
 * one in the flat form). The indices are those the drag reports: where the
 * ware stood, and where it stands after the drop.
 */
export function moveItem(
  order: CustomOrder,
  oldItemIndex: number,
  oldListIndex: number,
  newItemIndex: number,
  newListIndex: number,
): CustomOrder {
  checkIndex(oldListIndex, order.lists.length, 'List');
  checkIndex(newListIndex, order.lists.length, 'List');
  const lists = order.lists.slice();
  if (oldListIndex === newListIndex) {
    const list = lists[oldListIndex];
    lists[oldListIndex] = { ...list, wares: moveEntry(list.wares, oldItemIndex, newItemIndex) };
  } else {
    const from = lists[oldListIndex];
    const to = lists[newListIndex];
    checkIndex(oldItemIndex, from.wares.length, 'Position');
    checkIndex(newItemIndex, to.wares.length + 1, 'Position');
    const ware = from.wares[oldItemIndex];
    lists[oldListIndex] = { ...from, wares: from.wares.filter((_, i) => i !== oldItemIndex) };
    lists[newListIndex] = {
      ...to,
      wares: [...to.wares.slice(0, newItemIndex), ware, ...to.wares.slice(newItemIndex)],
    };
  }
  return { ...order, lists };
}

/**
 * A whole group dragged to another place among the groups: its wares move
 * as one block, and the working order stays the groups one after another as
 * shown.
 */
export function moveList(order: CustomOrder, oldListIndex: number, newListIndex: number): CustomOrder {
  return { ...order, lists: moveEntry(order.lists, oldListIndex, newListIndex) };
}

/** What saving writes: each ware of the working order with its position, counted from 0. */
export function sortIndexAssignments(order: CustomOrder): { ware: Ware; sortIndex: number }[] {
  return workingOrder(order).map((ware, sortIndex) => ({ ware, sortIndex }));
}

/** A detached copy of the ware at its new place, ready to be put under its `wareID`. */
export function withSortIndex(ware: Ware, sortIndex: number): Ware {
  const copy = copyWare(ware);
  copy.sortIndex = sortIndex;
  return copy;
}
