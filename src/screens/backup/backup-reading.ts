// Public API: backupKindOf(name), readBackupZip(blob, rules), RestoreError, SkippedEntry,
// PlannedPhoto, photoFolderNames — reading a picked backup zip from its central directory and
// checking every entry before anything is written.
import { configure, Reader, TextWriter, ZipReader, type Entry, type FileEntry } from '@zip.js/zip.js';
import { pick } from '../../l10n';

// Inflating runs on the platform's own decompression streams; no worker of the zip reader's.
configure({ useWebWorkers: false });

/** How a picked file is read, by what its name holds (tested in this order). */
export function backupKindOf(name: string): 'zip' | 'document' | 'unknown' {
  if (name.includes('.zip') || name.includes('.kvzem') || name.includes('.dado')) return 'zip';
  if (name.includes('.zem') || name.includes('.json')) return 'document';
  return 'unknown';
}

/** Why a restore read nothing: the file itself is not a backup that can be trusted. */
export class RestoreError extends Error {
  constructor(readonly userMessage: string, options?: { cause?: unknown }) {
    super(userMessage, options);
    this.name = 'RestoreError';
  }
}

/** The picked file is read in windows of this size; every read of the zip is served from them. */
const WINDOW = 8 * 1024 * 1024;

/**
 * The picked file, read a window of a few megabytes at a time. The zip reader asks for every
 * header and every photo by its own slice of the file; each slice of a picked file is a trip to
 * the browser's blob store, which cost more than reading the photo. Entries lie in file order, and
 * the photos are unpacked in that order, so two windows serve nearly every read.
 */
class WindowedBlobReader extends Reader<Blob> {
  private readonly windows: { start: number; bytes: Uint8Array }[] = [];

  constructor(private readonly blob: Blob) {
    super(blob);
    this.size = blob.size;
  }

  override async readUint8Array(index: number, length: number): Promise<Uint8Array> {
    const end = Math.min(this.size, index + length);
    if (end - index > WINDOW) return new Uint8Array(await this.blob.slice(index, end).arrayBuffer());
    let held = this.windows.find((w) => w.start <= index && end <= w.start + w.bytes.length);
    if (held === undefined) {
      held = { start: index, bytes: new Uint8Array(await this.blob.slice(index, Math.min(this.size, index + WINDOW)).arrayBuffer()) };
      this.windows.unshift(held);
      this.windows.length = Math.min(this.windows.length, 2);
    }
    return held.bytes.slice(index - held.start, end - held.start);
  }
}

export type SkipReason = 'name' | 'outside' | 'duplicate' | 'too-large' | 'ratio' | 'space' | 'unreadable';

export interface SkippedEntry {
  name: string;
  reason: SkipReason;
}

/** A photo entry that passed every check, and the photo folder it goes into under its own file name. */
export interface PlannedPhoto {
  entry: FileEntry;
  folder: 'wares' | 'customers';
  fileName: string;
}

/** The largest photo a backup may bring in. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;
/** Beyond this ratio of unpacked to packed size an entry is taken for a zip bomb. */
export const MAX_RATIO = 100;
// Small entries cannot fill a device whatever their ratio: an empty list packs at 1:20 already.
const RATIO_FLOOR = 1024 * 1024;

export interface ReadingRules {
  /** The document's entry name; null when the zip holds no document of its own kind. */
  documentName: string;
  /** The photo folder an entry's path names, with the photo's file name; null when it is no photo of this zip. */
  photoOf(segments: readonly string[]): { folder: 'wares' | 'customers'; fileName: string } | null;
  /** The folder entries this kind of zip holds, which are passed over without a word. */
  isOwnFolder(segments: readonly string[]): boolean;
  /** Bytes the device may still store. */
  freeBytes: number;
}

const DRIVE = /^[A-Za-z]:/;

/**
 * The "/"-separated pieces of an entry name, or null for a name that could lead anywhere but
 * below the folder it is unpacked into: absolute, with a drive letter or a backslash, with "."
 * or ".." pieces, empty pieces, a NUL or another control character.
 */
export function safeSegments(name: string): string[] | null {
  if (name === '' || name.startsWith('/') || DRIVE.test(name) || name.includes('\\')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return null;
  const segments = (name.endsWith('/') ? name.slice(0, -1) : name).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return segments;
}

/** The photo entries of a full backup: `wares/images/<file>` and `customers/images/<file>`. */
export function backupPhotoOf(segments: readonly string[]): { folder: 'wares' | 'customers'; fileName: string } | null {
  if (segments.length !== 3 || segments[1] !== 'images') return null;
  if (segments[0] !== 'wares' && segments[0] !== 'customers') return null;
  return { folder: segments[0], fileName: segments[2] };
}

export function isBackupFolder(segments: readonly string[]): boolean {
  const path = segments.join('/');
  return path === 'wares' || path === 'customers' || path === 'wares/images' || path === 'customers/images';
}

export interface ZipContents {
  /** The document's text, read whole and checked only by the caller (its format is the caller's). */
  documentText: string | null;
  photos: PlannedPhoto[];
  skipped: SkippedEntry[];
  /** Closes the reader; the planned photos can no longer be read afterwards. */
  close(): Promise<void>;
}

const unreadableZip = () =>
  new RestoreError(pick('فایل زیپ ناقص یا خراب است و خوانده نشد؛ چیزی بازگردانده نشد.', 'The zip file is cut short or damaged and could not be read; nothing was restored.'));

/**
 * Reads the zip's central directory from the end of the blob (never the whole file at once),
 * checks every entry and reads the document, before the caller writes anything. A zip whose
 * directory cannot be read fails with a `RestoreError`; every entry that may not be restored
 * is listed in `skipped` with its reason.
 */
export async function readBackupZip(blob: Blob, rules: ReadingRules): Promise<ZipContents> {
  const reader = new ZipReader(new WindowedBlobReader(blob), { filenameValidation: 'tolerant' });
  let entries: Entry[];
  try {
    entries = await reader.getEntries();
  } catch (error) {
    await reader.close().catch(() => undefined);
    throw new RestoreError(unreadableZip().userMessage, { cause: error });
  }
  const skipped: SkippedEntry[] = [];
  const photos: PlannedPhoto[] = [];
  const seen = new Set<string>();
  let documentEntry: FileEntry | null = null;
  let room = rules.freeBytes;
  for (const entry of entries) {
    const name = entry.filename;
    if (seen.has(name)) {
      skipped.push({ name, reason: 'duplicate' });
      continue;
    }
    seen.add(name);
    const segments = safeSegments(name);
    if (segments === null) {
      skipped.push({ name, reason: 'name' });
      continue;
    }
    if (entry.directory) {
      if (!rules.isOwnFolder(segments)) skipped.push({ name, reason: 'outside' });
      continue;
    }
    const size = entry.uncompressedSize;
    if (size > RATIO_FLOOR && size > MAX_RATIO * Math.max(1, entry.compressedSize)) {
      skipped.push({ name, reason: 'ratio' });
      continue;
    }
    if (name === rules.documentName) {
      documentEntry = entry;
      continue;
    }
    const photo = rules.photoOf(segments);
    if (photo === null) {
      skipped.push({ name, reason: 'outside' });
      continue;
    }
    if (size > MAX_PHOTO_BYTES) {
      skipped.push({ name, reason: 'too-large' });
      continue;
    }
    if (size > room) {
      skipped.push({ name, reason: 'space' });
      continue;
    }
    room -= size;
    photos.push({ entry, ...photo });
  }
  let documentText: string | null = null;
  if (documentEntry !== null) {
    try {
      documentText = await documentEntry.getData(new TextWriter());
    } catch (error) {
      await reader.close().catch(() => undefined);
      throw new RestoreError(unreadableZip().userMessage, { cause: error });
    }
  }
  return { documentText, photos, skipped, close: () => reader.close() };
}

/**
 * The photo's bytes, unpacked; refuses more bytes than the directory promised (a zip that lies
 * about its sizes fills nothing) or more than a photo may have.
 */
export async function photoBytes(photo: PlannedPhoto): Promise<Uint8Array> {
  const limit = Math.min(photo.entry.uncompressedSize, MAX_PHOTO_BYTES);
  // Bytes in memory, not a blob: each blob is a trip to the browser's blob store, which cost more
  // than the photo itself.
  const bytes = new Uint8Array(limit);
  let size = 0;
  const sink = new WritableStream<Uint8Array>({
    write(chunk) {
      if (size + chunk.length > limit) throw new Error(`${photo.entry.filename} unpacks to more than its stated size`);
      bytes.set(chunk, size);
      size += chunk.length;
    },
  });
  await photo.entry.getData(sink);
  return size === limit ? bytes : bytes.subarray(0, size);
}

const reasons: Record<SkipReason, [string, string]> = {
  name: ['نام ناامن', 'unsafe name'],
  outside: ['بیرون از پوشه‌های عکس', 'outside the photo folders'],
  duplicate: ['نام تکراری', 'repeated name'],
  'too-large': ['بزرگ‌تر از ۲۰ مگابایت', 'larger than 20 MB'],
  ratio: ['فشرده‌سازی مشکوک', 'suspicious compression'],
  space: ['جای خالی کافی نیست', 'not enough space'],
  unreadable: ['خوانده یا نوشته نشد', 'could not be read or written'],
};

/** Why an entry was left out, in words. */
export const skipReasonText = (reason: SkipReason) => pick(...reasons[reason]);

/** An entry's name as it may be shown: a control character of a hostile name becomes a mark. */
// eslint-disable-next-line no-control-regex
export const shownEntryName = (name: string) => name.replace(/[\u0000-\u001f\u007f]/g, '\ufffd');

/** Why each entry was left out, one line per entry. */
export function skippedLines(skipped: readonly SkippedEntry[]): string[] {
  return skipped.map((s) => `${shownEntryName(s.name)} (${skipReasonText(s.reason)})`);
}
