// Public API:
//   ObjectBox      — what a stored object needs of the box that holds it (the box implements it).
//   BrelObject     — base class of every record: `box`, `key`, `isInBox`, `save()`, `delete()`.
//   attachObject, detachObject, linkBrelList, unlinkBrelList, isLinkedToList — for the store only
//   (the keystore attaches and detaches objects as their entries enter and leave an index).
//
// The attachment is a private field: spreading, cloning or JSON-encoding a record never drags its
// box along, and a box of 100,000 records attaches them at open without a side table.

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

interface Attachment {
  box: ObjectBox;
  key: BrelKey;
  /** The lists holding the object, with how often each holds it; null until a list does. */
  lists: Map<ObjectListLink, number> | null;
}

let attachmentOf: (obj: BrelObject) => Attachment | null;
let setAttachment: (obj: BrelObject, attachment: Attachment | null) => void;

const NOT_IN_BOX = 'This object is currently not in a box.';

export class BrelObject {
  #attachment: Attachment | null = null;

  static {
    attachmentOf = (obj) => obj.#attachment;
    setAttachment = (obj, attachment) => {
      obj.#attachment = attachment;
    };
  }

  /** The box whose index holds this object; null while detached. */
  get box(): ObjectBox | null {
    return this.#attachment?.box ?? null;
  }

  /** The object's key in its box; null while detached. */
  get key(): BrelKey | null {
    return this.#attachment?.key ?? null;
  }

  get isInBox(): boolean {
    return this.#attachment !== null;
  }

  /** Writes the object again under its key; fails when it is in no box. */
  async save(): Promise<void> {
    const { box, key } = requireAttached(this);
    await box.put(key, this);
  }

  /** Removes the object's entry from its box; fails when it is in no box. */
  async delete(): Promise<void> {
    const { box, key } = requireAttached(this);
    await box.delete(key);
  }
}

function requireAttached(obj: BrelObject): Attachment {
  const attachment = attachmentOf(obj);
  if (attachment === null) throw new BrelError(NOT_IN_BOX);
  return attachment;
}

export function attachObject(obj: BrelObject, box: ObjectBox, key: BrelKey): void {
  const attachment = attachmentOf(obj);
  if (attachment === null) setAttachment(obj, { box, key, lists: null });
  else {
    attachment.box = box;
    attachment.key = key;
  }
}

/** Detaches the object; every list holding it drops it on its next use. */
export function detachObject(obj: BrelObject): void {
  const attachment = attachmentOf(obj);
  if (attachment === null) return;
  setAttachment(obj, null);
  if (attachment.lists !== null) for (const list of attachment.lists.keys()) list.invalidate();
}

export function linkBrelList(obj: BrelObject, list: ObjectListLink): void {
  const attachment = requireAttached(obj);
  const lists = (attachment.lists ??= new Map());
  lists.set(list, (lists.get(list) ?? 0) + 1);
}

export function unlinkBrelList(obj: BrelObject, list: ObjectListLink): void {
  const lists = attachmentOf(obj)?.lists;
  if (lists === null || lists === undefined) return;
  const count = (lists.get(list) ?? 0) - 1;
  if (count <= 0) lists.delete(list);
  else lists.set(list, count);
}

export function isLinkedToList(obj: BrelObject, list: ObjectListLink): boolean {
  return attachmentOf(obj)?.lists?.has(list) ?? false;
}
