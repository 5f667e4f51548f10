import type { Frame } from '../binary/frame';
import type { FrameSink } from '../binary/frame-helper';
import type { TypeRegistry } from '../registry/type-registry';

/**
 * Called inside the backend's ordered step, right after the step's file work
 * has ended, before any later file work of the box starts. The box ends a
 * batch's transaction here, so that compaction always sees settled batches.
 */
export type Settle = (ok: boolean) => void;

/** What a compaction copies, asked for when its turn comes. */
export interface CompactionSource {
  /**
   * The frames that make up the box file's state now, or null to skip this
   * compaction (a clear is on its way and the file will be emptied anyway).
   */
  frames(): Iterable<Frame> | null;
  /** Called inside the same step once the compacted file has replaced the box file. */
  compacted(): void;
}

/** The file work of one open box. */
export interface StorageBackend {
  /** The box file's path. */
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** Reads the box file into the keystore (once), repairing a damaged tail. */
  initialize(registry: TypeRegistry, keystore: FrameSink): Promise<void>;
  /** Appends one batch, durably, after every earlier batch. */
  writeFrames(frames: readonly Frame[], settle?: Settle): Promise<void>;
  /** Rewrites the box file with only the given frames, after all earlier work. */
  compact(source: CompactionSource): Promise<void>;
  /** Empties the box file, after all earlier work. */
  clear(settle?: Settle): Promise<void>;
  /** Closes the files and removes the lock, after all earlier work. */
  close(): Promise<void>;
}
