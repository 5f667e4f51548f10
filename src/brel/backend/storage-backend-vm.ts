import { BinaryWriterImpl } from '../binary/binary-writer-impl';
import type { Frame } from '../binary/frame';
import type { FrameSink } from '../binary/frame-helper';
import { BrelError } from '../brel-error';
import { BufferedFileReader } from '../io/buffered-file-reader';
import { BufferedFileWriter } from '../io/buffered-file-writer';
import type { FileLock, FileSystem, RandomAccessFile } from '../io/file-system';
import { FrameIoHelper } from '../io/frame-io-helper';
import type { TypeRegistry } from '../registry/type-registry';
import { ReadWriteSync } from './read-write-sync';
import type { CompactionSource, Settle, StorageBackend } from './storage-backend';

const ignore = () => undefined;

/** Runs the settle callback as soon as the work ends, inside the same ordered step. */
async function settled(work: Promise<unknown>, settle: Settle | undefined): Promise<void> {
  try {
    await work;
  } catch (error) {
    settle?.(false);
    throw error;
  }
  settle?.(true);
}

/** The path of the compacted copy that replaces a box file at the end of a compaction. */
export function compactedPathOf(boxPath: string): string {
  return boxPath.slice(0, -'.brel'.length) + '.brelc';
}

/**
 * The file backend of one box: one handle on the box file, read whole at
 * open and then only appended to (and read again to compact), and the box's
 * lock, held from before the first look at its files until close.
 *
 * The rule it keeps: after every step, what the box file would show at a
 * restart is what the box's index shows once the step's batch is settled.
 */
export class StorageBackendVm implements StorageBackend {
  readonly supportsCompaction = true;

  private readonly sync = new ReadWriteSync();
  private registry: TypeRegistry | null = null;
  private compactionScheduled = false;
  private closed = false;
  /**
   * Set when the file may hold bytes past `writeOffset` that must go before
   * anything else is written: a failed batch whose clean-up failed too, or a
   * clear whose truncation failed.
   */
  private tailToCut: number | null = null;

  constructor(
    private readonly fs: FileSystem,
    readonly path: string,
    readonly lockPath: string,
    /** Null after a compaction that could not reopen the box file; the next step tries again. */
    private file: RandomAccessFile | null,
    private lock: FileLock | null,
    /** Where the next batch goes: the file's length as far as the box is concerned. */
    private writeOffset: number,
  ) {}

  async initialize(registry: TypeRegistry, keystore: FrameSink): Promise<void> {
    if (this.registry) throw new BrelError('The box has already been initialized.');
    this.registry = registry;
    const file = await this.usableFile();
    const recoveryOffset = await FrameIoHelper.framesFromFile(file, keystore, registry);
    if (recoveryOffset !== -1) {
      console.warn('Recovering corrupted box.');
      // Everything from the first bad frame on goes, good frames behind it included:
      // they may belong to a batch whose earlier frames were lost.
      await file.truncate(recoveryOffset);
      await file.flush();
      this.writeOffset = recoveryOffset;
    }
  }

  writeFrames(frames: readonly Frame[], settle?: Settle): Promise<void> {
    return this.sync.syncWrite(() => settled(this.append(frames), settle));
  }

  compact(source: CompactionSource): Promise<void> {
    if (this.compactionScheduled) return Promise.resolve();
    this.compactionScheduled = true;
    return this.sync.syncReadWrite(async () => {
      try {
        await this.runCompaction(source);
      } finally {
        this.compactionScheduled = false;
      }
    });
  }

  clear(settle?: Settle): Promise<void> {
    return this.sync.syncReadWrite(() => {
      // Until the cut succeeds, nothing may be written after the old frames.
      this.tailToCut = 0;
      return settled(this.usableFile(), settle);
    });
  }

  close(): Promise<void> {
    return this.sync.syncReadWrite(async () => {
      if (this.closed) return;
      this.closed = true;
      let firstError: unknown = null;
      try {
        await this.file?.close();
      } catch (error) {
        firstError = error;
      }
      this.file = null;
      try {
        await this.lock?.release(true);
      } catch (error) {
        firstError ??= error;
      }
      this.lock = null;
      if (firstError !== null) throw firstError;
    });
  }

  private async append(frames: readonly Frame[]): Promise<void> {
    if (!this.registry) throw new BrelError('The box has not been initialized.');
    const writer = new BinaryWriterImpl(this.registry, 4096);
    for (const frame of frames) frame.length = writer.writeFrame(frame);
    const bytes = writer.toBytes();
    const file = await this.usableFile();
    const start = this.writeOffset;
    try {
      if (frames.length === 1) {
        // One frame is all or nothing by itself: its checksum fails if it is torn.
        if (file.writeAtAndFlush) await file.writeAtAndFlush(start, bytes);
        else await file.writeAt(start, bytes);
      } else {
        // A torn batch of several frames could leave its first frames whole. So
        // the batch goes out with its first length field set to 0xFFFFFFFF, a
        // length no file can hold, which makes the whole batch one bad frame to
        // the recovery at open; only once the rest is on the device does the real
        // length go in. A length field torn in turn still reads as past the end
        // of the file (or fails the checksum, which covers it).
        const head = bytes.slice(0, 4);
        bytes.fill(0xff, 0, 4);
        await file.writeAt(start, bytes);
        await file.flush();
        await file.writeAt(start, head);
      }
      // A batch counts as written only once it is on the storage device.
      if (frames.length > 1 || !file.writeAtAndFlush) await file.flush();
    } catch (error) {
      // Whatever part of the batch reached the file must not come back at the next open.
      await this.cutTail(file, start);
      throw error;
    }
    let offset = start;
    for (const frame of frames) {
      frame.offset = offset;
      offset += frame.length!;
    }
    this.writeOffset = offset;
  }

  private async cutTail(file: RandomAccessFile, at: number): Promise<void> {
    this.tailToCut = at;
    try {
      await file.truncate(at);
      await file.flush();
      this.tailToCut = null;
    } catch {
      // Left set: the next step of this box cuts the tail before it writes.
    }
  }

  /** The box file, reopened or with a left-over tail cut off first when an earlier step failed. */
  private async usableFile(): Promise<RandomAccessFile> {
    if (this.closed) throw new BrelError('Box has already been closed.');
    if (!this.file) {
      this.file = await this.reopen();
      this.writeOffset = await this.file.length();
    }
    if (this.tailToCut !== null) {
      await this.file.truncate(this.tailToCut);
      await this.file.flush();
      this.writeOffset = this.tailToCut;
      this.tailToCut = null;
    }
    return this.file;
  }

  /** Opens the box file again, finishing a replacement that stopped half-way. */
  private async reopen(): Promise<RandomAccessFile> {
    const compactedPath = compactedPathOf(this.path);
    if (!(await this.fs.exists(this.path)) && (await this.fs.exists(compactedPath))) {
      await this.fs.rename(compactedPath, this.path);
    }
    return this.fs.open(this.path);
  }

  private async runCompaction(source: CompactionSource): Promise<void> {
    const listed = source.frames();
    if (listed === null) return;
    const file = await this.usableFile();
    // Frames still waiting for their own batch (offset -1) are appended later by it.
    const frames = [...new Set(listed)].filter((frame) => frame.offset !== -1).sort((a, b) => a.offset - b.offset);
    const compactedPath = compactedPathOf(this.path);

    const out = await this.fs.open(compactedPath, { create: true, truncate: true });
    let compactedLength: number;
    try {
      const reader = new BufferedFileReader(file, 0);
      const writer = new BufferedFileWriter(out);
      for (const frame of frames) {
        const length = frame.length!;
        if (frame.offset < reader.offset) throw new BrelError('Could not compact box: overlapping frames.');
        reader.skip(frame.offset - reader.offset);
        if ((await reader.loadBytes(length)) < length) throw new BrelError('Could not compact box: Unexpected EOF.');
        await writer.write(reader.viewBytes(length));
      }
      await writer.flush();
      // On the device before it can replace the box file, or a power cut could leave a hole.
      await out.flush();
      compactedLength = writer.offset;
      await out.close();
    } catch (error) {
      await out.close().catch(ignore);
      await this.fs.delete(compactedPath).catch(ignore);
      throw error;
    }

    this.file = null;
    try {
      await file.close();
      await this.fs.rename(compactedPath, this.path);
    } catch (error) {
      // The old box file is still the box's file: drop the copy and carry on with it.
      if (await this.fs.exists(this.path).catch(() => false)) await this.fs.delete(compactedPath).catch(ignore);
      try {
        await this.usableFile();
      } catch {
        // Left closed: the next step of this box tries to reopen it.
      }
      throw error;
    }

    // From here the box file is the compacted one, whether or not it opens again at once.
    let offset = 0;
    for (const frame of frames) {
      frame.offset = offset;
      offset += frame.length!;
    }
    this.writeOffset = compactedLength;
    source.compacted();
    this.file = await this.fs.open(this.path);
  }
}
