// Public API: ZipStream(sink) — a zip written entry by entry into a sink of byte pieces, never held
// whole: addDirectory(name), addFile(name, source, options), finish().
import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import { Crc32 } from '../../brel/crypto/crc32';

/** Where the zip's bytes go, piece by piece, in order; each piece is awaited before more is made. */
export type ZipSink = (bytes: Uint8Array) => Promise<void>;

/** Unix modes, as a zip made on a Unix device records them: plain files and folders of the owner. */
const FILE_ATTRIBUTES = 0o100644 << 16;
const FOLDER_ATTRIBUTES = (0o040755 << 16) | 0x10;
const UNIX = 3;

/** Pieces of the source taken at a time; a large file never sits in memory whole. */
const PIECE = 256 * 1024;

export type ZipSource = Blob | Uint8Array | AsyncIterable<Uint8Array> | Iterable<Uint8Array>;

async function* piecesOf(source: ZipSource): AsyncIterable<Uint8Array> {
  if (source instanceof Uint8Array) {
    for (let at = 0; at < source.length; at += PIECE) yield source.subarray(at, at + PIECE);
    return;
  }
  if (source instanceof Blob) {
    // A photo fits one piece: read whole, without a slice (each slice is a trip to the blob store).
    if (source.size <= PIECE) {
      yield new Uint8Array(await source.arrayBuffer());
      return;
    }
    for (let at = 0; at < source.size; at += PIECE) yield new Uint8Array(await source.slice(at, at + PIECE).arrayBuffer());
    return;
  }
  yield* source;
}

const CENTRAL_HEADER = 0x02014b50;
const DATA_DESCRIPTOR_FLAG = 0x08;

/**
 * Every entry is written before its size is known, so its local header announces a data
 * descriptor after the data. The zip writer leaves that bit out of the central directory, which
 * strict readers take for an ambiguous archive (the two headers disagree); this puts it in.
 * `directory` is the last piece the writer makes: the central directory and its end record.
 */
function markDataDescriptors(directory: Uint8Array): void {
  const view = new DataView(directory.buffer, directory.byteOffset, directory.byteLength);
  let at = 0;
  while (at + 46 <= directory.length && view.getUint32(at, true) === CENTRAL_HEADER) {
    view.setUint16(at + 8, view.getUint16(at + 8, true) | DATA_DESCRIPTOR_FLAG, true);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
}

/**
 * The zip writer checksums every entry byte by byte; the store's checksum folds eight bytes at a
 * time, which saves a good part of a backup of photos. The writer keeps its running checksum in a
 * field `c` with `p` (more bytes) and `d` (the value); a version without that field keeps its own.
 */
function withFastChecksum(entry: ZipDeflate | ZipPassThrough): void {
  const held = entry as unknown as { c?: { p(bytes: Uint8Array): void; d(): number } };
  if (typeof held.c?.p !== 'function' || typeof held.c.d !== 'function') return;
  let running = Crc32.start;
  held.c = {
    p: (bytes) => {
      running = Crc32.update(running, bytes);
    },
    d: () => Crc32.finish(running),
  };
}

export interface ZipFileOptions {
  /** The entry's modification time; the zip records it in local time, to two seconds. */
  mtime: Date;
  /** Deflate level 0 (stored blocks, for photos that are compressed already) to 9. */
  level: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
}

export class ZipStream {
  private readonly zip: Zip;
  private written: Promise<void> = Promise.resolve();
  private failure: unknown = null;
  private done = false;

  constructor(sink: ZipSink) {
    this.zip = new Zip((error, bytes, final) => {
      if (error) {
        this.failure ??= error;
        return;
      }
      if (final) {
        markDataDescriptors(bytes);
        this.done = true;
      }
      // The zip hands its pieces over as it makes them; they reach the sink in that order.
      if (bytes.length > 0) this.written = this.written.then(() => sink(bytes));
    });
  }

  /** Waits for what is made so far to reach the sink; a failed write fails here. */
  private async drain(): Promise<void> {
    await this.written;
    if (this.failure !== null) throw this.failure;
  }

  async addDirectory(name: string, mtime: Date): Promise<void> {
    const entry = new ZipPassThrough(name.endsWith('/') ? name : `${name}/`);
    Object.assign(entry, { os: UNIX, attrs: FOLDER_ATTRIBUTES, mtime });
    this.zip.add(entry);
    entry.push(new Uint8Array(0), true);
    await this.drain();
  }

  async addFile(name: string, source: ZipSource, options: ZipFileOptions): Promise<void> {
    const entry = new ZipDeflate(name, { level: options.level });
    Object.assign(entry, { os: UNIX, attrs: FILE_ATTRIBUTES, mtime: options.mtime });
    withFastChecksum(entry);
    this.zip.add(entry);
    let pushed = false;
    try {
      for await (const piece of piecesOf(source)) {
        if (pushed) await this.drain();
        entry.push(piece, false);
        pushed = true;
      }
    } catch (error) {
      // The zip cannot go on with an entry left open.
      this.zip.terminate();
      throw error;
    }
    entry.push(new Uint8Array(0), true);
    await this.drain();
  }

  /** Writes the central directory; the zip is complete once this resolves. */
  async finish(): Promise<void> {
    this.zip.end();
    await this.drain();
    if (!this.done) throw new Error('The zip did not end.');
  }
}
