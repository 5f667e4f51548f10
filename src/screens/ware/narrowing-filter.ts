import type { Ware } from '../../model/ware';
import { foldSearchText } from '../../constants/search-fold';
import { allGroupWord, WareTools, type FilterOptions } from './ware-tools';

interface LastMatches {
  wares: readonly Ware[];
  group: string;
  allWord: string;
  needle: string;
  /** The wares that matched, in the order of `wares`. */
  matches: Ware[];
}

/**
 * `WareTools.filterList` for a search field: while the search text only grows
 * (its folded form holds the last one), every ware that matches it matched
 * the last text too, so the search runs over the last matches instead of the
 * whole catalogue. The last matches are kept in the catalogue's own order,
 * which makes the sort's input, and so the answer, the same as a full run's.
 */
export class NarrowingFilter {
  private last: LastMatches | null = null;

  filter(wares: readonly Ware[], searchText: string | null | undefined, sortKey: string, group: string, options: FilterOptions = {}): Ware[] {
    const needle = foldSearchText(searchText ?? '');
    const allWord = allGroupWord(options.language);
    const last = this.last;
    const narrows = last !== null && last.wares === wares && last.group === group && last.allWord === allWord && needle.includes(last.needle);
    const from = narrows ? last.matches : wares;
    const shown = WareTools.filterList(from, searchText, sortKey, group, options);
    if (needle === '') {
      this.last = null;
    } else {
      const kept = new Set(shown);
      this.last = { wares, group, allWord, needle, matches: from.filter((ware) => kept.has(ware)) };
    }
    return shown;
  }
}
