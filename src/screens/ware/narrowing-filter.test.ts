/*
 * Checks that narrowing over the last matches gives the same wares in the same order as a full
 * search. One NarrowingFilter takes a whole sequence of texts, so an answer may build on the one
 * before it. Each answer is compared with a fresh WareTools.filterList run over the same
 * catalogue.
 */
import { describe, expect, it } from 'vitest';
import { Ware } from '../../model/ware';
import { NarrowingFilter } from './narrowing-filter';
import { WareTools } from './ware-tools';

/**
 * Sale and date rise with the quantity and modifiedDate falls, so wares of equal quantity also tie
 * on those fields.
 */
function ware(id: string, name: string, group: string, quantity: number): Ware {
  const w = new Ware();
  w.wareID = id;
  w.wareName = name;
  w.category = group;
  w.quantity = quantity;
  w.sale = 100 + quantity;
  w.date = new Date(1_700_000_000_000 + quantity * 1000);
  w.modifiedDate = new Date(1_700_000_000_000 - quantity * 1000);
  return w;
}

const names = ['Cable', 'cable tie', 'كيف', 'کیف پول', 'cab', 'glue', 'CABLE 2', 'bolt'];
/**
 * Forty wares share eleven quantities (numbers 0 and 11 both get 0), so a sort by quantity must
 * settle ties.
 */
const catalogue = Array.from({ length: 40 }, (_, i) => ware(`w${i}`, `${names[i % names.length]} ${i % 7}`, `g${i % 3}`, (i * 7) % 11));
const now = new Date(1_700_000_000_000);

describe('NarrowingFilter', () => {
  it.each([
    ['growing text, quantity sort with ties', ['c', 'ca', 'cab', 'cabl', 'cable', 'cable 2'], 'quantity', 'All'],
    ['a shorter or different text after a longer one', ['cable', 'cab', 'glue', 'g', 'کی', 'كيف', '', 'b'], 'name', 'All'],
    ['within one group, reversed', ['c', 'ca', 'cable', 'c'], 'modifiedDate', 'g1'],
  ])('answers as the full filter does: %s', (_, texts, sort, group) => {
    // The same instance serves both directions: the second pass starts on matches left by the
    // first.
    const narrowing = new NarrowingFilter();
    for (const reversed of [false, true]) {
      for (const text of texts) {
        const options = { reversed, now, language: 'en' as const };
        expect(narrowing.filter(catalogue, text, sort, group, options)).toEqual(WareTools.filterList(catalogue, text, sort, group, options));
      }
    }
  });

  it('starts afresh when the catalogue or the group changes', () => {
    const narrowing = new NarrowingFilter();
    const options = { now, language: 'en' as const };
    narrowing.filter(catalogue, 'glue', 'name', 'g0', options);
    expect(narrowing.filter(catalogue, 'glue', 'name', 'All', options)).toEqual(WareTools.filterList(catalogue, 'glue', 'name', 'All', options));
    // 'glue s' contains 'glue', so only the new array makes the filter search from the start and
    // find the added ware.
    const grown = [...catalogue, ware('new', 'glue stick', 'g0', 3)];
    expect(narrowing.filter(grown, 'glue s', 'name', 'All', options).map((w) => w.wareID)).toContain('new');
  });
});
