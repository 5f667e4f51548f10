import { foldLetterForms } from './search-fold';

// Names sort in Persian alphabetical order: پ after ب, چ after ج, ژ after ز and گ after ک,
// where code-point order would put them after every Arabic letter. Made once: building a
// collator costs far more than one comparison.
const collator = new Intl.Collator('fa', { sensitivity: 'base', numeric: true });

/** Compares two names in Persian alphabetical order; Latin names sort among themselves. */
export const compareNames: (a: string, b: string) => number = collator.compare;

/** The collator itself, for callers that sort many keys at once. */
export const nameCollator: Intl.Collator = collator;

/**
 * The form of a name that the name sort compares: the Arabic yeh and kaf as the Persian
 * letters, every digit a Latin one, without spaces and zero-width non-joiners, so "کم چرب"
 * and «کم‌چرب» sort together.
 */
export function nameSortKey(name: string): string {
  return foldLetterForms(name);
}

interface Placed {
  readonly name: string;
  readonly key: string;
}

/**
 * The place of every name in Persian alphabetical order, kept between sorts. A comparison by
 * the collator costs many times a comparison of numbers, and a list of ten thousand names is
 * sorted again at every keystroke of its search; so each name is placed once, and the sorts
 * compare places. Names that compare equal share a place.
 */
export class NameRanks {
  private sorted: Placed[] = [];
  /** Whether each entry of `sorted` compares equal to the one before it. */
  private tied: boolean[] = [];
  private readonly ranks = new Map<string, number>();

  /** The place of each name, in the names' order. */
  ranksOf(names: readonly string[]): Float64Array {
    const out = new Float64Array(names.length);
    let missing: Set<string> | null = null;
    for (let i = 0; i < names.length; i++) {
      const rank = this.ranks.get(names[i]);
      if (rank === undefined) (missing ??= new Set()).add(names[i]);
      else out[i] = rank;
    }
    if (missing === null) return out;
    this.place([...missing], names.length);
    for (let i = 0; i < names.length; i++) out[i] = this.ranks.get(names[i])!;
    return out;
  }

  private place(missing: string[], wanted: number): void {
    // Names of records long gone are let go once they outnumber the names asked for.
    if (this.sorted.length > 4 * wanted + 1000) {
      this.sorted = [];
      this.tied = [];
    }
    const added = missing.map((name) => ({ name, key: nameSortKey(name) }));
    if (added.length > this.sorted.length / 16) {
      this.sorted = this.sorted.concat(added).sort((a, b) => compareNames(a.key, b.key));
      this.tied = this.sorted.map((entry, i) => i > 0 && compareNames(this.sorted[i - 1].key, entry.key) === 0);
    } else {
      // A few new names (an edit, a new record): each goes into its place by a binary search.
      for (const entry of added) {
        let lo = 0;
        let hi = this.sorted.length;
        while (lo < hi) {
          const mid = (lo + hi) >>> 1;
          if (compareNames(this.sorted[mid].key, entry.key) <= 0) lo = mid + 1;
          else hi = mid;
        }
        this.sorted.splice(lo, 0, entry);
        this.tied.splice(lo, 0, lo > 0 && compareNames(this.sorted[lo - 1].key, entry.key) === 0);
        if (lo + 1 < this.sorted.length) this.tied[lo + 1] = compareNames(entry.key, this.sorted[lo + 1].key) === 0;
      }
    }
    this.ranks.clear();
    let rank = 0;
    for (let i = 0; i < this.sorted.length; i++) {
      if (!this.tied[i]) rank = i;
      this.ranks.set(this.sorted[i].name, rank);
    }
  }
}

/** The places shared by every list of the app that sorts by a name. */
export const nameRanks = new NameRanks();

/**
 * The items in Persian alphabetical order of their names, as a new list; items whose names
 * compare equal keep their given order. Fast on long lists that are sorted again and again
 * (it compares places, see `NameRanks`).
 */
export function sortByName<T>(items: readonly T[], nameOf: (item: T) => string, ranks: NameRanks = nameRanks): T[] {
  const places = ranks.ranksOf(items.map(nameOf));
  const order = Array.from(places.keys());
  order.sort((a, b) => places[a] - places[b] || a - b);
  return order.map((i) => items[i]);
}
