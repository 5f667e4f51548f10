/*
 * Exercises the working order of wares: building it flat or grouped by category, moving single
 * wares or whole groups, and the numbers that saving would assign. Most cases sort the same seven
 * wares, apply some moves and compare names or `position:name` strings with the expected result.
 * Each move returns a new order, so a case with two moves must feed the first result into the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { Ware } from '../../model/ware';
import {
  buildCustomOrder,
  itemsCanBeDragged,
  listsCanBeDragged,
  moveEntry,
  moveItem,
  moveList,
  sortIndexAssignments,
  withSortIndex,
  workingOrder,
} from './custom-order';

function ware(wareName: string, category: string, sortIndex: number | null): Ware {
  // Assigned onto a real `Ware` so that the result keeps the class prototype, which a plain object
  // literal would lack.
  return Object.assign(new Ware(), {
    wareName,
    unit: 'piece',
    category,
    cost: 0,
    sale: 0,
    quantity: 0,
    date: new Date('2024-01-01T00:00:00Z'),
    wareID: `id-${wareName}`,
    sortIndex,
  });
}

const names = (wares: readonly Ware[]) => wares.map((w) => w.wareName);
/**
 * Joining number and name into one string lets a single comparison check both the numbering and
 * the sequence.
 */
const saved = (order: ReturnType<typeof buildCustomOrder>) =>
  sortIndexAssignments(order).map(({ ware: w, sortIndex }) => `${sortIndex}:${w.wareName}`);

// Four groups, interleaved in the custom order they were saved in.
const catalogue = () => [
  ware('c1', 'c', 2),
  ware('a1', 'a', 0),
  ware('b1', 'b', 1),
  ware('d1', 'd', 6),
  ware('a2', 'a', 3),
  ware('c2', 'c', 5),
  ware('b2', 'b', 4),
];

describe('moveEntry', () => {
  // `to` is the place in the finished list: taking 'a' out for 0 to 3 leaves three entries, and
  // inserting at 3 then appends it.
  it.each([
    [0, 3, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 2, ['a', 'c', 'b', 'd']],
    [2, 2, ['a', 'b', 'c', 'd']],
  ])('from %d to %d', (from, to, expected) => {
    expect(moveEntry(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });

  it('refuses a place outside the list', () => {
    // In a one-entry list, place 1 equals the length and is already outside.
    expect(() => moveEntry(['a'], 0, 1)).toThrow(RangeError);
    expect(() => moveEntry(['a'], -1, 0)).toThrow(RangeError);
  });
});

describe('custom order', () => {
  it('opens flat on the saved custom order, one draggable list', () => {
    const order = buildCustomOrder(catalogue());
    expect(order.lists).toHaveLength(1);
    expect(order.lists[0].header).toBeNull();
    expect(itemsCanBeDragged(order)).toBe(true);
    expect(listsCanBeDragged(order)).toBe(false);
    expect(names(workingOrder(order))).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'c2', 'd1']);
  });

  it('saving without a move freezes the chosen sort as the custom order', () => {
    const order = buildCustomOrder(catalogue(), 'name');
    expect(saved(order)).toEqual(['0:a1', '1:a2', '2:b1', '3:b2', '4:c1', '5:c2', '6:d1']);
  });

  it('a single ware moved: it takes the new place and the others close up', () => {
    const wares = catalogue();
    // Copied out before the move; reading the numbers only afterwards could not reveal a change.
    const before = wares.map((w) => w.sortIndex);
    // c2 stands at 5 and lands at 1, so the wares from 1 to 4 each slide back by one while d1
    // keeps 6.
    const order = moveItem(buildCustomOrder(wares), 5, 0, 1, 0);
    expect(saved(order)).toEqual(['0:a1', '1:c2', '2:b1', '3:c1', '4:a2', '5:b2', '6:d1']);
    // A move alone changes no ware.
    expect(wares.map((w) => w.sortIndex)).toEqual(before);
  });

  it('batch display groups by first appearance in the working order', () => {
    const order = buildCustomOrder(catalogue(), 'custom', true);
    // The input array starts with c1, so 'a' coming first shows that groups follow the sorted
    // order, not the input order.
    expect(order.lists.map((l) => [l.header, names(l.wares)])).toEqual([
      ['a', ['a1', 'a2']],
      ['b', ['b1', 'b2']],
      ['c', ['c1', 'c2']],
      ['d', ['d1']],
    ]);
    expect(itemsCanBeDragged(order)).toBe(false);
    expect(listsCanBeDragged(order)).toBe(true);
  });

  it('the third of four groups moved to the front takes the positions from 0', () => {
    const order = moveList(buildCustomOrder(catalogue(), 'custom', true), 2, 0);
    expect(order.lists.map((l) => l.header)).toEqual(['c', 'a', 'b', 'd']);
    expect(saved(order)).toEqual(['0:c1', '1:c2', '2:a1', '3:a2', '4:b1', '5:b2', '6:d1']);
  });

  it('a ware moved within and among groups keeps the order equal to the lists shown', () => {
    let order = buildCustomOrder(catalogue(), 'custom', true);
    order = moveItem(order, 1, 0, 0, 0); // a2 before a1
    // Place 1 equals the length of the d list. Between lists this is allowed, because the target
    // grows by one.
    order = moveItem(order, 0, 1, 1, 3); // b1 after d1
    expect(order.lists.map((l) => names(l.wares))).toEqual([['a2', 'a1'], ['b2'], ['c1', 'c2'], ['d1', 'b1']]);
    expect(names(workingOrder(order))).toEqual(['a2', 'a1', 'b2', 'c1', 'c2', 'd1', 'b1']);
  });

  it('with one category only, batch display shows one list that cannot be dragged', () => {
    const order = buildCustomOrder([ware('x', 'a', 1), ware('y', 'a', 0)], 'custom', true);
    expect(order.lists).toHaveLength(1);
    expect(listsCanBeDragged(order)).toBe(false);
  });

  it('rebuilding after moves starts again from the key', () => {
    const wares = catalogue();
    const moved = moveList(buildCustomOrder(wares, 'custom', true), 3, 0);
    expect(names(workingOrder(moved))[0]).toBe('d1');
    // The move left each `sortIndex` alone, so sorting the same wares again puts a1 (0) first.
    expect(names(workingOrder(buildCustomOrder(wares, 'custom', moved.batchDisplay)))[0]).toBe('a1');
  });

  it('saving writes copies, numbered only among the handed-over wares', () => {
    const part = catalogue().slice(3, 6); // d1 (6), a2 (3), c2 (5)
    const copies = sortIndexAssignments(buildCustomOrder(part)).map(({ ware: w, sortIndex }) =>
      withSortIndex(w, sortIndex),
    );
    expect(copies.map((w) => [w.wareName, w.sortIndex])).toEqual([
      ['a2', 0],
      ['c2', 1],
      ['d1', 2],
    ]);
    // `includes` compares by identity, so this fails if a handed-over ware itself were returned
    // instead of a copy.
    expect(copies.some((w) => part.includes(w))).toBe(false);
    expect(part.map((w) => w.sortIndex)).toEqual([6, 3, 5]);
  });
});
