// Public API:
//   ObjectBox      — what a stored object needs of the box that holds it (the box implements it).
//   BrelObject     — base class of every record: `box`, `key`, `isInBox`, `save()`, `delete()`.
//   attachObject, detachObject, linkBrelList, unlinkBrelList, isLinkedToList — for the store only
//   (the keystore attaches and detaches objects as their entries enter and leave an index).
//
// The attachment is private fields: spreading, cloning or JSON-encoding a record never drags its
// box along, and a box of 100,000 records attaches them at open without a side table. They sit in
// the object itself rather than in an attachment object of their own, one object fewer per record
// for the collector to trace.

import { BrelError } from '../brel-error';
import type { BrelKey } from '../util/keys';

export interface ObjectBox {
  readonly name: string;
  put(key: BrelKey, value: unknown): Promise<void>;
  delete(key: BrelKey): Promise<void>;
}

/** What a stored object knows of the lists that hold it. */
export interface ObjectListLink {
  /** The object left its box: a list that had resolved its elements must resolve them again. */
  invalidate(): void;
}

type Lists = Map<ObjectListLink, number>;

let boxOf: (obj: BrelObject) => ObjectBox | null;
let keyOf: (obj: BrelObject) => BrelKey | null;
let listsOf: (obj: BrelObject) => Lists | null;
let setAttachment: (obj: BrelObject, box: ObjectBox | null, key: BrelKey | null) => void;
let setLists: (obj: BrelObject, lists: Lists | null) => void;

const NOT_IN_BOX = 'This object is currently not in a box.';

export class BrelObject {
  #box: ObjectBox | null = null;
  #key: BrelKey | null = null;
  /** The lists holding the object, with how often each holds it; null until a list does. */
  #lists: Lists | null = null;

  static {
    boxOf = (obj) => obj.#box;
    keyOf = (obj) => obj.#key;
    listsOf = (obj) => obj.#lists;
    setAttachment = (obj, box, key) => {
      obj.#box = box;
      obj.#key = key;
    };
    setLists = (obj, lists) => {
      obj.#lists = lists;
    };
  }

  /** The box whose index holds this object; null while detached. */
  get box(): ObjectBox | null {
    return this.#box;
  }

  /** The object's key in its box; null while detached. */
  get key(): BrelKey | null {
    return this.#key;
  }

  get isInBox(): boolean {
    return this.#box !== null;
  }

  /** Writes the object again under its key; fails when it is in no box. */
  async save(): Promise<void> {
    const box = requireAttached(this);
    await box.put(keyOf(this)!, this);
  }

  /** Removes the object's entry from its box; fails when it is in no box. */
  async delete(): Promise<void> {
    const box = requireAttached(this);
    await box.delete(keyOf(this)!);
  }
}

function requireAttached(obj: BrelObject): ObjectBox {
  const box = boxOf(obj);
  if (box === null) throw new BrelError(NOT_IN_BOX);
  return box;
}

export function attachObject(obj: BrelObject, box: ObjectBox, key: BrelKey): void {
  setAttachment(obj, box, key);
}

/** Detaches the object; every list holding it drops it on its next use. */
export function detachObject(obj: BrelObject): void {
  if (boxOf(obj) === null) return;
  setAttachment(obj, null, null);
  const lists = listsOf(obj);
  if (lists === null) return;
  setLists(obj, null);
  for (const list of lists.keys()) list.invalidate();
}

export function linkBrelList(obj: BrelObject, list: ObjectListLink): void {
  requireAttached(obj);
  let lists = listsOf(obj);
  if (lists === null) {
    lists = new Map();
    setLists(obj, lists);
  }
  lists.set(list, (lists.get(list) ?? 0) + 1);
}

export function unlinkBrelList(obj: BrelObject, list: ObjectListLink): void {
  const lists = listsOf(obj);
  if (lists === null) return;
  const count = (lists.get(list) ?? 0) - 1;
  if (count <= 0) lists.delete(list);
  else lists.set(list, count);
}

export function isLinkedToList(obj: BrelObject, list: ObjectListLink): boolean {
  return listsOf(obj)?.has(list) ?? false;
}
