import type { RandomAccessFile } from './file-system';

/** Collects bytes and writes them out in large pieces, for compaction. */
export class BufferedFileWriter {
  static readonly flushThreshold = 64000;

  private pending = new Uint8Array(BufferedFileWriter.flushThreshold * 2);
  private size = 0;

  constructor(
    private readonly file: RandomAccessFile,
    private position = 0,
  ) {}

  /** The file position just past everything written, flushed or not. */
  get offset(): number {
    return this.position + this.size;
  }

  /** Takes a copy of the bytes; writes everything out once enough is held. */
  async write(bytes: Uint8Array): Promise<void> {
    if (this.size + bytes.length > this.pending.length) {
      const grown = new Uint8Array(Math.max(this.pending.length * 2, this.size + bytes.length));
      grown.set(this.pending.subarray(0, this.size));
      this.pending = grown;
    }
    this.pending.set(bytes, this.size);
    this.size += bytes.length;
    if (this.size >= BufferedFileWriter.flushThreshold) await this.flush();
  }

  /** Writes everything held in one write. */
  async flush(): Promise<void> {
    if (this.size === 0) return;
    // The file may take the buffer over (the browser transfers it), so start a fresh one.
    const out = this.pending.subarray(0, this.size);
    const position = this.position;
    this.pending = new Uint8Array(this.pending.length);
    this.position += this.size;
    this.size = 0;
    await this.file.writeAt(position, out);
  }
}
