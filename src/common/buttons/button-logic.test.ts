/*
 * Checks the two pure tap rules against small tables of cases: stepping through icons, and what a
 * toggle segment reports.
 */
import { describe, expect, it } from 'vitest';
import { nextIconIndex, toggleTapResult } from './button-logic';

describe('IconSwitcher stepping', () => {
  it.each([
    [0, 2, 1],
    [1, 2, 0],
    [0, 1, 0],
    [2, 3, 0],
  ])('from %i of %i entries goes to %i', (index, count, next) => {
    expect(nextIconIndex(index, count)).toBe(next);
  });

  // Without the guard the step would be `1 % 0`, which is NaN and no valid index.
  it('refuses an empty list', () => {
    expect(() => nextIconIndex(0, 0)).toThrow(RangeError);
  });
});

describe('CustomToggleButton taps', () => {
  const items = ['a', 'b', 'c'];
  // With value 'b', only position 1 can give `null`, and only when deselecting is allowed.
  it.each([
    ['another segment', 'a', 2, false, 2],
    ['the chosen segment', 'b', 1, false, 1],
    ['the chosen segment with deselect', 'b', 1, true, null],
    ['another segment with deselect', 'b', 0, true, 0],
  ])('%s reports %s', (_case, value, position, allow, expected) => {
    expect(toggleTapResult(items, value, position, allow)).toBe(expected);
  });
});
