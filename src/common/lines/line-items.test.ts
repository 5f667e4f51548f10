/*
 * Checks the list operations behind a bill's rows: merging picked wares, removing or replacing one
 * row, and giving lines distinct ids. Lists are compared through a compact text per line, so a
 * whole result reads as one short array. Several cases compare object identity as well, because
 * untouched lines and unchanged lists must come back as the same objects. Repeated and empty ids
 * appear on purpose, since rows cannot be told apart by id there.
 */
import { describe, expect, it } from 'vitest';
import { kindOf } from '../../model/json/number-kind';
import { Purchase } from '../../model/purchase';
import { addPickedLines, linesWithDistinctIds, removeRow, replaceRow } from './line-items';

/**
 * The id defaults to name and quantity, so two lines alike in both share an id unless one is
 * given.
 */
function line(name: string, quantity: number, { sale = 1000, serial = null as string | null, id = `${name}-${quantity}` } = {}): Purchase {
  return Object.assign(new Purchase(), { wareName: name, unit: 'piece', sale, quantity, serial, purchaseId: id });
}

/**
 * Writes a line as name, serial if any, quantity, and R for a negative price: a returned bolt of
 * serial A becomes "bolt/A:1R". A null and an empty serial look the same here.
 */
const shape = (lines: Purchase[]) => lines.map((l) => `${l.wareName}${l.serial ? `/${l.serial}` : ''}:${l.quantity}${l.sale < 0 ? 'R' : ''}`);

describe('adding picked lines to an editor', () => {
  // A pick merges by ware and serial into the first line that is not a return. In the last row the
  // returned tea keeps its 1 and the later line goes from 4 to 6.
  it.each([
    ['a new ware is appended', [line('tea', 2)], [line('sugar', 1)], ['tea:2', 'sugar:1']],
    ['the same ware raises its line', [line('tea', 2)], [line('tea', 3)], ['tea:5']],
    ['two picks of one ware make one line', [], [line('tea', 1), line('tea', 2)], ['tea:3']],
    ['a ware of another serial is another ware', [line('bolt', 1, { serial: 'A' })], [line('bolt', 1, { serial: 'B' })], ['bolt/A:1', 'bolt/B:1']],
    ['no serial and an empty serial are the same', [line('bolt', 1, { serial: '' })], [line('bolt', 2)], ['bolt:3']],
    ['a returned line takes no pick: the refund does not grow', [line('tea', 2, { sale: -1000 })], [line('tea', 1)], ['tea:2R', 'tea:1']],
    ['a returned pick is its own line', [line('tea', 2)], [line('tea', 1, { sale: -1000 })], ['tea:2', 'tea:1R']],
    ['one pick adds to the first line of the ware only', [line('tea', 1, { id: 'x' }), line('tea', 4, { id: 'x' })], [line('tea', 2)], ['tea:3', 'tea:4']],
    ['the sale line after a returned one takes the pick', [line('tea', 1, { sale: -5 }), line('tea', 4)], [line('tea', 2)], ['tea:1R', 'tea:6']],
  ])('%s', (_case, lines, picked, expected) => {
    expect(shape(addPickedLines(lines, picked))).toEqual(expected);
  });

  it('puts a copy with the same id at the line\'s place and leaves the given lines as they were', () => {
    const stored = [line('tea', 2, { id: 't' }), line('cake', 1)];
    const merged = addPickedLines(stored, [line('tea', 1)]);
    expect(stored[0].quantity).toBe(2);
    expect(merged[0]).not.toBe(stored[0]);
    expect(merged[0].purchaseId).toBe('t');
    // A line that took no pick is passed on as the same object, not copied.
    expect(merged[1]).toBe(stored[1]);
    // Quantities are reals in the stored and JSON forms.
    expect(kindOf(merged[0], 'quantity', merged[0].quantity)).toBe('real');
  });
});

describe('rows address their item by place', () => {
  // An older bill whose lines all carry the same empty id.
  const older = () => [line('a', 1, { id: '' }), line('b', 2, { id: '' }), line('c', 3, { id: '' })];

  it('deleting the third row of lines that share an id removes that line only', () => {
    const lines = older();
    // With one empty id on three lines, a removal by id could not single out the third.
    expect(shape(removeRow(lines, lines[2], 2) as Purchase[])).toEqual(['a:1', 'b:2']);
  });

  it('editing the third row replaces that line only', () => {
    const lines = older();
    const edited = Object.assign(new Purchase(), lines[2], { quantity: 9 });
    expect(shape(replaceRow(lines, lines[2], 2, edited) as Purchase[])).toEqual(['a:1', 'b:2', 'c:9']);
  });

  it('a row drawn before the list changed still finds its own item, and one that left changes nothing', () => {
    const lines = older();
    const third = lines[2];
    const shorter = removeRow(lines, lines[0], 0);
    // Line c now sits at place 1 while its row still says 2, which is past the end, so the item
    // itself has to be searched for.
    expect(shape(removeRow(shorter, third, 2) as Purchase[])).toEqual(['b:2']);
    // Place 0 now holds b. Trusting the place alone would delete b instead of leaving the list as
    // it is.
    const gone = removeRow(shorter, lines[0], 0);
    expect(gone).toBe(shorter);
  });

  it('an editor opening the record gives missing and repeated ids fresh ones, keeping the first', () => {
    const lines = [line('a', 1, { id: 'x' }), line('b', 1, { id: 'x' }), line('c', 1, { id: '' }), line('d', 1, { id: 'y' })];
    // The second "x" and the empty id are replaced; the first "x" and "y" are already distinct, so
    // those lines stay the same objects.
    const opened = linesWithDistinctIds(lines);
    expect(opened[0]).toBe(lines[0]);
    expect(opened[3]).toBe(lines[3]);
    const ids = opened.map((l) => l.purchaseId);
    expect(new Set(ids).size).toBe(4);
    expect(ids[1]).toMatch(/^[0-9a-f-]{36}$/);
    // The stored lines themselves keep their ids.
    expect(lines.map((l) => l.purchaseId)).toEqual(['x', 'x', '', 'y']);
  });
});
