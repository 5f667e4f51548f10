import { Frame } from '../binary/frame';
import { BrelError } from '../brel-error';
import { defaultCompactionStrategy, type CompactionStrategy } from '../backend/compaction-strategy';
import type { CompactionSource, StorageBackend } from '../backend/storage-backend';
import type { ValueType } from '../registry/type-adapter';
import type { BoxEventStream } from '../util/change-notifier';
import { assertValidKey, type BrelKey } from '../util/keys';
import type { Box, BoxEntries } from './box';
import { Keystore } from './keystore';

/**
 * The value type a box was opened with, checked when it is looked up again:
 * a class, or a name for values without one of their own ("String", "int").
 */
export type BoxValueType = ValueType | string;

/** The type of a box opened without one: any value. */
export const DYNAMIC_VALUE_TYPE = 'dynamic';

export function valueTypeName(type: BoxValueType): string {
  return typeof type === 'string' ? type : type.name;
}

/** What a box needs of the store that opened it. */
export interface BoxOwner {
  unregisterBox(name: string): void;
}

const CLOSED = 'Box has already been closed.';

/**
 * A batch whose write has not ended, with the frame the index held for each
 * of its keys just before it (null for none). A batch that fails puts those
 * frames back, so a compaction that runs while it waits must keep them.
 */
interface PendingBatch {
  readonly frames: readonly Frame[];
  readonly before: readonly (Frame | null)[];
}

export class BoxImpl<E = unknown> implements Box<E> {
  readonly keystore: Keystore<E>;
  private open = true;
  /** Pending batches, oldest first from `pendingHead`: they settle in the order they began. */
  private pending: (PendingBatch | undefined)[] = [];
  private pendingHead = 0;
  /** For each frame of a batch that failed: the frame it had displaced from the index. */
  private readonly undone = new WeakMap<Frame, Frame | null>();
  /** Counts clears: a batch begun before a clear must not put back what the clear removed. */
  private clears = 0;
  /** Clears whose file step has not run yet; the file still holds what the index no longer does. */
  private pendingClears = 0;

  private readonly compactionSource: CompactionSource = {
    frames: () => (this.pendingClears > 0 ? null : this.fileFrames()),
    compacted: () => this.keystore.resetDeletedEntries(),
  };

  constructor(
    private readonly owner: BoxOwner,
    readonly name: string,
    readonly backend: StorageBackend,
    readonly valueType: BoxValueType = DYNAMIC_VALUE_TYPE,
    private readonly compactionStrategy: CompactionStrategy = defaultCompactionStrategy,
  ) {
    this.keystore = new Keystore<E>(this);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get path(): string {
    return this.backend.path;
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  get keys(): Iterable<BrelKey> {
    this.checkOpen();
    return this.keystore.keys();
  }

  get values(): Iterable<E> {
    this.checkOpen();
    return this.keystore.getValues();
  }

  containsKey(key: BrelKey): boolean {
    this.checkOpen();
    return this.keystore.containsKey(key);
  }

  keyAt(index: number): BrelKey {
    this.checkOpen();
    return this.keystore.keyAt(index);
  }

  get(key: BrelKey): E | null {
    this.checkOpen();
    const frame = this.keystore.get(key);
    return frame === undefined ? null : (frame.value as E);
  }

  getAt(index: number): E {
    this.checkOpen();
    return this.keystore.getAt(index).value as E;
  }

  // The writes are async functions so that every failure arrives as a
  // rejection; they still enter the index before their first wait.
  async put(key: BrelKey, value: E): Promise<void> {
    return this.putAll([[key, value]]);
  }

  async putAll(entries: BoxEntries<E>): Promise<void> {
    const frames: Frame[] = [];
    for (const [key, value] of entries) {
      assertValidKey(key);
      frames.push(new Frame(key, value));
    }
    return this.writeBatch(frames);
  }

  async putAt(index: number, value: E): Promise<void> {
    this.checkOpen();
    return this.put(this.keystore.keyAt(index), value);
  }

  async add(value: E): Promise<number> {
    this.checkOpen();
    const key = this.keystore.autoIncrement();
    await this.put(key, value);
    return key;
  }

  async delete(key: BrelKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<BrelKey>): Promise<void> {
    this.checkOpen();
    const frames: Frame[] = [];
    const seen = new Set<BrelKey>();
    for (const key of keys) {
      if (seen.has(key) || !this.keystore.containsKey(key)) continue;
      seen.add(key);
      frames.push(Frame.deleted(key));
    }
    return this.writeBatch(frames);
  }

  async clear(): Promise<number> {
    this.checkOpen();
    // The index is emptied now, in call order, as every other change is: a
    // put made after this call lands in the emptied box, in the index and in
    // the file alike.
    const count = this.keystore.clear();
    this.clears++;
    this.pendingClears++;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.pendingClears--;
    };
    try {
      await this.backend.clear(end);
    } finally {
      end();
    }
    return count;
  }

  async compact(): Promise<void> {
    this.checkOpen();
    if (!this.backend.supportsCompaction || this.keystore.deletedEntries === 0) return;
    await this.backend.compact(this.compactionSource);
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.keystore.close();
    this.owner.unregisterBox(this.name);
    await this.backend.close();
  }

  watch(): BoxEventStream {
    this.checkOpen();
    return this.keystore.watch();
  }

  private checkOpen(): void {
    if (!this.open) throw new BrelError(CLOSED);
  }

  /**
   * The write path: the batch enters the index at once (so `get` sees it
   * before the file does), is appended by the backend in call order, and is
   * kept or undone in the backend's own step once the write has ended.
   */
  private async writeBatch(frames: Frame[]): Promise<void> {
    this.checkOpen();
    const before: (Frame | null)[] = new Array(frames.length);
    if (!this.keystore.beginTransaction(frames, before)) return;
    this.pending.push({ frames, before });
    const clearsBefore = this.clears;

    await this.backend.writeFrames(frames, (ok) => {
      this.settleOldest();
      // A clear since this batch began has emptied the index already: nothing to undo.
      if (ok || this.clears !== clearsBefore) {
        this.keystore.commitTransaction();
      } else {
        this.keystore.cancelTransaction();
        frames.forEach((frame, i) => this.undone.set(frame, before[i]));
      }
    });

    if (this.open && this.compactionStrategy(this.keystore.length, this.keystore.deletedEntries)) {
      await this.compact();
    }
  }

  private settleOldest(): void {
    this.pending[this.pendingHead++] = undefined;
    if (this.pendingHead === this.pending.length) {
      this.pending = [];
      this.pendingHead = 0;
    } else if (this.pendingHead > 1024 && this.pendingHead * 2 > this.pending.length) {
      this.pending = this.pending.slice(this.pendingHead);
      this.pendingHead = 0;
    }
  }

  /**
   * The frames that make up what the box file shows now. When a compaction
   * takes its turn, every earlier batch has settled, so the pending ones have
   * written nothing: for the keys they touch, the file holds what the index
   * held before the oldest of them (followed back through batches that
   * failed); every other key's frame in the index is in the file.
   */
  private fileFrames(): Frame[] {
    const frames: Frame[] = [];
    const touched = new Set<BrelKey>();
    for (let b = this.pendingHead; b < this.pending.length; b++) {
      const batch = this.pending[b]!;
      batch.frames.forEach((frame, i) => {
        if (touched.has(frame.key)) return;
        touched.add(frame.key);
        let held = batch.before[i];
        while (held !== null && this.undone.has(held)) held = this.undone.get(held)!;
        if (held !== null && held.offset !== -1) frames.push(held);
      });
    }
    for (const frame of this.keystore.frames) {
      if (frame.offset !== -1 && !touched.has(frame.key)) frames.push(frame);
    }
    return frames;
  }
}
