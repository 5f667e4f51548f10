// Public API: IndexableSkipList<K, V>(comparator?, random?) — an ordered map that also finds the
// entry at a position: insert, delete, get, has, getAt, keyAt, keys, values, entries, clear, length.
// Lookups, inserts, deletes and positional access are expected O(log n): every link carries its width
// (how many positions it jumps), so a position is found by walking down the levels.

import { type BrelKey, defaultKeyComparator } from '../util/keys';

const MAX_LEVELS = 12;

class SkipNode<K, V> {
  readonly next: (SkipNode<K, V> | null)[];
  /** Per level: positions from the predecessor on that level to this node. */
  readonly width: number[];

  constructor(
    readonly key: K,
    public value: V,
    levels: number,
  ) {
    // Half the nodes have one level: literal arrays are the cheapest to make.
    if (levels === 1) {
      this.next = [null];
      this.width = [0];
    } else {
      this.next = [];
      this.width = [];
      for (let l = 0; l < levels; l++) {
        this.next.push(null);
        this.width.push(0);
      }
    }
  }
}

export class IndexableSkipList<K = BrelKey, V = unknown> {
  // The head stands at position -1; entries take positions 0 … length − 1.
  private readonly head = new SkipNode<K, V>(undefined as K, undefined as V, MAX_LEVELS);
  private height = 1;
  private size = 0;
  // Reused walk buffers: one insert or delete at a time on the single event-loop thread.
  private readonly update = new Array<SkipNode<K, V>>(MAX_LEVELS);
  private readonly positions = new Array<number>(MAX_LEVELS);

  constructor(
    private readonly comparator: (a: K, b: K) => number = defaultKeyComparator as unknown as (a: K, b: K) => number,
    // Unseeded in the app; tests hand in a seeded source.
    private readonly random: () => number = Math.random,
  ) {}

  get length(): number {
    return this.size;
  }

  /** Walks down to the last node before `key` on every level; returns the level-0 successor. */
  private walk(key: K): SkipNode<K, V> | null {
    let x = this.head;
    let position = -1;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = x.next[level];
      while (next !== null && this.comparator(next.key, key) < 0) {
        position += next.width[level];
        x = next;
        next = x.next[level];
      }
      this.update[level] = x;
      this.positions[level] = position;
    }
    return x.next[0];
  }

  private findNode(key: K): SkipNode<K, V> | null {
    let x = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = x.next[level];
      while (next !== null && this.comparator(next.key, key) < 0) {
        x = next;
        next = x.next[level];
      }
    }
    const candidate = x.next[0];
    return candidate !== null && this.comparator(candidate.key, key) === 0 ? candidate : null;
  }

  private randomLevel(): number {
    let level = 0;
    while (level < MAX_LEVELS - 1 && this.random() < 0.5) level++;
    return level;
  }

  has(key: K): boolean {
    return this.findNode(key) !== null;
  }

  get(key: K): V | undefined {
    return this.findNode(key)?.value;
  }

  /** Enters or replaces the value of `key`; returns the replaced value, or undefined. */
  insert(key: K, value: V): V | undefined {
    const found = this.walk(key);
    if (found !== null && this.comparator(found.key, key) === 0) {
      const old = found.value;
      found.value = value;
      return old;
    }
    let level = this.randomLevel();
    // The height grows by at most one level per insert.
    if (level >= this.height) {
      level = this.height;
      this.update[level] = this.head;
      this.positions[level] = -1;
      this.height++;
    }
    const node = new SkipNode(key, value, level + 1);
    const position = this.positions[0] + 1;
    for (let l = 0; l <= level; l++) {
      const prev = this.update[l];
      const next = prev.next[l];
      node.next[l] = next;
      prev.next[l] = node;
      node.width[l] = position - this.positions[l];
      if (next !== null) next.width[l] = next.width[l] - node.width[l] + 1;
    }
    for (let l = level + 1; l < this.height; l++) {
      const next = this.update[l].next[l];
      if (next !== null) next.width[l]++;
    }
    this.size++;
    return undefined;
  }

  /** Removes `key`; returns its value, or undefined when it had none. */
  delete(key: K): V | undefined {
    const node = this.walk(key);
    if (node === null || this.comparator(node.key, key) !== 0) return undefined;
    const levels = node.next.length;
    for (let l = 0; l < this.height; l++) {
      const prev = this.update[l];
      if (l < levels) {
        const next = node.next[l];
        prev.next[l] = next;
        if (next !== null) next.width[l] += node.width[l] - 1;
      } else {
        const next = prev.next[l];
        if (next !== null) next.width[l]--;
      }
    }
    if (levels === this.height && this.height > 1 && this.head.next[this.height - 1] === null) this.height--;
    this.size--;
    return node.value;
  }

  private nodeAt(index: number): SkipNode<K, V> {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) {
      throw new RangeError(`Invalid value: Not in inclusive range 0..${this.size - 1}: ${index}`);
    }
    let x = this.head;
    let rest = index;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = x.next[level];
      while (next !== null && next.width[level] <= rest) {
        rest -= next.width[level];
        x = next;
        next = x.next[level];
      }
    }
    return x.next[0] as SkipNode<K, V>;
  }

  /** The value at a position of the key order; RangeError outside 0 … length − 1. */
  getAt(index: number): V {
    return this.nodeAt(index).value;
  }

  keyAt(index: number): K {
    return this.nodeAt(index).key;
  }

  *keys(): IterableIterator<K> {
    for (let n = this.head.next[0]; n !== null; n = n.next[0]) yield n.key;
  }

  *values(): IterableIterator<V> {
    for (let n = this.head.next[0]; n !== null; n = n.next[0]) yield n.value;
  }

  *entries(): IterableIterator<[K, V]> {
    for (let n = this.head.next[0]; n !== null; n = n.next[0]) yield [n.key, n.value];
  }

  clear(): void {
    this.head.next.fill(null);
    this.height = 1;
    this.size = 0;
  }
}
