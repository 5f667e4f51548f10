// Public API:
//   ListBox, BoxLookup — what a list needs of a box and of the store (both implemented by them).
//   BrelList (also exported as BrelListImpl) — a list of stored objects of one box, kept in a box
//   file as the box name and the objects' keys:
//     new BrelList(box, objects?)            a list over an open box
//     BrelList.fromKeys(store, name, keys)   as read from a box file; resolved on first use
//     boxName, box, keys, length (get/set), at, set, add, addAll, remove, removeAt, removeLast,
//     removeWhere, clear, sort, contains, indexOf, toArray, [Symbol.iterator]

import { BrelError } from '../brel-error';
import type { BrelKey } from '../util/keys';
import {
  BrelObject,
  type ObjectBox,
  type ObjectListLink,
  isLinkedToList,
  linkBrelList,
  unlinkBrelList,
} from './brel-object';

export interface ListBox extends ObjectBox {
  /** The value under the key, or null/undefined when there is none; fails when the box is closed. */
  get(key: BrelKey): unknown;
}

export interface BoxLookup {
  getBoxWithoutCheckInternal(name: string): ListBox | null | undefined;
}

function hasBoxLookup(store: unknown): store is BoxLookup {
  return typeof (store as Partial<BoxLookup> | null)?.getBoxWithoutCheckInternal === 'function';
}

/** A list as a box file holds it: the store that finds its box, the box name and the keys. */
class StoredList {
  constructor(
    readonly store: unknown,
    readonly boxName: string,
    readonly keys: readonly BrelKey[],
  ) {}
}

export class BrelListImpl<E extends BrelObject = BrelObject> implements ObjectListLink, Iterable<E> {
  readonly boxName: string;
  private readonly store: unknown = null;
  private storedKeys: readonly BrelKey[] | null = null;
  private elements: E[] | null = null;
  private stale = false;
  private keptBox: ListBox | null = null;

  constructor(box: ListBox | StoredList, objects: Iterable<E> = []) {
    this.boxName = box instanceof StoredList ? box.boxName : box.name;
    if (box instanceof StoredList) {
      this.store = box.store;
      this.storedKeys = box.keys;
      return;
    }
    this.keptBox = box;
    this.elements = [];
    for (const obj of objects) this.add(obj);
  }

  /** A list as a box file holds it; the keys are looked up in the named box on first use. */
  static fromKeys<E extends BrelObject>(store: unknown, boxName: string, keys: readonly BrelKey[]): BrelListImpl<E> {
    return new BrelListImpl<E>(new StoredList(store, boxName, keys));
  }

  get box(): ListBox {
    if (this.keptBox === null) {
      const found = hasBoxLookup(this.store) ? this.store.getBoxWithoutCheckInternal(this.boxName) : null;
      if (found === null || found === undefined) {
        throw new BrelError(`To use this list, you have to open the box "${this.boxName}" first.`);
      }
      this.keptBox = found;
    }
    return this.keptBox;
  }

  invalidate(): void {
    if (this.elements !== null) this.stale = true;
  }

  private get resolved(): E[] {
    if (this.stale) {
      this.elements = (this.elements ?? []).filter((obj) => isLinkedToList(obj, this));
      this.stale = false;
    }
    if (this.elements === null) {
      const box = this.box;
      const elements: E[] = [];
      for (const key of this.storedKeys ?? []) {
        const value = box.get(key);
        // Keys without an entry are passed over: their objects were deleted since the list was written.
        if (value instanceof BrelObject) {
          linkBrelList(value, this);
          elements.push(value as E);
        }
      }
      this.elements = elements;
      this.storedKeys = null;
    }
    return this.elements;
  }

  private check(obj: E): void {
    if (!(obj instanceof BrelObject) || obj.box !== this.box) {
      throw new BrelError(`BrelObjects needs to be in the box "${this.boxName}".`);
    }
  }

  /** The keys of the elements, in list order (what a box file keeps). */
  get keys(): BrelKey[] {
    return this.resolved.map((obj) => obj.key as BrelKey);
  }

  get length(): number {
    return this.resolved.length;
  }

  set length(n: number) {
    const elements = this.resolved;
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`Invalid length: ${n}`);
    if (n > elements.length) throw new RangeError('A list of stored objects cannot hold empty places.');
    for (let i = n; i < elements.length; i++) unlinkBrelList(elements[i], this);
    elements.length = n;
  }

  at(index: number): E {
    const elements = this.resolved;
    if (!Number.isInteger(index) || index < 0 || index >= elements.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    return elements[index];
  }

  set(index: number, obj: E): void {
    const elements = this.resolved;
    if (!Number.isInteger(index) || index < 0 || index >= elements.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    this.check(obj);
    linkBrelList(obj, this);
    const old = elements[index];
    elements[index] = obj;
    unlinkBrelList(old, this);
  }

  add(obj: E): void {
    const elements = this.resolved;
    this.check(obj);
    linkBrelList(obj, this);
    elements.push(obj);
  }

  addAll(objects: Iterable<E>): void {
    for (const obj of objects) this.add(obj);
  }

  removeAt(index: number): E {
    const obj = this.at(index);
    this.resolved.splice(index, 1);
    unlinkBrelList(obj, this);
    return obj;
  }

  /** Removes the first element that is this very object. */
  remove(obj: E): boolean {
    const index = this.resolved.indexOf(obj);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  removeLast(): E {
    const elements = this.resolved;
    if (elements.length === 0) throw new RangeError('No element');
    return this.removeAt(elements.length - 1);
  }

  removeWhere(test: (obj: E) => boolean): void {
    const elements = this.resolved;
    const kept: E[] = [];
    const dropped: E[] = [];
    for (const obj of [...elements]) (test(obj) ? dropped : kept).push(obj);
    if (dropped.length === 0) return;
    for (const obj of dropped) unlinkBrelList(obj, this);
    elements.splice(0, elements.length, ...kept);
  }

  clear(): void {
    this.length = 0;
  }

  sort(compare: (a: E, b: E) => number): void {
    // The same objects in another order: the link counts do not change.
    this.resolved.sort(compare);
  }

  contains(obj: E): boolean {
    return this.resolved.includes(obj);
  }

  indexOf(obj: E): number {
    return this.resolved.indexOf(obj);
  }

  toArray(): E[] {
    return [...this.resolved];
  }

  // Walks a snapshot, so a loop body that changes the list cannot skip or repeat elements.
  [Symbol.iterator](): Iterator<E> {
    return this.toArray()[Symbol.iterator]();
  }
}

export { BrelListImpl as BrelList };
