// Public API: restoreBackupFile(file, options), importWareListFile(file, options),
// rewritePhotoPaths(), extractFileName(path), RestoreOutcome — the restore of a picked backup
// (a zip of this app or an older one, or a bare document) and the ware-list import. Both read and
// check the whole file before the first write, ask before they write, put the photos first and
// then merge the records, one awaited batch per box.
import { askYesNo } from '../../common/dialog/custom-alert';
import { languageDigits, showSnackBar, SnackType } from '../../constants';
import { pick } from '../../l10n';
import { DatabaseBrel } from '../../model/database-brel';
import { parseJson } from '../../model/json/json-text';
import type { User } from '../../model/user';
import { Ware } from '../../model/ware';
import { getPlatform } from '../../platform';
import type { PickedFile } from '../../platform/pickers';
import { freeStorageBytes } from '../../platform/storage-space';
import { wareProvider } from '../../provider/ware-provider';
import { Address } from '../../services/address';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { copyWare, WareTools } from '../ware/ware-tools';
import { DATA_FILE_NAME } from './backup-names';
import {
  backupKindOf,
  backupPhotoOf,
  isBackupFolder,
  photoBytes,
  readBackupZip,
  RestoreError,
  type PlannedPhoto,
  type SkippedEntry,
  type ZipContents,
} from './backup-reading';

export interface RestoreOptions {
  /** The input filter: only wares the device lacks or holds in an older form. */
  onlyNewer?: boolean;
  /** Asks the user before anything is written; a test answers for the user. */
  confirm?: (question: string) => Promise<boolean>;
  /** Bytes the device may still store; the browser's estimate when not given. */
  freeBytes?: number;
}

export interface RestoreOutcome {
  outcome: 'restored' | 'declined' | 'refused';
  /** The entries of the file left out, with why; the screen lists them. */
  skipped: SkippedEntry[];
}

const refused = (): RestoreOutcome => ({ outcome: 'refused', skipped: [] });

const unknownFile = () => pick('فایل ناشناخته است', 'Unknown file');

const askUser = async (question: string) => (await askYesNo(question)) === true;

/** The last piece of a path split at "/" and "\"; a separator at the very end is passed over. */
export function extractFileName(path: string): string {
  const pieces = path.split(/[/\\]/);
  if (pieces.length > 1 && pieces[pieces.length - 1] === '') pieces.pop();
  return pieces[pieces.length - 1];
}

/** What a restore is about to write, as the question asked before it. */
function question(counts: [string, string, number][], photos: number, skipped: number): string {
  const held = counts.filter(([, , n]) => n > 0).map(([fa, en, n]) => pick(`${n} ${fa}`, `${n} ${en}`));
  if (photos > 0) held.push(pick(`${photos} عکس`, `${photos} photos`));
  const what = held.length === 0 ? pick('هیچ رکوردی', 'no records') : held.join(pick('، ', ', '));
  const skip = skipped > 0 ? pick(` ${skipped} مورد دیگر کنار گذاشته می‌شود.`, ` ${skipped} other entries are skipped.`) : '';
  return languageDigits(
    pick(
      `این فایل ${what} دارد. رکوردهایی که شناسهٔ یکسان دارند با رکوردهای فایل جایگزین می‌شوند.${skip} بازگردانی انجام شود؟`,
      `The file holds ${what}. Records with the same id are replaced by those of the file.${skip} Restore it?`,
    ),
  );
}

function documentQuestion(document: DatabaseBrel, photos: number, skipped: number): string {
  return question(
    [
      ['کالا', 'wares', document.wares.length],
      ['فاکتور', 'bills', document.bills.length],
      ['مشتری', 'customers', document.customers.length],
      ['حساب دفتر نسیه', 'credit-book entries', document.credits.length],
      ['یادداشت', 'notes', document.notes.length],
      ['هزینه و درآمد', 'costs and income', document.expenses.length],
    ],
    photos,
    skipped,
  );
}

/** Photos written in one trip to the file worker, which writes them side by side. */
const PHOTO_BATCH = 16;
/** A batch closes early at this many bytes, so large photos never pile up in memory. */
const BATCH_BYTES = 4 * 1024 * 1024;

/**
 * Writes each photo into its folder by its own file name; one that fails is counted, not fatal.
 * A batch is written while the next one is unpacked. The photos are new files that no record
 * names until the merge that follows, so they are written in place (a failed one is removed);
 * a photo already on the device is replaced whole.
 */
async function writePhotos(photos: readonly PlannedPhoto[], skipped: SkippedEntry[]): Promise<void> {
  const files = getPlatform().files;
  const folders = { wares: await Address.waresImage(), customers: await Address.customersImage() };
  const failed = new Set<number>();
  // Two batches at the file worker, so it never waits for the page between them.
  const writing: Promise<void>[] = [];
  let batch: { at: number; path: string; bytes: Uint8Array }[] = [];
  let batchBytes = 0;
  const send = async () => {
    const sent = batch;
    batch = [];
    batchBytes = 0;
    if (sent.length > 0) {
      writing.push(
        files.writeFiles(sent).then(
          (done) => done.forEach((error, i) => error !== null && failed.add(sent[i].at)),
          () => sent.forEach(({ at }) => failed.add(at)),
        ),
      );
    }
    while (writing.length >= 2) await writing.shift();
  };
  for (let at = 0; at < photos.length; at++) {
    const photo = photos[at];
    let bytes: Uint8Array;
    try {
      bytes = await photoBytes(photo);
    } catch {
      failed.add(at);
      continue;
    }
    batch.push({ at, path: `${folders[photo.folder]}/${photo.fileName}`, bytes });
    batchBytes += bytes.byteLength;
    if (batch.length >= PHOTO_BATCH || batchBytes >= BATCH_BYTES) await send();
  }
  await send();
  await Promise.all(writing);
  // Listed in the zip's order, whichever finished first.
  photos.forEach((photo, at) => failed.has(at) && skipped.push({ name: photo.entry.filename, reason: 'unreadable' }));
}

/** Merges the document's records into the boxes: one awaited batch per box, the wares filtered. */
async function mergeDocument(document: DatabaseBrel, onlyNewer: boolean): Promise<void> {
  await BrelBoxes.getBills().putAll(document.bills.map((b) => [b.billId!, b] as const));
  await BrelBoxes.getCustomers().putAll(document.customers.map((c) => [c.userId!, c] as const));
  const wares = WareTools.filterForImport(document.wares, onlyNewer, BrelBoxes.getWares().values);
  await BrelBoxes.getWares().putAll(wares.map((w) => [w.wareID!, w] as const));
  await BrelBoxes.getCredits().putAll(document.credits.map((c) => [c.creditId!, c] as const));
  await BrelBoxes.getNotes().putAll(document.notes.map((n) => [n.noteId!, n] as const));
  await BrelBoxes.getExpenses().putAll(document.expenses.map((e) => [e.paymentId!, e] as const));
}

/** Keys a restore cannot file a record under: the document is refused before anything is written. */
function checkKeys(document: DatabaseBrel): void {
  const lists: [string, readonly unknown[]][] = [
    ['billId', document.bills.map((b) => b.billId)],
    ['userId', document.customers.map((c) => c.userId)],
    ['wareID', document.wares.map((w) => w.wareID)],
    ['creditId', document.credits.map((c) => c.creditId)],
    ['noteId', document.notes.map((n) => n.noteId)],
    ['paymentId', document.expenses.map((e) => e.paymentId)],
  ];
  for (const [field, keys] of lists) {
    if (keys.some((key) => typeof key !== 'string' || key === '')) throw new Error(`A record without its ${field}`);
  }
}

const badDocument = (error: unknown) =>
  new RestoreError(pick('سند داده‌های پشتیبان خراب است یا بخشی از آن نیست؛ چیزی بازگردانده نشد.', 'The backup document is damaged or incomplete; nothing was restored.'), {
    cause: error,
  });

function readDocument(text: string): DatabaseBrel {
  try {
    const document = DatabaseBrel.fromJson(text);
    checkKeys(document);
    return document;
  } catch (error) {
    throw badDocument(error);
  }
}

/**
 * Points every ware's and customer's photo paths into this device's photo folders, by file name,
 * and clears a path whose file is not there. The folders are listed once; the records whose
 * paths change are written as copies, in one awaited batch per box.
 */
export async function rewritePhotoPaths(): Promise<void> {
  const files = getPlatform().files;
  const wareFolder = await Address.waresImage();
  const customerFolder = await Address.customersImage();
  const present = async (folder: string) => new Set((await files.list(folder)).filter((e) => e.kind === 'file').map((e) => e.name));
  const warePhotos = await present(wareFolder);
  const customerPhotos = await present(customerFolder);
  const moved = (path: string | null, folder: string, names: Set<string>): string | null => {
    if (path === null) return null;
    const name = extractFileName(path);
    return name !== '' && names.has(name) ? `${folder}/${name}` : null;
  };

  const wares: [string, Ware][] = [];
  for (const ware of BrelBoxes.getWares().values) {
    const imagePath = ware.imagePath === null ? null : moved(ware.imagePath, wareFolder, warePhotos);
    const images = ware.images === null ? null : ware.images.map((p) => moved(p, wareFolder, warePhotos)).filter((p): p is string => p !== null);
    const same = imagePath === ware.imagePath && (images === null ? ware.images === null : ware.images !== null && images.length === ware.images.length && images.every((p, i) => p === ware.images![i]));
    if (same || ware.wareID === null) continue;
    const copy = copyWare(ware);
    copy.imagePath = imagePath;
    copy.images = images;
    wares.push([ware.wareID, copy]);
  }
  await BrelBoxes.getWares().putAll(wares);

  const customers: [string, User][] = [];
  for (const customer of BrelBoxes.getCustomers().values) {
    const image = moved(customer.image, customerFolder, customerPhotos);
    if (image === customer.image || customer.userId === null) continue;
    const copy = customer.copy();
    copy.image = image;
    customers.push([customer.userId, copy]);
  }
  await BrelBoxes.getCustomers().putAll(customers);
}

function report(error: unknown, title: string): void {
  ErrorHandler.errorManger(error, { title, stacktrace: error instanceof Error ? error.stack : undefined });
  showSnackBar(
    error instanceof RestoreError ? error.userMessage : pick('بازگردانی انجام نشد؛ چیزی که پیش از خطا نوشته شده بود مانده است.', 'The restore failed; what was written before the failure stays.'),
    SnackType.error,
  );
}

/** The message of a restore that wrote what it could, counting what it left out. */
function doneText(success: string, skipped: readonly SkippedEntry[]): string {
  if (skipped.length === 0) return success;
  return languageDigits(`${success} ${pick(`${skipped.length} مورد از فایل کنار گذاشته شد.`, `${skipped.length} entries of the file were skipped.`)}`);
}

/**
 * Restores a picked backup file: a zip of this app or an older one (".kvzem", ".zip", ".dado")
 * or a bare document (".zem", ".json"). Everything is read and checked first; the user is asked
 * with the counts the file holds; then the photos are written, the records merged, the photo
 * paths pointed at this device's files. Tells the outcome itself.
 */
export async function restoreBackupFile(file: PickedFile, options: RestoreOptions = {}): Promise<RestoreOutcome> {
  const kind = backupKindOf(file.name);
  if (kind === 'unknown') {
    showSnackBar(unknownFile(), SnackType.error);
    return refused();
  }
  const confirm = options.confirm ?? askUser;
  let contents: ZipContents | null = null;
  try {
    let document: DatabaseBrel | null;
    const skipped: SkippedEntry[] = [];
    if (kind === 'zip') {
      contents = await readBackupZip(file.blob, {
        documentName: DATA_FILE_NAME,
        photoOf: backupPhotoOf,
        isOwnFolder: isBackupFolder,
        freeBytes: options.freeBytes ?? (await freeStorageBytes()),
      });
      skipped.push(...contents.skipped);
      document = contents.documentText === null ? null : readDocument(contents.documentText);
    } else {
      document = readDocument(await file.blob.text());
    }
    const photos = contents?.photos ?? [];
    if (!(await confirm(documentQuestion(document ?? new DatabaseBrel(), photos.length, skipped.length)))) return { outcome: 'declined', skipped };
    await writePhotos(photos, skipped);
    if (document !== null) await mergeDocument(document, options.onlyNewer ?? false);
    await rewritePhotoPaths();
    wareProvider.loadCategories();
    showSnackBar(doneText(pick('فایل پشتیبان با موفقیت بارگیری شد!', 'The backup file was restored!'), skipped), SnackType.success);
    return { outcome: 'restored', skipped };
  } catch (error) {
    report(error, kind === 'zip' ? 'خطا در خواندن فایل زیپ' : 'BackupTools restoreZemFileBackup function error');
    return refused();
  } finally {
    await contents?.close().catch(() => undefined);
  }
}

/** The ware-list file's photos: `images/<file>`, into the ware photo folder. */
function wareListPhotoOf(segments: readonly string[]): { folder: 'wares'; fileName: string } | null {
  return segments.length === 2 && segments[0] === 'images' ? { folder: 'wares', fileName: segments[1] } : null;
}

function readWareList(text: string): Ware[] {
  try {
    const items = parseJson(text);
    if (!Array.isArray(items) || items.some((item) => typeof item !== 'string')) throw new TypeError('The ware list is not a list of texts');
    const wares = items.map((item) => Ware.fromJson(item as string));
    if (wares.some((w) => typeof w.wareID !== 'string' || w.wareID === '')) throw new TypeError('A ware without its wareID');
    return wares;
  } catch (error) {
    throw badDocument(error);
  }
}

/**
 * Imports a picked ware-list file (".rdzem", or renamed to ".zip"): its photos into the ware photo
 * folder and every ware of its list, after the same checks and question as a restore.
 */
export async function importWareListFile(file: PickedFile, options: RestoreOptions = {}): Promise<RestoreOutcome> {
  if (!file.name.includes('.zip') && !file.name.includes('.rdzem')) {
    showSnackBar(unknownFile(), SnackType.error);
    return refused();
  }
  const confirm = options.confirm ?? askUser;
  let contents: ZipContents | null = null;
  try {
    contents = await readBackupZip(file.blob, {
      documentName: DATA_FILE_NAME,
      photoOf: wareListPhotoOf,
      isOwnFolder: (segments) => segments.join('/') === 'images',
      freeBytes: options.freeBytes ?? (await freeStorageBytes()),
    });
    const skipped = [...contents.skipped];
    const wares = contents.documentText === null ? [] : readWareList(contents.documentText);
    if (!(await confirm(question([['کالا', 'wares', wares.length]], contents.photos.length, skipped.length)))) return { outcome: 'declined', skipped };
    await writePhotos(contents.photos, skipped);
    await BrelBoxes.getWares().putAll(wares.map((w) => [w.wareID!, w] as const));
    await rewritePhotoPaths();
    wareProvider.loadCategories();
    showSnackBar(doneText(pick('فایل پشتیبان لدرین با موفقیت بارگیری شد!', 'The ware-list file was imported!'), skipped), SnackType.success);
    return { outcome: 'restored', skipped };
  } catch (error) {
    report(error, 'LedrinApi - readZipFile error');
    return refused();
  } finally {
    await contents?.close().catch(() => undefined);
  }
}
