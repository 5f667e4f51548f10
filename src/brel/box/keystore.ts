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
import { type BrelKey, defaultKeyComparator } from '../util/keys';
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

/** Below this many frames a batch enters the index frame by frame; from it on, in key order. */
const KEY_ORDER_BATCH = 16;

const byKey = (a: Frame, b: Frame) => defaultKeyComparator(a.key, b.key);

/** For each frame of a batch, the position of the batch's first frame under the same key. */
function firstOfKey(frames: readonly Frame[]): number[] {
  const first = new Array<number>(frames.length);
  if (frames.length < KEY_ORDER_BATCH) {
    for (let i = 0; i < frames.length; i++) {
      let j = 0;
      while (frames[j].key !== frames[i].key) j++;
      first[i] = j;
    }
    return first;
  }
  const seen = new Map<BrelKey, number>();
  for (let i = 0; i < frames.length; i++) {
    const at = seen.get(frames[i].key);
    if (at === undefined) seen.set(frames[i].key, i);
    first[i] = at ?? i;
  }
  return first;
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
   * Enters the frames of a box file in file order, without events: the same outcome as `insert` of
   * each, but the frames are sorted by key (file order kept within a key) and the index is built in
   * one pass, instead of being walked once per frame.
   */
  load(frames: readonly Frame[]): void {
    if (this.store.length > 0 || frames.length < KEY_ORDER_BATCH) {
      for (const frame of frames) this.insert(frame, false);
      return;
    }
    // A stable sort: the frames of one key stay in file order, and the last one decides.
    const sorted = frames.slice().sort(byKey);
    const keys: BrelKey[] = [];
    const held: Frame[] = [];
    let i = 0;
    while (i < sorted.length) {
      const key = sorted[i].key;
      let current: Frame | null = null;
      for (; i < sorted.length && sorted[i].key === key; i++) {
        const frame = sorted[i];
        if (current !== null) this.deletedCount++;
        if (frame.deleted) {
          current = null;
          continue;
        }
        if (typeof key === 'number' && key > this.autoIncrementValue) this.autoIncrementValue = key;
        current = frame;
      }
      if (current === null) continue;
      // Objects read from a file are new; only the one that stays enters the box.
      const value = current.value;
      if (value instanceof BrelObject) {
        this.checkObject(value.box, value.key, key);
        attachObject(value, this.box, key);
      }
      keys.push(key);
      held.push(current);
    }
    this.store.fill(keys, held);
  }

  /**
   * Checks the stored-object rules for the whole batch before any of it enters the index, following
   * the attachments the batch itself makes, so a refused batch changes nothing and tells no one.
   */
  private checkBatch(frames: readonly Frame[]): void {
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

  /**
   * Whether the batch passes the batch check without a walk through the index: every stored object
   * in it is new, or already this box's under the frame's key (saved again), and none appears under
   * two keys. New objects are attached on the way, so one met again under another key shows as
   * attached elsewhere; when the answer is no, those attachments are undone.
   */
  private claimObjects(frames: readonly Frame[]): boolean {
    const claimed: BrelObject[] = [];
    for (let i = 0; i < frames.length; i++) {
      const frame = frames[i];
      const value = frame.value;
      if (frame.deleted || !(value instanceof BrelObject)) continue;
      if (value.box === null) {
        attachObject(value, this.box, frame.key);
        claimed.push(value);
      } else if (value.box !== this.box || value.key !== frame.key) {
        for (const obj of claimed) detachObject(obj);
        return false;
      }
    }
    return true;
  }

  /**
   * Enters a batch and queues one event per changed frame, in batch order; returns whether anything
   * changed. When `before` is given, it receives for each frame the one the index held for its key
   * before the batch (null for none).
   */
  beginTransaction(frames: readonly Frame[], before?: (Frame | null)[]): boolean {
    const transaction: KeyTransaction = { added: [], deleted: new Map() };
    const claimed = this.claimObjects(frames);
    if (claimed && frames.length >= KEY_ORDER_BATCH) {
      this.enterInKeyOrder(frames, transaction, before);
    } else {
      if (!claimed) this.checkBatch(frames);
      const first = firstOfKey(frames);
      for (let i = 0; i < frames.length; i++) {
        const frame = frames[i];
        if (!frame.deleted) transaction.added.push(frame.key);
        const displaced = this.insert(frame);
        // A key the batch names twice keeps the frame from before the batch, not the batch's own.
        if (first[i] === i && displaced !== null) transaction.deleted.set(frame.key, displaced);
        if (before) before[i] = first[i] === i ? displaced : before[first[i]];
      }
    }
    if (transaction.added.length === 0 && transaction.deleted.size === 0) return false;
    this.transactions.push(transaction);
    return true;
  }

  /**
   * A large batch that passes the object rules: the index takes its frames in key order, each walk
   * starting where the last one stopped; then, in batch order, the counts, the attachments and the
   * events follow as `insert` of each frame would have made them.
   */
  private enterInKeyOrder(frames: readonly Frame[], transaction: KeyTransaction, before?: (Frame | null)[]): void {
    const n = frames.length;
    const order = new Array<number>(n);
    for (let i = 0; i < n; i++) order[i] = i;
    // Sorted stably: the frames of one key keep their batch order.
    order.sort((a, b) => defaultKeyComparator(frames[a].key, frames[b].key) || a - b);
    const displaced = new Array<Frame | undefined>(n);
    const beforeBatch = new Array<Frame | null>(n);
    const first = new Array<boolean>(n);
    this.store.beginRun();
    try {
      let groupBefore: Frame | null = null;
      for (let k = 0; k < n; k++) {
        const i = order[k];
        const frame = frames[i];
        const starts = k === 0 || frames[order[k - 1]].key !== frame.key;
        const out = frame.deleted ? this.store.delete(frame.key) : this.store.insert(frame.key, frame);
        if (starts) groupBefore = out ?? null;
        displaced[i] = out;
        beforeBatch[i] = groupBefore;
        first[i] = starts;
      }
    } finally {
      this.store.endRun();
    }
    for (let i = 0; i < n; i++) {
      const frame = frames[i];
      const key = frame.key;
      const out = displaced[i];
      if (out !== undefined) {
        this.deletedCount++;
        const old = objectOf(out);
        if (old !== null && old !== frame.value) detachObject(old);
        if (first[i]) transaction.deleted.set(key, out);
      }
      if (!frame.deleted) {
        transaction.added.push(key);
        if (typeof key === 'number' && key > this.autoIncrementValue) this.autoIncrementValue = key;
        if (frame.value instanceof BrelObject) attachObject(frame.value, this.box, key);
      }
      if (!frame.deleted || out !== undefined) this.notifier.notify(frame);
      if (before) before[i] = beforeBatch[i];
    }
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
