/*
 * Checks the pick-state functions and the packing of chips into rows as plain functions, with
 * nothing rendered. States are built by tapping from emptyPick or written out by hand, then passed
 * through one more change. Lines are mostly compared as "name:quantity" texts, and by identity
 * where the same object must come back.
 */
import { describe, expect, it } from 'vitest';
import { Purchase } from '../../model/purchase';
import { packRows } from './chip-rows';
import { chipCounts, emptyPick, reportFormLine, shownSelection, stepLine, takeOneAway, tapWare, wareKey, type PickState } from './picked-lines';

/**
 * Runs on across all tests, so every line made here has its own purchaseId. reportFormLine and
 * shownSelection match by that id, and a repeated one would make separate lines look like the same
 * line.
 */
let made = 0;
function line(name: string, quantity = 1, sale = 1000): Purchase {
  return Object.assign(new Purchase(), { wareName: name, unit: 'piece', sale, quantity, serial: null, purchaseId: `id-${++made}` });
}
const tea = { wareName: 'tea', serial: null };
const cake = { wareName: 'cake', serial: null };
/**
 * Each tap offers a new line, but it is used only when no line takes the pick; two taps on tea
 * from an empty state give one line of 2.
 */
const tapTimes = (state: PickState, ware: { wareName: string }, n: number) => {
  let s = state;
  for (let i = 0; i < n; i++) s = tapWare(s, ware, () => line(ware.wareName));
  return s;
};
const quantities = (s: PickState) => s.lines.map((l) => `${l.wareName}:${l.quantity}`);

describe('picking wares on the chips', () => {
  it('three taps on one chip make one line of three, made at the first tap', () => {
    let calls = 0;
    let s = emptyPick;
    // The comma expression counts the call and still returns the line. Taps two and three raise
    // the quantity to 2 and 3 without calling it.
    for (let i = 0; i < 3; i++) s = tapWare(s, tea, () => (calls++, line('tea')));
    expect(quantities(s)).toEqual(['tea:3']);
    expect(calls).toBe(1);
    expect(chipCounts(s.lines).get(wareKey(tea))).toBe(3);
    expect(s.selected?.purchaseId).toBe(s.lines[0].purchaseId);
  });

  it('taking one away from a line of one removes it, and the form keeps showing it', () => {
    const s = takeOneAway(tapTimes(emptyPick, tea, 1), tea);
    expect(s.lines).toEqual([]);
    expect(shownSelection(s)?.wareName).toBe('tea');
    expect(chipCounts(s.lines).has(wareKey(tea))).toBe(false);
  });

  it('taking one away from a ware not picked changes nothing', () => {
    const s = tapTimes(emptyPick, tea, 2);
    // Identity matters here: the very same state comes back, not an equal copy.
    expect(takeOneAway(s, cake)).toBe(s);
  });

  it('a tap on a ware whose only line is returned starts a sale line beside it', () => {
    // The negative sale price makes the tea line a returned one, so the tap passes over it.
    const s = tapWare({ lines: [line('tea', 2, -1000)], selected: null }, tea, () => line('tea'));
    expect(s.lines.map((l) => [l.quantity, l.sale])).toEqual([
      [2, -1000],
      [1, 1000],
    ]);
    // The badge skips the returned 2 and shows the sale line's 1.
    expect(chipCounts(s.lines).get(wareKey(tea))).toBe(1);
  });
});

describe('the rows and the line form', () => {
  it.each([
    ['1.5 less one is below one and goes', 1.5, -1, []],
    ['one less one goes', 1, -1, []],
    ['2 less one stays', 2, -1, ['tea:1']],
    ['plus one', 1.5, 1, ['tea:2.5']],
  ] as const)('%s', (_case, quantity, step, expected) => {
    // The limit is checked after the step: 1.5 less one is 0.5 and goes, while 2 less one is
    // exactly 1 and stays.
    expect(quantities(stepLine({ lines: [line('tea', quantity)], selected: null }, 0, step))).toEqual(expected);
  });

  it('a change to a picked line is taken at its place', () => {
    const s = tapTimes(tapTimes(emptyPick, tea, 1), cake, 1);
    // The copy carries the first line's purchaseId, which is how its place is found.
    const changed = Object.assign(new Purchase(), s.lines[0], { quantity: 7 });
    const next = reportFormLine(s, changed);
    expect(quantities(next)).toEqual(['tea:7', 'cake:1']);
    expect(next.selected).toBe(changed);
  });

  it('a line made in the form for a ware already picked shows the picked line instead of a second one', () => {
    const s = tapTimes(emptyPick, tea, 2);
    // This line has a new id but the same ware, so its quantity of 5 is dropped and the picked 2
    // stands.
    const next = reportFormLine(s, line('tea', 5));
    expect(quantities(next)).toEqual(['tea:2']);
    expect(next.selected).toBe(s.lines[0]);
  });

  it('a removed line changed in the form comes back', () => {
    const removed = takeOneAway(tapTimes(emptyPick, tea, 1), tea);
    const changed = Object.assign(new Purchase(), shownSelection(removed), { quantity: 4 });
    expect(quantities(reportFormLine(removed, changed))).toEqual(['tea:4']);
  });
});

describe('laying chips out in rows', () => {
  it.each([
    ['all in one row', [30, 30, 30], 100, [0]],
    ['a wrap when the next does not fit', [40, 40, 40], 100, [0, 2]],
    ['a chip wider than the row stands alone', [30, 150, 30], 100, [0, 1, 2]],
    ['an exact fit stays in the row', [50, 50, 50], 100, [0, 2]],
    ['no chips, no rows', [], 100, []],
  ])('%s', (_case, widths, rowWidth, starts) => {
    // The result holds the index of each row's first chip. Widths of 40, 40, 40 in 100 fill 80, a
    // third would reach 120, so the second row starts at 2.
    expect(packRows(widths, rowWidth)).toEqual(starts);
  });
});
