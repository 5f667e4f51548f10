// Public API: Keystore<E>(box, notifier?, random?) — a box's in-memory index, one Frame per key in
// key order, with:
//   length, deletedEntries, frames, getValues(), keys(), containsKey, get, getAt, keyAt,
//   insert(frame, notify = true), beginTransaction(frames), commitTransaction(), cancelTransaction(),
//   autoIncrement(), resetDeletedEntries(), clear(), watch(), close()
// `KeystoreBox` is what the keystore needs of its box: the box that stored objects attach to.
//
// A box write enters its batch at once (`beginTransaction`), writes it to the file, then ends the
// oldest pending batch with `commitTransaction` or, when the write failed, `cancelTransaction`,
// which puts the index back as if the batch had never been made.

import { Frame } from '../binary/frame';
import { BrelError } from '../brel-error';
import { BrelObject, type ObjectBox, attachObject, detachObject } from '../object/brel-object';
import { type BoxEventStream, BoxEvent, ChangeNotifier } from '../util/change-notifier';
import type { BrelKey } from '../util/keys';
import { IndexableSkipList } from './skip-list';

export type KeystoreBox = ObjectBox;

/** A batch in the index whose write has not finished. */
interface KeyTransaction {
  /** Keys the batch gave a value to, in batch order. */
  readonly added: BrelKey[];
  /** The frame the batch displaced from the index, per key. */
  readonly deleted: Map<BrelKey, Frame>;
}

function objectOf(frame: Frame | undefined): BrelObject | null {
  return frame !== undefined && frame.value instanceof BrelObject ? frame.value : null;
}

/**
 * Whether every stored object in the batch is in no box yet and appears once: such a batch (a
 * bulk put of new records, or one without stored objects) always passes the batch check, which
 * then needs no walk through the index.
 */
function onlyNewObjects(frames: readonly Frame[]): boolean {
  let first: BrelObject | null = null;
  let seen: Set<BrelObject> | null = null;
  for (let i = 0; i < frames.length; i++) {
    const value = frames[i].value;
    if (!(value instanceof BrelObject)) continue;
    if (value.box !== null) return false;
    if (first === null) {
      first = value;
      continue;
    }
    seen ??= new Set([first]);
    if (seen.has(value)) return false;
    seen.add(value);
  }
  return true;
}

export class Keystore<E = unknown> {
  private readonly store: IndexableSkipList<BrelKey, Frame>;
  private readonly transactions: KeyTransaction[] = [];
  private deletedCount = 0;
  private autoIncrementValue = -1;

  constructor(
    readonly box: KeystoreBox,
    readonly notifier: ChangeNotifier = new ChangeNotifier(),
    random?: () => number,
  ) {
    this.store = new IndexableSkipList<BrelKey, Frame>(undefined, random);
  }

  get length(): number {
    return this.store.length;
  }

  /** Entries replaced or deleted since open, compaction or clear: dead frames in the box file. */
  get deletedEntries(): number {
    return this.deletedCount;
  }

  /** All frames in key order; a live view, walked when iterated. */
  get frames(): Iterable<Frame> {
    return { [Symbol.iterator]: () => this.store.values() };
  }

  /** All values in key order; a live view, walked when iterated. */
  getValues(): Iterable<E> {
    const store = this.store;
    return {
      *[Symbol.iterator]() {
        for (const frame of store.values()) yield frame.value as E;
      },
    };
  }

  keys(): Iterable<BrelKey> {
    return { [Symbol.iterator]: () => this.store.keys() };
  }

  containsKey(key: BrelKey): boolean {
    return this.store.has(key);
  }

  get(key: BrelKey): Frame | undefined {
    return this.store.get(key);
  }

  /** The frame at a position of the key order; RangeError outside 0 … length − 1. */
  getAt(index: number): Frame {
    return this.store.getAt(index);
  }

  keyAt(index: number): BrelKey {
    return this.store.keyAt(index);
  }

  /** Enters a frame (a deletion frame removes its key); returns the frame it displaced, or null. */
  insert(frame: Frame, notify = true): Frame | null {
    let displaced: Frame | undefined;
    if (frame.deleted) {
      displaced = this.store.delete(frame.key);
    } else {
      const key = frame.key;
      const value = frame.value;
      if (value instanceof BrelObject) this.checkObject(value.box, value.key, key);
      if (typeof key === 'number' && key > this.autoIncrementValue) this.autoIncrementValue = key;
      if (value instanceof BrelObject) attachObject(value, this.box, key);
      displaced = this.store.insert(key, frame);
    }
    if (displaced !== undefined) {
      this.deletedCount++;
      const old = objectOf(displaced);
      if (old !== null && old !== frame.value) detachObject(old);
    }
    if (notify && (!frame.deleted || displaced !== undefined)) this.notifier.notify(frame);
    return displaced ?? null;
  }

  private checkObject(box: ObjectBox | null, objKey: BrelKey | null, key: BrelKey): void {
    if (box === null) return;
    if (box !== this.box) {
      throw new BrelError('The same instance of an BrelObject cannot be stored in two different boxes.');
    }
    if (objKey !== key) {
      throw new BrelError(
        `The same instance of an BrelObject cannot be stored with two different keys ("${objKey}" and "${key}").`,
      );
    }
  }

  /**
   * Checks the stored-object rules for the whole batch before any of it enters the index, following
   * the attachments the batch itself makes, so a refused batch changes nothing and tells no one.
   */
  private checkBatch(frames: readonly Frame[]): void {
    if (onlyNewObjects(frames)) return;
    const valueAt = new Map<BrelKey, unknown>();
    const placed = new Map<BrelObject, BrelKey | null>();
    const current = (key: BrelKey): unknown => (valueAt.has(key) ? valueAt.get(key) : this.store.get(key)?.value);
    for (const frame of frames) {
      const old = current(frame.key);
      if (!frame.deleted && frame.value instanceof BrelObject) {
        const obj = frame.value;
        if (placed.has(obj)) {
          const key = placed.get(obj) ?? null;
          this.checkObject(key === null ? null : this.box, key, frame.key);
        } else this.checkObject(obj.box, obj.key, frame.key);
      }
      if (old instanceof BrelObject && old !== frame.value) placed.set(old, null);
      if (frame.value instanceof BrelObject && !frame.deleted) placed.set(frame.value, frame.key);
      valueAt.set(frame.key, frame.deleted ? undefined : frame.value);
    }
  }

  /** Enters a batch and queues one event per changed key; returns whether anything changed. */
  beginTransaction(frames: readonly Frame[]): boolean {
    this.checkBatch(frames);
    const transaction: KeyTransaction = { added: [], deleted: new Map() };
    for (const frame of frames) {
      if (!frame.deleted) transaction.added.push(frame.key);
      const displaced = this.insert(frame);
      // A key the batch names twice keeps the frame from before the batch, not the batch's own.
      if (displaced !== null && !transaction.deleted.has(frame.key)) transaction.deleted.set(frame.key, displaced);
    }
    if (transaction.added.length === 0 && transaction.deleted.size === 0) return false;
    this.transactions.push(transaction);
    return true;
  }

  /** The oldest pending batch reached the file: keep it. */
  commitTransaction(): void {
    this.transactions.shift();
  }

  /** The oldest pending batch failed to reach the file: put the index back, with events. */
  cancelTransaction(): void {
    const canceled = this.transactions.shift();
    if (canceled === undefined) return;

    for (const [key, frame] of canceled.deleted) {
      // A later pending batch changed the key too: it keeps its value and now restores this frame
      // if it fails in turn.
      const later = this.transactions.find((t) => t.deleted.has(key) || t.added.includes(key));
      if (later !== undefined) {
        later.deleted.set(key, frame);
        continue;
      }
      const undone = objectOf(this.store.get(key));
      this.store.insert(key, frame);
      // The undone value leaves the box and the restored one is in it again, so its own save and
      // delete keep working. An object that was put into another box meanwhile stays there.
      if (undone !== null && undone !== frame.value) this.detachIfHeld(undone, key);
      const restored = objectOf(frame);
      if (restored !== null && !restored.isInBox) attachObject(restored, this.box, key);
      this.notifier.emit(new BoxEvent(key, frame.value));
    }

    for (const key of canceled.added) {
      const overridden = canceled.deleted.has(key);
      const later = this.transactions.find((t) => t.deleted.has(key) || t.added.includes(key));
      if (later !== undefined) {
        if (later.deleted.has(key) && !overridden) later.deleted.delete(key);
        continue;
      }
      if (overridden) continue;
      const removed = this.store.delete(key);
      const undone = objectOf(removed);
      if (undone !== null) this.detachIfHeld(undone, key);
      if (removed !== undefined) this.notifier.emit(new BoxEvent(key, null));
    }
  }

  private detachIfHeld(obj: BrelObject, key: BrelKey): void {
    if (obj.box === this.box && obj.key === key) detachObject(obj);
  }

  /** The next integer key: one above the highest integer key entered or handed out so far. */
  autoIncrement(): number {
    return ++this.autoIncrementValue;
  }

  resetDeletedEntries(): void {
    this.deletedCount = 0;
  }

  /** Empties the index with one event per former entry; returns how many entries it held. */
  clear(): number {
    const frames = [...this.store.values()];
    this.store.clear();
    for (const frame of frames) {
      const obj = objectOf(frame);
      if (obj !== null) detachObject(obj);
      this.notifier.emit(new BoxEvent(frame.key, null));
    }
    this.deletedCount = 0;
    this.autoIncrementValue = -1;
    return frames.length;
  }

  watch(): BoxEventStream {
    return this.notifier.watch();
  }

  close(): void {
    this.notifier.close();
  }
}
