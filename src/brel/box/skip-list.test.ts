/*
 * Checks the list against a model simple enough to trust by reading: a sorted array with a map of
 * values. Both receive the same keys and values from a seeded generator, and whatever an insert,
 * delete or look-up returns must agree between them. Bulk filling, emptying, range errors and a
 * large index get cases of their own. The list draws node heights from a second generator, so the
 * operations chosen do not depend on how many draws the list makes.
 */
import { describe, expect, it } from 'vitest';
import { type BrelKey, defaultKeyComparator } from '../util/keys';
import { IndexableSkipList } from './skip-list';

/** A small seeded generator, so a failing run can be repeated. */
function mulberry32(seed: number): () => number {
  // The state is an unsigned 32-bit number; `>>> 0` wraps it back into that range after each
  // addition.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before the division by 2^32, so it lies in 0 ≤ r < 1.
    // Since 1 is out of reach, `Math.floor(random() * n)` is a valid index for n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The model: keys kept sorted in a plain array, values beside them. */
class SortedModel {
  /**
   * Ascending and without duplicates, holding exactly the keys of `values`.
   */
  readonly keys: BrelKey[] = [];
  readonly values = new Map<BrelKey, number>();
  /**
   * Binary search for the first position whose key is not below `key`. In [1, 4, 9], key 4 gives
   * 1, where it stands, and key 5 gives 2, where it would go in.
   */
  private find(key: BrelKey): number {
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (defaultKeyComparator(this.keys[mid], key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
  insert(key: BrelKey, value: number): number | undefined {
    // Undefined can stand for "absent" because the values are numbers. A key already present keeps
    // its place and only its value changes.
    const old = this.values.get(key);
    if (old === undefined) this.keys.splice(this.find(key), 0, key);
    this.values.set(key, value);
    return old;
  }
  delete(key: BrelKey): number | undefined {
    const old = this.values.get(key);
    if (old !== undefined) {
      this.keys.splice(this.find(key), 1);
      this.values.delete(key);
    }
    return old;
  }
}

describe('IndexableSkipList', () => {
  it('orders integers by value before texts, texts by code units', () => {
    const list = new IndexableSkipList<BrelKey, string>();
    // 10 has to follow 2, which a comparison as text would reverse, and 'B' (code unit 66) comes
    // before 'a' (97).
    for (const key of [2, 'a', 1, 'B', 10, '']) list.insert(key, String(key));
    expect([...list.keys()]).toEqual([1, 2, 10, '', 'B', 'a']);
  });

  it.each([1, 2, 3])('agrees with a sorted array over thousands of random operations (seed %i)', (seed) => {
    const random = mulberry32(seed);
    const list = new IndexableSkipList<BrelKey, number>(undefined, mulberry32(seed * 7919));
    const model = new SortedModel();
    // At most 4000 different keys exist, 3000 integers and 1000 texts, so 12000 steps often
    // replace or delete a key that is present.
    const randomKey = (): BrelKey =>
      random() < 0.7 ? Math.floor(random() * 3000) : `k${Math.floor(random() * 1000).toString(36)}`;

    // Plain comparisons in the loop; expect() per step would dominate the run.
    const mismatch = (step: number, what: string, got: unknown, want: unknown) =>
      expect({ step, what, got }).toEqual({ step, what, got: want });
    for (let step = 0; step < 12000; step++) {
      const roll = random();
      if (roll < 0.02) {
        // A run: a few inserts and deletes in ascending key order, a repeated key among them.
        const keys = Array.from({ length: 1 + Math.floor(random() * 40) }, randomKey);
        // After the sort the two equal keys stand side by side. The second is not above the run's
        // last key, so the list must walk from the head for it.
        keys.push(keys[0]);
        keys.sort(defaultKeyComparator);
        list.beginRun();
        for (const key of keys) {
          const remove = random() < 0.3;
          const got = remove ? list.delete(key) : list.insert(key, step);
          const want = remove ? model.delete(key) : model.insert(key, step);
          if (got !== want) mismatch(step, `run ${remove ? 'delete' : 'insert'} ${key}`, got, want);
        }
        list.endRun();
      } else if (roll < 0.5) {
        const key = randomKey();
        const got = list.insert(key, step);
        const want = model.insert(key, step);
        if (got !== want) mismatch(step, `insert ${key}`, got, want);
      } else if (roll < 0.8) {
        const key = randomKey();
        const got = list.delete(key);
        const want = model.delete(key);
        if (got !== want) mismatch(step, `delete ${key}`, got, want);
      } else if (model.keys.length > 0) {
        const index = Math.floor(random() * model.keys.length);
        const key = model.keys[index];
        if (list.keyAt(index) !== key) mismatch(step, `keyAt ${index}`, list.keyAt(index), key);
        if (list.getAt(index) !== model.values.get(key)) mismatch(step, `getAt ${index}`, list.getAt(index), model.values.get(key));
        if (list.get(key) !== model.values.get(key)) mismatch(step, `get ${key}`, list.get(key), model.values.get(key));
      }
      if (list.length !== model.keys.length) mismatch(step, 'length', list.length, model.keys.length);
      if (step % 1000 === 999) {
        expect([...list.keys()]).toEqual(model.keys);
        // Every position, so every link width on every level is exercised.
        for (let i = 0; i < model.keys.length; i++) {
          if (list.keyAt(i) !== model.keys[i]) mismatch(step, `keyAt ${i}`, list.keyAt(i), model.keys[i]);
        }
      }
    }
  });

  it('fills from sorted entries and then behaves as one built by inserts', () => {
    const random = mulberry32(4);
    const list = new IndexableSkipList<BrelKey, number>(undefined, mulberry32(5));
    const model = new SortedModel();
    // `fill` needs strictly ascending keys: the set drops repeats, and the numeric comparison
    // replaces the default order by text.
    const keys = [...new Set(Array.from({ length: 3000 }, () => Math.floor(random() * 10_000)))].sort((a, b) => a - b);
    list.fill(keys, keys.map((k) => -k));
    for (const key of keys) model.insert(key, -key);
    for (let step = 0; step < 3000; step++) {
      const key = Math.floor(random() * 10_000);
      if (random() < 0.5) expect(list.insert(key, step)).toBe(model.insert(key, step));
      else expect(list.delete(key)).toBe(model.delete(key));
    }
    expect([...list.keys()]).toEqual(model.keys);
    for (let i = 0; i < model.keys.length; i += 7) expect(list.keyAt(i)).toBe(model.keys[i]);
    expect(() => list.fill([1], [1])).toThrow();
  });

  it('empties down to nothing and fills again', () => {
    const list = new IndexableSkipList<BrelKey, number>(undefined, mulberry32(9));
    for (let i = 0; i < 500; i++) list.insert(i, i);
    for (let i = 0; i < 500; i++) list.delete(i);
    expect(list.length).toBe(0);
    // Falling keys put each new entry at the front, so the widths after it shift every time.
    for (let i = 499; i >= 0; i--) list.insert(i, -i);
    expect(list.getAt(250)).toBe(-250);
    list.clear();
    expect([list.length, [...list.values()]]).toEqual([0, []]);
    list.insert('x', 1);
    expect(list.getAt(0)).toBe(1);
  });

  // Three entries allow positions 0 to 2: one value lies below, one just past the end, one between
  // two positions.
  it.each([-1, 3, 1.5])('fails with a RangeError for position %s', (index) => {
    const list = new IndexableSkipList<BrelKey, number>();
    for (const key of [1, 2, 3]) list.insert(key, key);
    expect(() => list.getAt(index)).toThrow(RangeError);
  });

  it('finds every position of a large index, whose upper levels skip thousands of entries', () => {
    const list = new IndexableSkipList<BrelKey, number>();
    const n = 100_000;
    // Key 2i stands at position i with value i, so a look-up is right when it returns its own
    // position.
    for (let i = 0; i < n; i++) list.insert(i * 2, i);
    // Scattered positions, so each look-up starts from the top level and sums its widths.
    const wrong: number[] = [];
    for (let i = 0; i < n; i += 97) {
      // Multiplying scatters the positions: i = 97 gives 768143 % 100000 = 68143.
      const at = (i * 7919) % n;
      if (list.getAt(at) !== at) wrong.push(at);
    }
    expect(wrong).toEqual([]);
  });
});
