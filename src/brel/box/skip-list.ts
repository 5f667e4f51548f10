// Public API: IndexableSkipList<K, V>(comparator?, random?) — an ordered map that also finds the
// entry at a position: insert, delete, get, has, getAt, keyAt, keys, values, entries, clear, length,
// plus two bulk forms: `fill` builds an empty list from entries in key order, and `beginRun` /
// `endRun` bracket inserts and deletes made in ascending key order, each starting where the last
// one stopped.
// Lookups, inserts, deletes and positional access are expected O(log n): every link carries its width
// (how many positions it jumps), so a position is found by walking down the levels.
//
// A node draws one more level with chance 1/4, so the height follows the size (about log4 n) up to
// sixteen levels, enough for every key a box can hold; a fixed low cap would make large boxes slow.
// Level 0 lives in the node itself, since its width is always 1; only the quarter of the nodes that
// reach higher carry an array of their upper links and widths.

import { type BrelKey, defaultKeyComparator } from '../util/keys';

const MAX_LEVELS = 16;
const RISE = 0.25;

class SkipNode<K, V> {
  /** The next node on level 0. */
  next: SkipNode<K, V> | null = null;
  /**
   * Levels 1 and up, two slots per level: the next node on that level, then the positions from this
   * node to it. Null for a node of one level.
   */
  readonly up: (SkipNode<K, V> | number | null)[] | null;

  constructor(
    readonly key: K,
    public value: V,
    levels: number,
  ) {
    if (levels === 1) {
      this.up = null;
    } else {
      // Made at its final size: an array grown by push keeps spare room.
      const up = new Array<SkipNode<K, V> | number | null>(2 * (levels - 1));
      for (let i = 0; i < up.length; i += 2) {
        up[i] = null;
        up[i + 1] = 0;
      }
      this.up = up;
    }
  }

  get levels(): number {
    return this.up === null ? 1 : this.up.length / 2 + 1;
  }
}

type Node<K, V> = SkipNode<K, V>;

function nextOf<K, V>(node: Node<K, V>, level: number): Node<K, V> | null {
  return level === 0 ? node.next : (node.up![2 * level - 2] as Node<K, V> | null);
}

function setNext<K, V>(node: Node<K, V>, level: number, next: Node<K, V> | null): void {
  if (level === 0) node.next = next;
  else node.up![2 * level - 2] = next;
}

/** Positions from the node's predecessor on the level to the node: always 1 on level 0. */
function widthOf<K, V>(node: Node<K, V>, level: number): number {
  return level === 0 ? 1 : (node.up![2 * level - 1] as number);
}

function setWidth<K, V>(node: Node<K, V>, level: number, width: number): void {
  if (level !== 0) node.up![2 * level - 1] = width;
}

export class IndexableSkipList<K = BrelKey, V = unknown> {
  // The head stands at position -1; entries take positions 0 … length − 1.
  private readonly head = new SkipNode<K, V>(undefined as K, undefined as V, MAX_LEVELS);
  private height = 1;
  private size = 0;
  // The last walk's predecessors per level and their positions: one insert or delete at a time on
  // the single event-loop thread. Within a run they stay valid for the next, larger key.
  private readonly update = new Array<Node<K, V>>(MAX_LEVELS).fill(this.head);
  private readonly positions = new Array<number>(MAX_LEVELS).fill(-1);
  /** Within a run: the key of the last insert or delete, once there was one. */
  private running = false;
  private runHasKey = false;
  private runKey: K = undefined as K;

  constructor(
    private readonly comparator: (a: K, b: K) => number = defaultKeyComparator as unknown as (a: K, b: K) => number,
    // Unseeded in the app; tests hand in a seeded source.
    private readonly random: () => number = Math.random,
  ) {}

  get length(): number {
    return this.size;
  }

  /**
   * Walks down to the last node before `key` on every level; returns the level-0 successor. Within a
   * run, a key above the last one starts each level from the last walk's place when that is further.
   */
  private walk(key: K): Node<K, V> | null {
    const compare = this.comparator;
    const fromLast = this.running && this.runHasKey && compare(this.runKey, key) < 0;
    if (this.running) {
      this.runKey = key;
      this.runHasKey = true;
    }
    let x = this.head;
    let position = -1;
    for (let level = this.height - 1; level >= 1; level--) {
      if (fromLast && this.positions[level] > position) {
        x = this.update[level];
        position = this.positions[level];
      }
      const slot = 2 * level - 2;
      let next = x.up![slot] as Node<K, V> | null;
      while (next !== null && compare(next.key, key) < 0) {
        position += next.up![slot + 1] as number;
        x = next;
        next = x.up![slot] as Node<K, V> | null;
      }
      this.update[level] = x;
      this.positions[level] = position;
    }
    if (fromLast && this.positions[0] > position) {
      x = this.update[0];
      position = this.positions[0];
    }
    let next = x.next;
    while (next !== null && compare(next.key, key) < 0) {
      position++;
      x = next;
      next = x.next;
    }
    this.update[0] = x;
    this.positions[0] = position;
    return next;
  }

  private findNode(key: K): Node<K, V> | null {
    const compare = this.comparator;
    let x = this.head;
    for (let level = this.height - 1; level >= 1; level--) {
      const slot = 2 * level - 2;
      let next = x.up![slot] as Node<K, V> | null;
      while (next !== null && compare(next.key, key) < 0) {
        x = next;
        next = x.up![slot] as Node<K, V> | null;
      }
    }
    let candidate = x.next;
    while (candidate !== null && compare(candidate.key, key) < 0) candidate = candidate.next;
    return candidate !== null && compare(candidate.key, key) === 0 ? candidate : null;
  }

  private randomLevel(): number {
    let level = 0;
    while (level < MAX_LEVELS - 1 && this.random() < RISE) level++;
    return level;
  }

  has(key: K): boolean {
    return this.findNode(key) !== null;
  }

  get(key: K): V | undefined {
    return this.findNode(key)?.value;
  }

  /**
   * Starts a run: until `endRun`, inserts and deletes come in ascending key order, and each walks on
   * from the place the last one reached instead of from the head. A key out of order walks from the
   * head as usual, so a run is never wrong, only slower.
   */
  beginRun(): void {
    this.running = true;
    this.runHasKey = false;
  }

  endRun(): void {
    this.running = false;
    this.runHasKey = false;
    this.runKey = undefined as K;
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
      const next = nextOf(prev, l);
      setNext(node, l, next);
      setNext(prev, l, node);
      const width = position - this.positions[l];
      setWidth(node, l, width);
      if (next !== null) setWidth(next, l, widthOf(next, l) - width + 1);
    }
    for (let l = level + 1; l < this.height; l++) {
      const next = nextOf(this.update[l], l);
      if (next !== null) setWidth(next, l, widthOf(next, l) + 1);
    }
    this.size++;
    if (this.running) {
      // The next key of the run is larger: it can start from the new node on the node's levels.
      for (let l = 0; l <= level; l++) {
        this.update[l] = node;
        this.positions[l] = position;
      }
    }
    return undefined;
  }

  /** Removes `key`; returns its value, or undefined when it had none. */
  delete(key: K): V | undefined {
    const node = this.walk(key);
    if (node === null || this.comparator(node.key, key) !== 0) return undefined;
    const levels = node.levels;
    for (let l = 0; l < this.height; l++) {
      const prev = this.update[l];
      if (l < levels) {
        const next = nextOf(node, l);
        setNext(prev, l, next);
        if (next !== null) setWidth(next, l, widthOf(next, l) + widthOf(node, l) - 1);
      } else {
        const next = nextOf(prev, l);
        if (next !== null) setWidth(next, l, widthOf(next, l) - 1);
      }
    }
    if (levels === this.height && this.height > 1 && nextOf(this.head, this.height - 1) === null) this.height--;
    this.size--;
    return node.value;
  }

  /**
   * Builds the list from entries in strictly ascending key order, in one pass without a comparison;
   * the list must be empty. Used to index a whole box file at once.
   */
  fill(keys: readonly K[], values: readonly V[]): void {
    if (this.size !== 0) throw new Error('Only an empty list can be filled.');
    const last = new Array<Node<K, V>>(MAX_LEVELS).fill(this.head);
    const lastPosition = new Array<number>(MAX_LEVELS).fill(-1);
    let height = 1;
    for (let position = 0; position < keys.length; position++) {
      let level = this.randomLevel();
      if (level >= height) level = height++;
      const node = new SkipNode(keys[position], values[position], level + 1);
      for (let l = 0; l <= level; l++) {
        setNext(last[l], l, node);
        setWidth(node, l, position - lastPosition[l]);
        last[l] = node;
        lastPosition[l] = position;
      }
    }
    this.height = height;
    this.size = keys.length;
  }

  private nodeAt(index: number): Node<K, V> {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) {
      throw new RangeError(`Invalid value: Not in inclusive range 0..${this.size - 1}: ${index}`);
    }
    let x = this.head;
    let rest = index;
    for (let level = this.height - 1; level >= 1; level--) {
      const slot = 2 * level - 2;
      let next = x.up![slot] as Node<K, V> | null;
      while (next !== null && (next.up![slot + 1] as number) <= rest) {
        rest -= next.up![slot + 1] as number;
        x = next;
        next = x.up![slot] as Node<K, V> | null;
      }
    }
    // Level 0 steps one position at a time.
    for (; rest > 0; rest--) x = x.next!;
    return x.next!;
  }

  /** The value at a position of the key order; RangeError outside 0 … length − 1. */
  getAt(index: number): V {
    return this.nodeAt(index).value;
  }

  keyAt(index: number): K {
    return this.nodeAt(index).key;
  }

  *keys(): IterableIterator<K> {
    for (let n = this.head.next; n !== null; n = n.next) yield n.key;
  }

  *values(): IterableIterator<V> {
    for (let n = this.head.next; n !== null; n = n.next) yield n.value;
  }

  *entries(): IterableIterator<[K, V]> {
    for (let n = this.head.next; n !== null; n = n.next) yield [n.key, n.value];
  }

  clear(): void {
    for (let l = 0; l < MAX_LEVELS; l++) setNext(this.head, l, null);
    this.update.fill(this.head);
    this.positions.fill(-1);
    this.height = 1;
    this.size = 0;
  }
}
