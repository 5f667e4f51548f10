/*
 * Checks sortByName and the NameRanks cache it compares places from. Each test makes its own
 * NameRanks, because the shared default keeps names between calls and would carry them from one
 * case to the next.
 */
import { describe, expect, it } from 'vitest';
import { NameRanks, sortByName } from './name-collator';

describe('sortByName', () => {
  it.each([
    ['Persian letters in alphabetical order', ['ماست', 'کیک', 'شیر', 'چای', 'پنیر'], ['پنیر', 'چای', 'شیر', 'کیک', 'ماست']],
    ['پ چ ژ گ stand beside ب ج ز ک', ['گز', 'کاکائو', 'ژله', 'زیتون', 'چسب', 'جو', 'پیاز', 'بادام'], ['بادام', 'پیاز', 'جو', 'چسب', 'زیتون', 'ژله', 'کاکائو', 'گز']],
    ['a space and a non-joiner sort alike', ['کم\u200cچرب', 'کماج', 'کم چرب'], ['کماج', 'کم\u200cچرب', 'کم چرب']],
    ['Arabic yeh and kaf sort as the Persian letters', ['كيف', 'کیسه', 'کیف'], ['کیسه', 'كيف', 'کیف']],
    ['numbers by value, whatever their digits', ['item 10', 'item ۹', 'item ٢'], ['item ٢', 'item ۹', 'item 10']],
  ])('%s', (_case, names, expected) => {
    expect(sortByName(names, (n) => n, new NameRanks())).toEqual(expected);
  });

  it('keeps the given order of names that compare equal', () => {
    // The three spellings of tea share a place, so the tie-break on the index keeps them as 1, 2,
    // 3 behind apple.
    const items = [{ n: 'Tea', id: 1 }, { n: 'tea', id: 2 }, { n: 'TEA', id: 3 }, { n: 'apple', id: 4 }];
    expect(sortByName(items, (i) => i.n, new NameRanks()).map((i) => i.id)).toEqual([4, 1, 2, 3]);
  });
});

describe('NameRanks', () => {
  // Places handed out one name at a time must order names as one sort of them all would.
  it('places names added later where a sort of all of them would', () => {
    const words = ['پنیر', 'چای', 'شیر', 'کیک', 'ماست', 'گز', 'ژله', 'آب', 'bolt', 'Apple', 'item 2', 'item 10'];
    const all = words.flatMap((w) => [w, `${w} ۲`, `${w}${w}`, w.toUpperCase()]);
    const once = new NameRanks();
    const fullRanks = once.ranksOf(all);
    const grown = new NameRanks();
    // These 30 texts hold 23 different names, since Persian letters have no upper case, and a full
    // sort places them. One new name is not more than 23 / 16, so the later ones go in by binary
    // search.
    grown.ranksOf(all.slice(0, 30));
    for (const key of all.slice(30)) grown.ranksOf([key]);
    const grownRanks = grown.ranksOf(all);
    const order = (ranks: Float64Array) => all.map((_, i) => i).sort((a, b) => ranks[a] - ranks[b] || a - b);
    expect(order(grownRanks)).toEqual(order(fullRanks));
  });

  it('gives names that compare equal one place', () => {
    // A shared place is the index of its first name: abc and ABC both get 0, and abd gets 2.
    const ranks = new NameRanks().ranksOf(['abc', 'ABC', 'abd']);
    expect(ranks[0]).toBe(ranks[1]);
    expect(ranks[2]).toBeGreaterThan(ranks[0]);
  });
});
