import type { RandomAccessFile } from './file-system';

/** Streams a file forward through one buffer, for compaction. */
export class BufferedFileReader {
  static readonly defaultBufferSize = 64000;

  private buffer: Uint8Array;
  /** Valid bytes in the buffer. */
  private bufferSize = 0;
  /** The read position inside the buffer. */
  private bufferOffset = 0;
  /** The file position just past the buffered bytes. */
  private fileOffset: number;

  constructor(
    private readonly file: RandomAccessFile,
    start = 0,
    bufferSize = BufferedFileReader.defaultBufferSize,
  ) {
    this.buffer = new Uint8Array(bufferSize);
    this.fileOffset = start;
  }

  /** The file position of the next unconsumed byte. */
  get offset(): number {
    return this.fileOffset - this.remainingInBuffer;
  }

  get remainingInBuffer(): number {
    return this.bufferSize - this.bufferOffset;
  }

  /**
   * Makes at least `n` bytes available after the position when the file has
   * them; returns how many are available (fewer only at the end of the file).
   */
  async loadBytes(n: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= n) return remaining;
    if (this.buffer.length < n) {
      const grown = new Uint8Array(n);
      grown.set(this.buffer.subarray(this.bufferOffset, this.bufferSize));
      this.buffer = grown;
    } else {
      this.buffer.copyWithin(0, this.bufferOffset, this.bufferSize);
    }
    const read = await this.file.readAt(this.fileOffset, this.buffer.length - remaining);
    this.buffer.set(read, remaining);
    this.bufferSize = remaining + read.length;
    this.bufferOffset = 0;
    this.fileOffset += read.length;
    return this.bufferSize;
  }

  /** Moves the position forward; past the buffered bytes the next load reads from there. */
  skip(n: number): void {
    const remaining = this.remainingInBuffer;
    if (n <= remaining) {
      this.bufferOffset += n;
      return;
    }
    this.fileOffset += n - remaining;
    this.bufferSize = this.bufferOffset = 0;
  }

  /** The next `n` buffered bytes (a view, valid until the next load), consumed. */
  viewBytes(n: number): Uint8Array {
    if (n > this.remainingInBuffer) throw new RangeError('Not enough bytes available.');
    const view = this.buffer.subarray(this.bufferOffset, this.bufferOffset + n);
    this.bufferOffset += n;
    return view;
  }
}
