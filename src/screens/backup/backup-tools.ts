// Public API: BackupTools({ quickBackup, justImportLatestWares, now }) — the shop's backups: the
// full backup (the ware and customer photo folders, then the document) and the database-only one
// (the document alone), written as zip files into the backup folder or handed to the share sheet.
import { showSnackBar, SnackType } from '../../constants';
import { pick } from '../../l10n';
import { DatabaseBrel } from '../../model/database-brel';
import type { Ware } from '../../model/ware';
import { getPlatform } from '../../platform';
import type { FolderFileWriter, FolderTarget } from '../../platform/pickers';
import { Address } from '../../services/address';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { documentChunks } from './backup-document';
import { backupTimeText, DATA_FILE_NAME, databaseBackupName, fullBackupName } from './backup-names';
import { ZipStream, type ZipSink } from './zip-stream';

export interface BackupToolsOptions {
  /** The database-only backup: no photo folders in the zip. */
  quickBackup?: boolean;
  /** The restore's import filter: only wares newer than their stored twins. */
  justImportLatestWares?: boolean;
  /** The moment of the tap (a test's fixed clock). */
  now?: Date;
}

export interface CreateBackupOptions {
  /** Hand the finished zip to the share sheet instead of telling it was saved. */
  isSharing?: boolean;
  /** The wares to put into the document; null takes every ware of the box at this moment. */
  wareList?: readonly Ware[] | null;
}

// Pictures are compressed already; deflating them again costs time and saves nothing.
const STORED_KINDS = /\.(jpe?g|png|webp|gif)$/i;

/** The document of every record a backup holds, as the boxes hold them now. */
export function currentDocument(wareList: readonly Ware[] | null = null): DatabaseBrel {
  const document = new DatabaseBrel();
  document.bills = [...BrelBoxes.getBills().values];
  document.customers = [...BrelBoxes.getCustomers().values];
  document.wares = wareList === null ? [...BrelBoxes.getWares().values] : [...wareList];
  document.credits = [...BrelBoxes.getCredits().values];
  document.notes = [...BrelBoxes.getNotes().values];
  document.expenses = [...BrelBoxes.getExpenses().values];
  return document;
}

/**
 * Adds the tree of a folder of the documents directory under the name `base`: each folder below
 * it as a directory entry, each file with its bytes, in the order the folder lists them.
 */
export async function addFolderTree(zip: ZipStream, folder: string, base: string, mtime: Date): Promise<void> {
  const files = getPlatform().files;
  const walk = async (path: string, name: string): Promise<void> => {
    const entries = await files.list(path);
    // The folder's files are read a batch at a time, in one trip to the file worker that reads
    // them side by side; the next batch is on its way while this one is zipped.
    const fileEntries = entries.filter((entry) => entry.kind === 'file');
    const batches = new Map<number, Promise<(Uint8Array | Blob | Error)[]>>();
    const batch = (at: number) => {
      const start = at - (at % READ_BATCH);
      if (start >= fileEntries.length) return undefined;
      let read = batches.get(start);
      if (read === undefined) {
        read = files.readFiles(fileEntries.slice(start, start + READ_BATCH).map((entry) => `${path}/${entry.name}`), IN_MEMORY);
        read.catch(() => undefined);
        batches.set(start, read);
      }
      return read;
    };
    let fileAt = 0;
    for (const entry of entries) {
      const childName = `${name}/${entry.name}`;
      if (entry.kind === 'directory') {
        await zip.addDirectory(`${childName}/`, mtime);
        await walk(`${path}/${entry.name}`, childName);
        continue;
      }
      const at = fileAt++;
      const read = await batch(at)!;
      batch(at + READ_BATCH);
      if (at % READ_BATCH === READ_BATCH - 1) batches.delete(at - (at % READ_BATCH));
      const data = read[at % READ_BATCH];
      if (data instanceof Error) throw data;
      await zip.addFile(childName, data, { mtime, level: STORED_KINDS.test(entry.name) ? 0 : 6 });
    }
  };
  await walk(folder, base);
}

/** Files read in one trip to the file worker. */
const READ_BATCH = 16;
/** A file up to this size is read into memory whole; a larger one is zipped from its blob in pieces. */
const IN_MEMORY = 1024 * 1024;

/**
 * Gathers the zip's pieces (a header of 30 bytes, a photo, a 16-byte descriptor) into writes of a
 * few megabytes: each write to a picked folder is a trip to the browser, which cost more than the
 * bytes themselves when made per piece.
 */
function coalescing(sink: ZipSink, size = 4 * 1024 * 1024): { write: ZipSink; end: () => Promise<void> } {
  let buffer = new Uint8Array(size);
  let used = 0;
  const flush = async () => {
    if (used === 0) return;
    // The bytes handed over are the sink's from now on: the next ones go into a buffer of their own.
    const out = buffer.subarray(0, used);
    buffer = new Uint8Array(size);
    used = 0;
    await sink(out);
  };
  return {
    write: async (bytes) => {
      if (used + bytes.length > size) await flush();
      if (bytes.length >= size) {
        await sink(bytes.slice());
        return;
      }
      buffer.set(bytes, used);
      used += bytes.length;
    },
    end: flush,
  };
}

/**
 * Writes a zip made by `fill` into the folder under `fileName`, or hands it to the share sheet.
 * The zip goes out piece by piece as it is made; a zip that fails half-way is given up, so no
 * partial file stays in the folder. Answers how the file left.
 */
export async function writeZip(
  target: FolderTarget,
  fileName: string,
  isSharing: boolean,
  fill: (zip: ZipStream) => Promise<void>,
): Promise<'saved' | 'shared' | 'downloaded' | 'cancelled'> {
  // Shared files leave as one blob; its pieces sit in the browser's blob storage, not the page's memory.
  const shared: Blob[] | null = isSharing ? [] : null;
  // On a device without folders, sharing alone hands the file out; a download besides would be a second copy.
  const writer: FolderFileWriter | null = isSharing && target.kind === 'downloads' ? null : await target.createWriter(fileName);
  const out = coalescing(async (bytes) => {
    shared?.push(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    await writer?.write(bytes);
  });
  try {
    const zip = new ZipStream(out.write);
    await fill(zip);
    await zip.finish();
    await out.end();
    await writer?.close();
  } catch (error) {
    await writer?.abort().catch(() => undefined);
    throw error;
  }
  if (shared === null) return 'saved';
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  return getPlatform().share.shareFiles([{ name, data: new Blob(shared, { type: 'application/zip' }), type: 'application/zip' }]);
}

/** Why a backup file was not made, in words the user can act on; nothing of it stays in the folder. */
export function backupFailedText(error: unknown): string {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'QuotaExceededError') return pick('جای خالی کافی نیست؛ فایل پشتیبان ذخیره نشد.', 'There is not enough space; the backup file was not saved.');
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return pick('اجازهٔ نوشتن در پوشهٔ پشتیبان داده نشد؛ فایل پشتیبان ذخیره نشد.', 'Writing into the backup folder was not allowed; the backup file was not saved.');
  }
  return pick('ساختن فایل پشتیبان ممکن نشد؛ فایلی ذخیره نشد.', 'The backup file could not be made; nothing was saved.');
}

/** The backup folder kept under its name, or null (with the message) when there is none to write. */
export async function backupFolder(folder: string | null | undefined): Promise<FolderTarget | null> {
  if (folder === null || folder === undefined || folder === '') {
    showSnackBar(pick('مسیر ذخیره\u200cسازی انتخاب نشده است!', 'No storage path has been chosen!'), SnackType.warning);
    return null;
  }
  const target = await getPlatform().pickers.reopenFolder(folder);
  if (target === null) {
    showSnackBar(
      pick('پوشهٔ پشتیبان دیگر در دسترس نیست؛ آن را دوباره انتخاب کنید.', 'The backup folder can no longer be written; choose it again.'),
      SnackType.error,
    );
  }
  return target;
}

export class BackupTools {
  readonly quickBackup: boolean;
  readonly justImportLatestWares: boolean;
  /** The moment the action was asked for; the file name and the entries carry it. */
  readonly time: Date;
  readonly timeText: string;

  constructor({ quickBackup = false, justImportLatestWares = false, now = new Date() }: BackupToolsOptions = {}) {
    this.quickBackup = quickBackup;
    this.justImportLatestWares = justImportLatestWares;
    this.time = now;
    this.timeText = backupTimeText(now);
  }

  get zipFileName(): string {
    return this.quickBackup ? databaseBackupName(this.timeText) : fullBackupName(this.timeText);
  }

  /**
   * Makes the backup into the folder kept under `folder`, from the boxes as they are now. Tells
   * the outcome itself (a failure is recorded); answers whether the backup was made.
   */
  async createBackup(folder: string | null | undefined, { isSharing = false, wareList = null }: CreateBackupOptions = {}): Promise<boolean> {
    let document: DatabaseBrel;
    try {
      document = currentDocument(wareList);
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'BackupTools - createBackup error' });
      showSnackBar(pick('خواندن داده‌ها برای پشتیبان ممکن نشد.', 'The data for the backup could not be read.'), SnackType.error);
      return false;
    }
    const target = await backupFolder(folder);
    if (target === null) return false;
    return this.createZipFile(document, target, isSharing);
  }

  /** Writes the zip of the document into the folder; tells the outcome, answers whether it was made. */
  async createZipFile(document: DatabaseBrel, target: FolderTarget, isSharing: boolean): Promise<boolean> {
    let outcome: Awaited<ReturnType<typeof writeZip>>;
    try {
      outcome = await writeZip(target, this.zipFileName, isSharing, async (zip) => {
        if (!this.quickBackup) {
          await addFolderTree(zip, await Address.waresDirectory(), 'wares', this.time);
          await addFolderTree(zip, await Address.customersDirectory(), 'customers', this.time);
        }
        // Straight from the records: no temporary file goes into the user's folder.
        await zip.addFile(DATA_FILE_NAME, documentChunks(document), { mtime: this.time, level: 6 });
      });
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'BackupTools - createZipFile error' });
      showSnackBar(backupFailedText(error), SnackType.error);
      return false;
    }
    if (outcome === 'saved') showSnackBar(pick('فایل پشتیبان با موفقیت ذخیره شد!', 'The backup file was saved!'), SnackType.success);
    return true;
  }
}
