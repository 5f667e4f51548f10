/*
 * Runs backup restore and ware-list import against a test store and real files on disk. A test
 * typically fills the boxes with seedShop, gets a file either from the app's own backup writers or
 * entry by entry from zipOf, then restores it and compares the records, the files under the
 * documents folder and the last snack message. The store is opened once and shared, so boxes and
 * photo folders are emptied before each test. The locale and the snack store are shared too, and a
 * test that changes the locale has to put it back.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { snackStore } from '../../constants/snack-store';
import { setLocale } from '../../l10n';
import { DatabaseBrel } from '../../model/database-brel';
import { pickedFile } from '../../platform/pickers/node';
import { clearTestBoxes, closeTestAppStore, openTestAppStore, type TestAppStore } from '../../services/app-store.fixture';
import { BrelBoxes } from '../../services/brel-boxes';
import { extractFileName, importWareListFile, restoreBackupFile, rewritePhotoPaths } from './backup-restore';
import { BackupTools, currentDocument } from './backup-tools';
import { photoBytes, seedShop } from './backup.fixture';
import { LedrinApi } from './ledrin-api';
import { ZipStream } from './zip-stream';
import { skippedLines } from './backup-reading';
import { copyWare } from '../ware/ware-tools';

/**
 * Opened once in beforeAll; the helpers below read it, so they work only inside hooks and tests.
 */
let store: TestAppStore;
/**
 * A new temporary folder for each test, where the backup writers put their files.
 */
let folder: string;
const yes = async () => true;
/**
 * Only the newest message is seen, so read it right after the call whose message is checked.
 */
const lastSnack = () => snackStore.getSnapshot().at(-1)?.message;

beforeAll(async () => {
  store = await openTestAppStore();
});
afterAll(closeTestAppStore);
beforeEach(async () => {
  await clearTestBoxes();
  await clearPhotos();
  folder = await mkdtemp(join(tmpdir(), 'druvo-restore-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * Removes just the two photo folders; the boxes' files under druvo/db stay, as the store is still
 * open on them.
 */
async function clearPhotos(): Promise<void> {
  await store.platform.files.deleteDirectory(`${store.documents}/druvo/wares`);
  await store.platform.files.deleteDirectory(`${store.documents}/druvo/customers`);
}

/** Every record of the boxes a backup holds, as its JSON map. */
function boxes() {
  return currentDocument().toMap();
}

/** Every file under the documents folder but the boxes' own, with its bytes. */
async function documentFiles(): Promise<Record<string, number[]>> {
  // Keys are paths relative to the documents folder with a leading slash, such as
  // "/druvo/wares/images/ok.jpg". Bytes become plain number arrays, so two snapshots can be
  // compared with toEqual.
  const files = store.platform.files;
  const found: Record<string, number[]> = {};
  const walk = async (path: string): Promise<void> => {
    for (const entry of await files.list(path)) {
      const child = `${path}/${entry.name}`;
      if (entry.kind === 'directory') await walk(child);
      else found[child.slice(store.documents.length)] = [...(await files.readFile(child))];
    }
  };
  await walk(store.documents);
  return found;
}

/**
 * Writes a backup into the test's folder and reads it back as a picked file; with `quickBackup` it
 * holds the database alone. The time is fixed so the file name does not depend on the clock, and
 * the name is kept because the restore judges the kind of file by it.
 */
async function fullBackupFile(quickBackup = false): Promise<ReturnType<typeof pickedFile>> {
  const tools = new BackupTools({ quickBackup, now: new Date(2024, 2, 5, 10, 0, 0) });
  expect(await tools.createBackup(folder)).toBe(true);
  return pickedFile(tools.zipFileName, new Uint8Array(await readFile(join(folder, tools.zipFileName))));
}

/** A zip made entry by entry, names exactly as given (duplicates and hostile ones included). */
async function zipOf(entries: [string, Uint8Array | string][]): Promise<Uint8Array> {
  // Each piece is copied as it arrives, so the collected parts do not depend on what the writer
  // later does with its buffer.
  const parts: Uint8Array[] = [];
  const zip = new ZipStream(async (bytes) => void parts.push(bytes.slice()));
  for (const [name, data] of entries) {
    // A trailing slash makes a directory entry, and the data given with it is ignored.
    if (name.endsWith('/')) await zip.addDirectory(name, new Date(2024, 0, 1));
    else await zip.addFile(name, typeof data === 'string' ? new TextEncoder().encode(data) : data, { mtime: new Date(2024, 0, 1), level: 6 });
  }
  // Has to come before the parts are joined: a zip's central directory stands at its end, and the
  // reader starts from there.
  await zip.finish();
  return new Uint8Array(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer());
}

describe('restoring a backup', () => {
  it('into an empty store gives the same records and working photos; a second restore changes nothing', async () => {
    const { warePhotos, customerPhotos } = await seedShop();
    // Taken before the boxes are emptied, as the measure for both restores.
    const before = boxes();
    const file = await fullBackupFile();
    await clearTestBoxes();
    await clearPhotos();

    // The confirm callback keeps the question and then answers true through the comma expression,
    // so one restore checks both the wording and the result.
    let asked = '';
    expect((await restoreBackupFile(file, { confirm: async (q) => ((asked = q), true) })).outcome).toBe('restored');
    expect(asked).toBe('این فایل ۲ کالا، ۱ فاکتور، ۲ مشتری، ۱ حساب دفتر نسیه، ۱ یادداشت، ۱ هزینه و درآمد، ۴ عکس دارد. رکوردهایی که شناسهٔ یکسان دارند با رکوردهای فایل جایگزین می‌شوند. بازگردانی انجام شود؟');
    expect(boxes()).toEqual(before);
    // The fixture numbers its photos through wares and then customers, so the position in the
    // joined list is also the number photoBytes needs.
    for (const [i, path] of [...warePhotos, ...customerPhotos].entries()) expect(await store.platform.files.readFile(path)).toEqual(photoBytes(i));
    expect(lastSnack()).toBe('فایل پشتیبان با موفقیت بارگیری شد!');

    // Taken after the first restore; the second one runs over records and photos already in place
    // and must leave both as they are.
    const files = await documentFiles();
    expect((await restoreBackupFile(file, { confirm: yes })).outcome).toBe('restored');
    expect([boxes(), await documentFiles()]).toEqual([before, files]);
  });

  it('of the database alone merges the records and clears the photo paths whose files are not here', async () => {
    await seedShop();
    const file = await fullBackupFile(true);
    // With the boxes empty, `currentDocument().wares[0]` below is undefined and the local ware
    // comes from fullWare().
    await clearTestBoxes();
    await clearPhotos();
    // A ware stored here that the backup does not hold stays.
    await BrelBoxes.getWares().put('w-local', Object.assign(currentDocument().wares[0] ?? (await import('../../model/test-records.fixture')).fullWare(), { wareID: 'w-local', imagePath: null, images: [] }));
    expect((await restoreBackupFile(file, { confirm: yes })).outcome).toBe('restored');
    expect([...BrelBoxes.getWares().keys]).toEqual(['w-1', 'w-2', 'w-local']);
    // The file carries no photos and the folders were emptied, so no path has a file to point to:
    // single paths become null and lists become empty.
    expect([...BrelBoxes.getWares().values].map((w) => [w.imagePath, w.images])).toEqual([
      [null, []],
      [null, []],
      [null, []],
    ]);
    expect(BrelBoxes.getCustomers().get('c-2')!.image).toBeNull();
  });

  it('with the input filter takes only the wares the device lacks or holds in an older form', async () => {
    await seedShop();
    const file = await fullBackupFile(true);
    // A copy is changed, not the record the box handed out. Its date of 2030 makes the stored w-1
    // newer than the one in the file, so it must survive, while the deleted w-2 must come back.
    const stored = Object.assign(copyWare(BrelBoxes.getWares().get('w-1')!), { wareName: 'changed here', modifiedDate: new Date(2030, 0, 1) });
    await BrelBoxes.getWares().put('w-1', stored);
    await BrelBoxes.getWares().delete('w-2');
    expect((await restoreBackupFile(file, { confirm: yes, onlyNewer: true })).outcome).toBe('restored');
    expect([...BrelBoxes.getWares().values].map((w) => [w.wareID, w.wareName])).toEqual([
      ['w-1', 'changed here'],
      ['w-2', 'نان لواش'],
    ]);
  });

  it('of a bare document and of an older document converts the retired records once, sums kept', async () => {
    const oldText = await readFile(new URL('../../model/fixtures/old-backup.json', import.meta.url), 'utf8');
    // The same text parsed directly serves as the yardstick: the stored records must match what
    // one conversion gives.
    const expected = DatabaseBrel.fromJson(oldText);
    expect((await restoreBackupFile(pickedFile('old backup.json', new TextEncoder().encode(oldText)), { confirm: yes })).outcome).toBe('restored');
    const bill = BrelBoxes.getBills().get(expected.bills[0].billId!)!;
    // The retired cheque and cash lists end up empty, and the payments are as many as the direct
    // parse gives.
    expect([bill.billCheques, bill.billCashes, bill.payments?.length]).toEqual([[], [], expected.bills[0].payments?.length]);
    expect(bill.payable).toBe(expected.bills[0].payable);
    expect([...BrelBoxes.getCustomers().values].map((c) => c.userType)).toEqual(expected.customers.map(() => 'customer'));
    expect([...BrelBoxes.getNotes().keys]).toEqual(expected.notes.map((n) => n.noteId));
    // The stored forms read back as the same records: nothing is converted a second time.
    const payments = bill.payments!.map((p) => p.paymentId);
    await restoreBackupFile(pickedFile('again.zem', new TextEncoder().encode(currentDocument().toJson())), { confirm: yes });
    expect(BrelBoxes.getBills().get(bill.billId!)!.payments!.map((p) => p.paymentId)).toEqual(payments);
  });

  // Of the fifteen entries, two are the backup's own folders and pass silently, one photo and the
  // document are taken, and the other eleven are reported in the order they stand in the zip. The
  // refusals come from different checks: "../evil.jpg" fails safeSegments, while
  // "druvo/db/ware_db.brel" has acceptable pieces but its second one is not "images", so
  // backupPhotoOf returns null.
  it('skips every entry a backup may not hold, names it, and writes nothing outside the photo folders', async () => {
    const document = new DatabaseBrel().toJson();
    const photo = photoBytes(1, 50);
    const bytes = await zipOf([
      ['wares/', ''],
      ['wares/images/', ''],
      ['wares/images/ok.jpg', photo],
      ['wares/images/ok.jpg', photoBytes(2, 50)],
      ['../evil.jpg', photo],
      ['/etc/evil.jpg', photo],
      ['C:/evil.jpg', photo],
      ['wares\\images\\evil.jpg', photo],
      ['wares/images/evil\u0000.jpg', photo],
      ['wares/images/../../druvo/db/ware_db.brel', photo],
      ['druvo/db/ware_db.brel', photo],
      ['wares/images/deeper/evil.jpg', photo],
      ['wares/images/..', photo],
      ['settings/', ''],
      ['data-file.zem', document],
    ]);
    const { outcome, skipped } = await restoreBackupFile(pickedFile('hostile.kvzem', bytes), { confirm: yes });
    expect(outcome).toBe('restored');
    // The boxes' own files are left out, since the restore may write to them.
    const files = Object.keys(await documentFiles()).filter((path) => !path.startsWith('/druvo/db/'));
    expect(files).toEqual(['/druvo/wares/images/ok.jpg']);
    // Of two entries with the same name the first wins, so the bytes are those of `photo` and not
    // of the second entry.
    expect(await store.platform.files.readFile(`${store.documents}/druvo/wares/images/ok.jpg`)).toEqual(photo);
    expect(lastSnack()).toBe('فایل پشتیبان با موفقیت بارگیری شد! ۱۱ مورد از فایل کنار گذاشته شد.');
    expect(skippedLines(skipped)).toEqual([
      'wares/images/ok.jpg (نام تکراری)',
      '../evil.jpg (نام ناامن)',
      '/etc/evil.jpg (نام ناامن)',
      'C:/evil.jpg (نام ناامن)',
      'wares\\images\\evil.jpg (نام ناامن)',
      'wares/images/evil\ufffd.jpg (نام ناامن)',
      'wares/images/../../druvo/db/ware_db.brel (نام ناامن)',
      'druvo/db/ware_db.brel (بیرون از پوشه‌های عکس)',
      'wares/images/deeper/evil.jpg (بیرون از پوشه‌های عکس)',
      'wares/images/.. (نام ناامن)',
      'settings/ (بیرون از پوشه‌های عکس)',
    ]);
  });

  // The checks run in a fixed order, and each photo is built to fail at one of them. The bomb is
  // 30 MB of zeros, far past 1:100, so it is reported for its ratio before its size is looked at.
  // The huge photo hardly packs, passes the ratio check and fails the 20 MB limit. With 6000 bytes
  // free, the first 4000-byte photo leaves 2000, too few for the second; skipped entries use up no
  // room.
  it('skips a zip bomb, an oversized photo and photos past the free space, and still merges the records', async () => {
    await seedShop();
    const document = currentDocument().toJson();
    await clearTestBoxes();
    await clearPhotos();
    const big = new Uint8Array(21 * 1024 * 1024);
    // Bytes that do not pack: the high byte of a xorshift sequence.
    for (let i = 0, x = 2463534242; i < big.length; i++) {
      // The operators work on 32-bit integers. The right shifts must be unsigned: the first so
      // that no sign bits are dragged in, the last so that the byte lies between 0 and 255. A seed
      // of zero would stay zero.
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      big[i] = x >>> 24;
    }
    const bytes = await zipOf([
      ['wares/images/bomb.jpg', new Uint8Array(30 * 1024 * 1024)],
      ['wares/images/huge.jpg', big],
      ['wares/images/fits.jpg', photoBytes(1, 4000)],
      ['wares/images/no-room.jpg', photoBytes(2, 4000)],
      ['data-file.zem', document],
    ]);
    const { skipped } = await restoreBackupFile(pickedFile('bomb.zip', bytes), { confirm: yes, freeBytes: 6000 });
    expect(Object.keys(await documentFiles()).filter((p) => p.includes('/images/'))).toEqual(['/druvo/wares/images/fits.jpg']);
    expect([...BrelBoxes.getWares().keys]).toEqual(['w-1', 'w-2']);
    expect(skippedLines(skipped)).toEqual(['wares/images/bomb.jpg (فشرده‌سازی مشکوک)', 'wares/images/huge.jpg (بزرگ‌تر از ۲۰ مگابایت)', 'wares/images/no-room.jpg (جای خالی کافی نیست)']);
  });

  // Each row gives a title, a function that builds the file when its test runs, and a part of the
  // expected message. The rows fail at different stages: 60 bytes of a zip have lost the directory
  // at its end, "bad.kvzem" opens well but holds cut JSON, and backupKindOf finds none of its
  // endings in a name with ".rdzem", so that file is unknown whatever it contains.
  it.each<[string, () => Promise<ReturnType<typeof pickedFile>>, string]>([
    ['a truncated zip', async () => pickedFile('cut.kvzem', (await zipOf([['data-file.zem', new DatabaseBrel().toJson()]])).slice(0, 60)), 'فایل زیپ ناقص یا خراب است'],
    ['malformed JSON', async () => pickedFile('bad.kvzem', await zipOf([['data-file.zem', '{"credits": [']])), 'سند داده‌های پشتیبان خراب است'],
    ['a document without its notes', async () => pickedFile('old.zem', new TextEncoder().encode('{"credits":[],"bills":[],"customers":[],"wares":[]}')), 'سند داده‌های پشتیبان خراب است'],
    ['a wrong value', async () => pickedFile('x.json', new TextEncoder().encode('{"credits":[],"bills":[],"customers":[],"wares":[{"wareName":5}],"notes":[]}')), 'سند داده‌های پشتیبان خراب است'],
    ['a record without its id', async () => pickedFile('x.json', new TextEncoder().encode(new DatabaseBrel().toJson().replace('"notes":[]', '"notes":[{"title":"t","subTitle":"s","deadline":"2024-01-01T00:00:00.000","registrationDate":"2024-01-01T00:00:00.000","isDone":false}]'))), 'سند داده‌های پشتیبان خراب است'],
    ['a file of another kind', async () => pickedFile('notes.txt', new TextEncoder().encode('hello')), 'فایل ناشناخته است'],
    ['a ware-list file', async () => pickedFile('ledrin20240101-120000.rdzem', await zipOf([['data-file.zem', '[]']])), 'فایل ناشناخته است'],
  ])('refuses %s with its message and leaves the boxes and the folders as they were', async (_name, make, message) => {
    await seedShop();
    const [before, files] = [boxes(), await documentFiles()];
    // A photo of the file would land here first if anything were written before the checks.
    const file = await make();
    // The callback would agree if it were called, so a check that came only after the question
    // would show both here and in the boxes.
    let asked = false;
    expect((await restoreBackupFile(file, { confirm: async () => (asked = true) })).outcome).toBe('refused');
    expect(asked).toBe(false);
    expect(lastSnack()).toContain(message);
    expect([boxes(), await documentFiles()]).toEqual([before, files]);
  });

  it('asks with the counts in the digits of the app language', async () => {
    await seedShop();
    const file = await fullBackupFile(true);
    const questions: string[] = [];
    // Answering false keeps the boxes unchanged, so the same file can be asked about twice.
    const ask = async (question: string) => {
      questions.push(question);
      return false;
    };
    await restoreBackupFile(file, { confirm: ask });
    setLocale({ languageCode: 'en' });
    try {
      await restoreBackupFile(file, { confirm: ask });
    } finally {
      // The locale is global to the module; left in English, it would break the later tests that
      // expect Persian messages, even when the restore above throws.
      setLocale({ languageCode: 'fa', countryCode: 'IR' });
    }
    // The ranges leave out zero, so each expression looks for a digit from one to nine in one
    // script and then for its absence in the other.
    expect(questions[0]).toMatch(/[۱-۹]/);
    expect(questions[0]).not.toMatch(/[1-9]/);
    expect(questions[1]).toMatch(/The file holds [1-9]/);
    expect(questions[1]).not.toMatch(/[۰-۹]/);
  });

  it('declined at the question writes nothing', async () => {
    await seedShop();
    const file = await fullBackupFile();
    await clearTestBoxes();
    await clearPhotos();
    // Taken after the clearing, so any photo the declined restore wrote would show as a
    // difference.
    const files = await documentFiles();
    expect((await restoreBackupFile(file, { confirm: async () => false })).outcome).toBe('declined');
    expect([[...BrelBoxes.getWares().keys], await documentFiles()]).toEqual([[], files]);
  });
});

describe('the photo path rewrite', () => {
  it('points each path into this device\'s folders by file name and drops those whose file is missing', async () => {
    const { warePhotos } = await seedShop();
    // Only the last piece of a path counts, whichever separator it uses: "/elsewhere/w-1-0.jpg"
    // finds the seeded first photo. The two "gone" names match no file and drop out, and the
    // remaining two keep their order.
    const ware = Object.assign(copyWare(BrelBoxes.getWares().get('w-1')!), { imagePath: 'C:\\old\\phone\\w-1-0.jpg', images: ['/elsewhere/w-1-0.jpg', '/gone-1.jpg', '/gone-2.jpg', '/a/w-1-1.jpg'] });
    await BrelBoxes.getWares().put('w-1', ware);
    await rewritePhotoPaths();
    const rewritten = BrelBoxes.getWares().get('w-1')!;
    expect([rewritten.imagePath, rewritten.images]).toEqual([warePhotos[0], [warePhotos[0], warePhotos[1]]]);
    // The stored record is replaced by a copy, not changed where it stands.
    expect(ware.imagePath).toBe('C:\\old\\phone\\w-1-0.jpg');
  });

  // Both separators count, a trailing one is ignored so that "/a/b/" gives "b", and an empty path
  // gives an empty name.
  it.each([
    ['/a/b/c.jpg', 'c.jpg'],
    ['C:\\a\\c.jpg', 'c.jpg'],
    ['/a/b/', 'b'],
    ['', ''],
  ])('takes the file name of %s as %s', (path, name) => {
    expect(extractFileName(path)).toBe(name);
  });
});

describe('the ware-list import', () => {
  it('brings back every ware with its photos, and changes nothing when imported where it was made', async () => {
    const { warePhotos } = await seedShop();
    const wares = boxes().wares;
    // The given time fixes the export's name: 2 January 2024, 13:05:09 becomes "20240102-130509",
    // which the path read below relies on.
    await LedrinApi.createBackup(folder, { now: new Date(2024, 0, 2, 13, 5, 9) });
    const file = pickedFile('ledrin20240102-130509.rdzem', new Uint8Array(await readFile(join(folder, 'ledrin-export', 'ledrin20240102-130509.rdzem'))));
    // First imported over the very wares it was made from, then into emptied boxes and folders;
    // the ware records must be equal both times.
    expect((await importWareListFile(file, { confirm: yes })).outcome).toBe('restored');
    expect(boxes().wares).toEqual(wares);
    await clearTestBoxes();
    await clearPhotos();
    expect((await importWareListFile(file, { confirm: yes })).outcome).toBe('restored');
    expect(boxes().wares).toEqual(wares);
    expect(await store.platform.files.readFile(warePhotos[1])).toEqual(photoBytes(1));
    expect(lastSnack()).toBe('فایل پشتیبان لدرین با موفقیت بارگیری شد!');
  });

  it('refuses a full backup, and writes only images/<file> into the ware photo folder', async () => {
    await seedShop();
    expect((await importWareListFile(await fullBackupFile(), { confirm: yes })).outcome).toBe('refused');
    expect(lastSnack()).toBe('فایل ناشناخته است');
    // Without this the seeded photos would appear in the listing below.
    await clearPhotos();
    // A ware list keeps its photos directly under "images/". "wares/images/not-here.jpg" would fit
    // a full backup but counts as outside here. The empty list as document leaves the ware records
    // out of the picture.
    const bytes = await zipOf([
      ['images/ok.jpg', photoBytes(3, 40)],
      ['wares/images/not-here.jpg', photoBytes(3, 40)],
      ['../images/evil.jpg', photoBytes(3, 40)],
      ['data-file.zem', '[]'],
    ]);
    const { skipped } = await importWareListFile(pickedFile('renamed.zip', bytes), { confirm: yes });
    expect(Object.keys(await documentFiles()).filter((p) => p.includes('/images/'))).toEqual(['/druvo/wares/images/ok.jpg']);
    expect(skippedLines(skipped)).toEqual(['wares/images/not-here.jpg (بیرون از پوشه‌های عکس)', '../images/evil.jpg (نام ناامن)']);
  });
});
