/*
 * Makes real zip files in a temporary folder and reads them back with zip.js, a reader separate
 * from the ZipStream that wrote them, so the format is checked as well as the contents. One app
 * store serves the whole run, while the boxes, the photo folders and the target folder are renewed
 * before each test. A test usually seeds the shop, makes the file at a fixed moment so that its
 * name is known, then compares entries, document text and the latest message with what the boxes
 * hold.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BlobReader, configure, TextWriter, Uint8ArrayWriter, ZipReader, type Entry, type FileEntry } from '@zip.js/zip.js';
import { Crc32 } from '../../brel/crypto/crc32';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { snackStore } from '../../constants/snack-store';
import { DatabaseBrel } from '../../model/database-brel';
import { BrelBoxes } from '../../services/brel-boxes';
import { clearTestBoxes, closeTestAppStore, openTestAppStore, type TestAppStore } from '../../services/app-store.fixture';
import { documentPieces } from './backup-document';
import { BackupTools, currentDocument } from './backup-tools';
import { seedShop } from './backup.fixture';
import { LedrinApi } from './ledrin-api';
import { parseJson } from '../../model/json/json-text';
import { Ware } from '../../model/ware';

// zip.js would otherwise try to unpack in web workers, which Node does not offer the way a browser
// does; this keeps the work on the test's own thread.
configure({ useWebWorkers: false });

let store: TestAppStore;
let folder: string;
beforeAll(async () => {
  store = await openTestAppStore();
});
afterAll(closeTestAppStore);
beforeEach(async () => {
  await clearTestBoxes();
  // A full backup lists whatever files these folders hold, so a photo left behind by one test
  // would show up as an extra entry in the next one's zip.
  await store.platform.files.deleteDirectory(`${store.documents}/druvo/wares`);
  await store.platform.files.deleteDirectory(`${store.documents}/druvo/customers`);
  // mkdtemp adds random characters to the prefix, so each test starts with an empty folder of its
  // own; the exact readdir comparisons below depend on that.
  folder = await mkdtemp(join(tmpdir(), 'druvo-backups-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function entriesOf(path: string): Promise<{ entries: Entry[]; text: (name: string) => Promise<string> }> {
  // The zip is read into memory whole, so `text` can still unpack entries later without going back
  // to the file.
  const reader = new ZipReader(new BlobReader(new Blob([await readFile(path)])));
  const entries = await reader.getEntries();
  return {
    entries,
    text: async (name) => (entries.find((e) => e.filename === name) as FileEntry).getData(new TextWriter()),
  };
}

const lastSnack = () => snackStore.getSnapshot().at(-1)?.message;

describe('a backup file', () => {
  // 00:30 on 5 March 2024, local time: the name's hour place reads 24, the entries' times 00:30.
  const halfPastMidnight = new Date(2024, 2, 5, 0, 30, 15);

  it('of the whole shop lists the photo folders, then the document, with their modes and times', async () => {
    await seedShop();
    expect(await new BackupTools({ now: halfPastMidnight }).createBackup(folder)).toBe(true);
    expect(await readdir(folder)).toEqual(['druvo20240305-243015-full.kvzem']);
    const { entries, text } = await entriesOf(join(folder, 'druvo20240305-243015-full.kvzem'));
    // The Unix mode sits in the upper 16 bits of the attributes. A file's 100644 sets the topmost
    // bit, so the shift must be the unsigned one; `>>` would give a negative number. The base
    // folders `wares/` and `customers/` have no entry of their own, because addFolderTree adds
    // only what lies below them.
    expect(entries.map((e) => [e.filename, e.directory, (e.externalFileAttributes >>> 16).toString(8)])).toEqual([
      ['wares/images/', true, '40755'],
      ['wares/images/w-1-0.jpg', false, '100644'],
      ['wares/images/w-1-1.jpg', false, '100644'],
      ['wares/images/w-2-0.jpg', false, '100644'],
      ['customers/images/', true, '40755'],
      ['customers/images/c-2-0.jpg', false, '100644'],
      ['data-file.zem', false, '100644'],
    ]);
    // Seconds are not compared: the basic zip time field counts them in steps of two, so the 15
    // given here could come back as 14.
    for (const entry of entries) expect([entry.lastModDate.getHours(), entry.lastModDate.getMinutes()]).toEqual([0, 30]);
    // Each entry's checksum in the directory is the checksum of its bytes.
    for (const entry of entries.filter((e): e is FileEntry => !e.directory)) {
      expect(entry.signature).toBe(Crc32.compute(await entry.getData(new Uint8ArrayWriter())));
    }
    // The document is the boxes' records, written as the document's own writer writes them.
    const document = await text('data-file.zem');
    // The expected text is built from the boxes a second time, which works because nothing changes
    // them after the backup.
    expect(document).toBe(currentDocument().toJson());
    const read = DatabaseBrel.fromJson(document);
    expect(read.wares.map((w) => w.wareID)).toEqual(['w-1', 'w-2']);
    expect([read.bills.length, read.customers.length, read.credits.length, read.notes.length, read.expenses.length]).toEqual([1, 2, 1, 1, 1]);
    expect(lastSnack()).toBe('فایل پشتیبان با موفقیت ذخیره شد!');
  });

  it('of the database alone holds only the document, and takes the wares handed to it', async () => {
    await seedShop();
    // The list replaces the wares alone; currentDocument still takes bills, customers and the rest
    // from the boxes.
    const only = [BrelBoxes.getWares().get('w-2')!];
    expect(await new BackupTools({ quickBackup: true, now: halfPastMidnight }).createBackup(folder, { wareList: only })).toBe(true);
    const { entries, text } = await entriesOf(join(folder, 'druvo20240305-243015-database.kvzem'));
    expect(entries.map((e) => e.filename)).toEqual(['data-file.zem']);
    expect(DatabaseBrel.fromJson(await text('data-file.zem')).wares.map((w) => w.wareID)).toEqual(['w-2']);
  });

  it('holds the records as stored when it is made, not as they were when the screen opened', async () => {
    await seedShop();
    const tools = new BackupTools({ quickBackup: true, now: halfPastMidnight });
    // The deletion falls between constructing the tools and making the backup: the constructor
    // keeps only options and time, and the boxes are first read in createBackup.
    await BrelBoxes.getWares().delete('w-1');
    await tools.createBackup(folder);
    const { text } = await entriesOf(join(folder, tools.zipFileName));
    expect(DatabaseBrel.fromJson(await text('data-file.zem')).wares.map((w) => w.wareID)).toEqual(['w-2']);
  });

  it('of an empty shop is a document of empty lists', async () => {
    expect([...documentPieces(currentDocument())].join('')).toBe(new DatabaseBrel().toJson());
    // Pins the exact text, key order included.
    expect(new DatabaseBrel().toJson()).toBe('{"credits":[],"bills":[],"customers":[],"wares":[],"notes":[],"databaseId":"druvo-database","expenses":[]}');
  });

  it.each([
    ['no folder chosen', null, 'مسیر ذخیره\u200cسازی انتخاب نشده است!'],
    ['the empty folder name', '', 'مسیر ذخیره\u200cسازی انتخاب نشده است!'],
  ])('with %s writes nothing and says why', async (_name, chosen, message) => {
    expect(await new BackupTools().createBackup(chosen)).toBe(false);
    expect(lastSnack()).toBe(message);
    expect(await readdir(folder)).toEqual([]);
  });

  it('whose write fails half-way leaves no file and never says it was saved', async () => {
    await seedShop();
    const target = (await store.platform.pickers.reopenFolder(folder))!;
    let pieces = 0;
    // Spreading copies own properties only, so the target and its writer must carry their methods
    // directly. Everything but `write` stays real, including the `abort` that writeZip calls after
    // the failure.
    const failing = {
      ...target,
      createWriter: async (path: string) => {
        const writer = await target.createWriter(path);
        return {
          ...writer,
          write: async (bytes: Uint8Array) => {
            // Small pieces are gathered into writes of up to 4 MB, so a small shop may reach the
            // writer in a single write; failing at a later count might never happen. The error's
            // name is what backupFailedText uses to choose the message about space.
            if (++pieces === 1) throw Object.assign(new Error('disk full'), { name: 'QuotaExceededError' });
            await writer.write(bytes);
          },
        };
      },
    };
    const tools = new BackupTools({ now: halfPastMidnight });
    // Calling createZipFile directly skips backupFolder, which would reopen the real folder in
    // place of the failing one.
    expect(await tools.createZipFile(currentDocument(), failing, false)).toBe(false);
    expect(await readdir(folder)).toEqual([]);
    expect(lastSnack()).toBe('جای خالی کافی نیست؛ فایل پشتیبان ذخیره نشد.');
    expect([...BrelBoxes.getBugs().values].map((bug) => bug.title)).toContain('BackupTools - createZipFile error');
  });

  it('to share goes to the share sheet as one zip and stays in the folder', async () => {
    await seedShop();
    const tools = new BackupTools({ quickBackup: true, now: halfPastMidnight });
    expect(await tools.createBackup(folder, { isSharing: true })).toBe(true);
    expect(store.platform.share.handedOut.map((file) => [file.action, file.name])).toEqual([['share', tools.zipFileName]]);
    // With a folder target, the same bytes go to both the writer and the shared blob, so the two
    // copies must match.
    expect(store.platform.share.handedOut[0].bytes).toEqual(new Uint8Array(await readFile(join(folder, tools.zipFileName))));
    expect(await readdir(folder)).toEqual([tools.zipFileName]);
  });
});

describe('the ware-list export', () => {
  it('holds the ware photos under images/, then every ware as a JSON text in one array', async () => {
    await seedShop();
    expect(await LedrinApi.createBackup(folder, { now: new Date(2024, 0, 2, 13, 5, 9) })).toBe(true);
    expect(await readdir(join(folder, 'ledrin-export'))).toEqual(['ledrin20240102-130509.rdzem']);
    const { entries, text } = await entriesOf(join(folder, 'ledrin-export', 'ledrin20240102-130509.rdzem'));
    expect(entries.map((e) => e.filename)).toEqual(['images/w-1-0.jpg', 'images/w-1-1.jpg', 'images/w-2-0.jpg', 'data-file.zem']);
    const items = parseJson(await text('data-file.zem')) as unknown[];
    // Each ware is JSON inside a JSON string, so reading one takes two decodings: parseJson for
    // the array, then Ware.fromJson for the item.
    expect(items.every((item) => typeof item === 'string')).toBe(true);
    expect(items.map((item) => Ware.fromJson(item as string).wareID)).toEqual(['w-1', 'w-2']);
    expect(items[0]).toBe(BrelBoxes.getWares().get('w-1')!.toJson());
  });

  it('of an empty box is an empty array', async () => {
    await LedrinApi.createBackup(folder, { now: new Date(2024, 0, 2, 13, 5, 9) });
    const { text } = await entriesOf(join(folder, 'ledrin-export', 'ledrin20240102-130509.rdzem'));
    expect(await text('data-file.zem')).toBe('[]');
  });
});
