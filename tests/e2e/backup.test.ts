/*
 * Drives the backup screen from making a file to restoring it, and checks the result in the zip
 * bytes, the boxes and the stored photo files. A test starts the app with start, usually fills it
 * with seed, acts through the visible buttons and then reads the state back through the
 * __druvoTest object on the window. The files themselves are read with backupFiles, outside the
 * page. Each test closes its browser context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BlobReader, configure, TextWriter, ZipReader, type FileEntry } from '@zip.js/zip.js';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

configure({ useWebWorkers: false });

/**
 * Returns only the page, so the tests close the context through page.context(). Whatever the app
 * needs before it leaves the splash screen has happened by then, and calls on __druvoTest can
 * follow at once.
 */
async function start(width: number): Promise<Page> {
  const { page } = await openApp(width);
  page.setDefaultTimeout(10_000);
  // This wait comes first because the next one reads the object's page stack and would throw if it
  // were not there yet.
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  return page;
}

/** Three wares with a photo file each, a customer, and a bill. */
async function seed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    const files = t.getPlatform().files;
    const folder = `${await files.documentsDirectory()}/druvo/wares/images`;
    const entries = new Map();
    for (let i = 1; i <= 3; i++) {
      const path = `${folder}/w${i}-0.jpg`;
      // The files differ only in their last three bytes, which repeat the ware's number: w2 ends
      // in 2, 2, 2. The restore test uses this to tell that each ware got its own photo back.
      await files.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, i, i, i]));
      const w = new t.Ware();
      Object.assign(w, { wareID: `w${i}`, wareName: `کالای ${i}`, category: 'لبنیات', unit: 'piece', cost: 100, sale: 1000 * i, quantity: 5, imagePath: path, images: [path] });
      // Added a day ago and changed a minute ago, so both times already lie in the past when a
      // test acts on the ware.
      w.date = new Date(Date.now() - 86_400_000);
      w.modifiedDate = new Date(Date.now() - 60_000);
      entries.set(w.wareID, w);
    }
    await t.BrelBoxes.getWares().putAll(entries);
    const customer = Object.assign(new t.User(), { userId: 'c1', name: 'مریم', userType: 'customer', createDate: new Date() });
    await t.BrelBoxes.getCustomers().put('c1', customer);
    // The bill carries the customer object itself and no lines; the tests here only need it to be
    // counted and to show its customer's name.
    const bill = Object.assign(new t.Bill(), { billId: 'b1', billNumber: 1, customer, billDate: new Date(), purchases: [] });
    await t.BrelBoxes.getBills().put('b1', bill);
    t.wareProvider.loadCategories();
  });
}

/** Waits until nothing on the page is moving (a dialog fading in), for a screenshot. */
async function settled(page: Page): Promise<void> {
  // An animation that repeats for ever, such as a spinner, counts as settled. Without that
  // exception the wait could not end while one is on screen and would run into the ten second
  // timeout set in start.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

async function openBackupScreen(page: Page): Promise<void> {
  // The void drops the promise of goto, so that evaluate returns at once instead of waiting on the
  // opened screen. The wait for the test id below is what tells that the screen is there.
  await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('backup-screen', undefined, true));
  await page.getByTestId('backup-screen').waitFor();
}

/** The files the test folder holds, each a zip read back by its central directory. */
async function backupFiles(page: Page, folder: string): Promise<Map<string, { entries: string[]; document: string }>> {
  // The bytes arrive as plain number arrays, a form that can be passed out of the page, and are
  // turned into a Uint8Array again below.
  const files = (await page.evaluate((name) => (window as unknown as Win).__druvoTest.testBackupFiles(name), folder)) as Record<string, number[]>;
  const read = new Map<string, { entries: string[]; document: string }>();
  for (const [name, bytes] of Object.entries(files)) {
    const entries = await new ZipReader(new BlobReader(new Blob([new Uint8Array(bytes)]))).getEntries();
    // The cast leaves out the case of a missing entry, so a zip without data-file.zem fails the
    // test at getData rather than giving an empty document.
    const document = entries.find((e) => e.filename === 'data-file.zem') as FileEntry;
    read.set(name, { entries: entries.map((e) => e.filename), document: await document.getData(new TextWriter()) });
  }
  return read;
}

describe('backups', () => {
  it('a full backup of a shop with photos goes into the chosen folder; the ware panel makes the database one there', async () => {
    const page = await start(widths.phone);
    await seed(page);
    // Has to come before the click on the choose button, which is then expected to show this
    // folder's name.
    await page.evaluate(() => (window as unknown as Win).__druvoTest.useTestBackupFolder('shop-backups'));
    await openBackupScreen(page);
    await page.getByTestId('backup-folder').getByRole('button', { name: 'انتخاب' }).click();
    await expect.poll(() => page.getByTestId('backup-folder-name').textContent()).toBe('shop-backups');

    // Several tiles share this test id. The first one makes the full backup, as the "-full" ending
    // checked below confirms.
    await page.getByTestId('fancy-button-tile-vertical').first().getByRole('button', { name: 'پشتیبان‌گیری' }).click();
    await page.getByText('فایل پشتیبان با موفقیت ذخیره شد!').waitFor();
    const full = await backupFiles(page, 'shop-backups');
    // Only one backup has been made so far, so the first key is that file.
    const [name] = [...full.keys()];
    // Eight digits, a dash and six digits stand between the prefix and the ending, as in
    // druvo20250102-103000-full.kvzem.
    expect(name).toMatch(/^druvo\d{8}-\d{6}-full\.kvzem$/);
    // The comparison covers the order too: the folder entry first, then the photos by ware, and
    // the document last.
    expect(full.get(name)!.entries).toEqual(['wares/images/', 'wares/images/w1-0.jpg', 'wares/images/w2-0.jpg', 'wares/images/w3-0.jpg', 'data-file.zem']);
    const document = JSON.parse(full.get(name)!.document);
    expect([document.wares.length, document.customers.length, document.bills.length]).toEqual([3, 1, 1]);

    // Leaving by the page's one back arrow keeps the folder in the shop record; the ware panel's quick backup uses it.
    const back = page.getByTestId('backup-screen').getByRole('button', { name: 'برگشت' });
    expect(await back.count()).toBe(1);
    await back.click();
    await page.getByTestId('backup-screen').waitFor({ state: 'detached' });
    // Polled, because the screen may be gone before the record has been written. The quick backup
    // below depends on this value, so the test does not go on without it.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getShopInfo().get(0).backupDirectory)).toBe('shop-backups');
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.showBulkChangePanel(['w1'], 'همه'));
    await page.getByTestId('ware-actions-panel').waitFor();
    await page.getByRole('button', { name: 'پشتیبان‌گیری' }).click();
    // The folder now holds the full backup as well, so the new file is looked for by its ending
    // and not by position or count.
    await expect.poll(async () => [...(await backupFiles(page, 'shop-backups')).keys()].some((file) => file.endsWith('-database.kvzem'))).toBe(true);
    const database = [...(await backupFiles(page, 'shop-backups')).entries()].find(([file]) => file.endsWith('-database.kvzem'))![1];
    // A database backup holds the document alone, although the seeded wares have photos.
    expect(database.entries).toEqual(['data-file.zem']);
    await page.context().close();
  });

  it('backed up, cleared and restored: the wares with their photos, the bills and the credit book are back', async () => {
    const page = await start(widths.phone);
    await seed(page);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // The credit entry uses the customer read back from the box, so it belongs to the same c1
      // that the bill names.
      const customer = t.BrelBoxes.getCustomers().get('c1');
      const entry = Object.assign(new t.Credit(), { creditId: 'cr1', customer, creditDate: new Date(), purchases: [], payments: [], bills: [] });
      await t.BrelBoxes.getCredits().put('cr1', entry);
      await t.useTestBackupFolder('restore-backups');
    });
    await openBackupScreen(page);
    await page.getByTestId('backup-folder').getByRole('button', { name: 'انتخاب' }).click();
    await page.getByTestId('fancy-button-tile-vertical').first().getByRole('button', { name: 'پشتیبان‌گیری' }).click();
    await page.getByText('فایل پشتیبان با موفقیت ذخیره شد!').waitFor();
    // Name and bytes are kept in the test process, out of reach of the clearing below, and are
    // later handed to the file chooser as an upload.
    const [[name, bytes]] = Object.entries((await page.evaluate((f) => (window as unknown as Win).__druvoTest.testBackupFiles(f), 'restore-backups')) as Record<string, number[]>);

    // Everything goes: the records and the photo files.
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      await Promise.all([t.BrelBoxes.getWares().clear(), t.BrelBoxes.getCustomers().clear(), t.BrelBoxes.getBills().clear(), t.BrelBoxes.getCredits().clear()]);
      const files = t.getPlatform().files;
      // The photo files have to go too. If they stayed, the byte comparison at the end would pass
      // on the old files even if the restore wrote none.
      await files.deleteDirectory(`${await files.documentsDirectory()}/druvo/wares/images`);
    });

    // The wait is set up before the click and awaited after it, because the event could otherwise
    // fire before anything listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('fancy-button-tile').getByRole('button', { name: 'انتخاب' }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(bytes) });
    const question = page.getByRole('dialog').filter({ hasText: 'بازگردانی انجام شود؟' });
    // The question counts what the file holds, in Persian digits: three wares, one bill, one
    // customer, one credit account and three photos. These are the seeded records plus the credit
    // entry added above.
    await expect.poll(() => question.textContent()).toContain('۳ کالا، ۱ فاکتور، ۱ مشتری، ۱ حساب دفتر نسیه، ۳ عکس');
    await settled(page);
    await screenshot(page, 'backup-restore-question-phone');
    await question.getByRole('button', { name: 'بله' }).click();
    await page.getByText('فایل پشتیبان با موفقیت بارگیری شد!').waitFor();
    // Read straight from the boxes in the order wares, bills, credits, customers, which is the
    // order of the expected array.
    const counts = () =>
      page.evaluate(() => {
        const t = (window as unknown as Win).__druvoTest;
        return [t.BrelBoxes.getWares().length, t.BrelBoxes.getBills().length, t.BrelBoxes.getCredits().length, t.BrelBoxes.getCustomers().length];
      });
    expect(await counts()).toEqual([3, 1, 1, 1]);

    // The ware list shows each ware with its photo read from the restored file.
    await page.goBack();
    // The backup screen has to be off the page before the next goto, so that the ware list does
    // not open while the screen is still closing.
    await page.getByTestId('backup-screen').waitFor({ state: 'detached' });
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/wareListScreen'));
    await screenshot(page, 'backup-restored-wares-phone');
    await expect.poll(() => page.getByTestId('ware-tile').count()).toBe(3);
    // Each ware's photo path names its restored file, with the bytes it was backed up with.
    const photos = await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const files = t.getPlatform().files;
      // Each ware becomes a pair: whether its main photo path is also its first image, and the
      // bytes of that file. Spreading the bytes gives a plain array, which can leave the page and
      // be compared.
      return Promise.all([...t.BrelBoxes.getWares().values].map(async (w: { imagePath: string; images: string[] }) => [w.imagePath === w.images[0], [...(await files.readFile(w.imagePath))]]));
    });
    // Expects the wares in the order w1, w2, w3; the second pair, for example, ends in 2, 2, 2.
    expect(photos).toEqual([1, 2, 3].map((i) => [true, [0xff, 0xd8, 0xff, i, i, i]]));
    await page.goBack();
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/billListScreen'));
    await page.getByTestId('bill-list-box').getByText('مریم').first().waitFor();
    await page.context().close();
  });

  it('a hostile zip reports the entries it skipped and writes none of them', async () => {
    const page = await start(widths.phone);
    await openBackupScreen(page);
    const { zipSync, strToU8 } = await import('fflate');
    // Nothing is seeded in this test, and the document's lists are empty, so the counts at the end
    // come only from what the restore wrote. One of the two extra entries climbs out of its folder
    // with "../", the other names a path outside the photo folders. Each is expected in the list
    // with its own reason.
    const hostile = zipSync({
      'data-file.zem': strToU8('{"credits":[],"bills":[],"customers":[],"wares":[],"notes":[],"databaseId":"x"}'),
      '../../escape.jpg': new Uint8Array([1, 2, 3]),
      'druvo/db/ware_db.brel': new Uint8Array([4, 5, 6]),
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('fancy-button-tile').getByRole('button', { name: 'انتخاب' }).click();
    await (await chooser).setFiles({ name: 'hostile.zip', mimeType: 'application/zip', buffer: Buffer.from(hostile) });
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    const list = page.getByTestId('restore-skipped');
    await expect.poll(() => list.textContent()).toContain('druvo/db/ware_db.brel (بیرون از پوشه‌های عکس)');
    expect(await list.textContent()).toContain('../../escape.jpg (نام ناامن)');
    await settled(page);
    await screenshot(page, 'backup-restore-skipped-phone');
    // Nothing of the skipped entries was written: the photo folder is empty and the boxes work on.
    const after = await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const files = t.getPlatform().files;
      const folder = `${await files.documentsDirectory()}/druvo/wares/images`;
      // Without seeding the photo folder may not exist, and that counts as no photos instead of
      // being listed.
      const photos = (await files.directoryExists(folder)) ? (await files.list(folder)).length : 0;
      // Storing one ware shows that the box still takes writes after the restore. The expected
      // length is 1: none before, none from the document, and this one.
      await t.BrelBoxes.getWares().put('after', Object.assign(new t.Ware(), { wareID: 'after', wareName: 'x', category: 'y', unit: 'piece', cost: 1, sale: 1, quantity: 1, date: new Date() }));
      return [photos, t.BrelBoxes.getWares().length];
    });
    expect(after).toEqual([0, 1]);
    await page.context().close();
  });

  it('a role without the backup right is refused the backup screen', async () => {
    const page = await start(widths.phone);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const shop = t.BrelBoxes.getShopInfo().get(0);
      // The routes of a role name what it is refused, not what it may open: listing
      // 'backup-screen' here is what leads to the access-denied page below.
      shop.userTypes = [{ name: 'فروشنده', routes: ['backup-screen'] }];
      await t.BrelBoxes.getShopInfo().put(0, shop);
      const user = Object.assign(new t.User(), { name: 'سارا', userType: 'فروشنده', userId: 'user-1', phone: '09120000000', createDate: new Date() });
      await t.BrelBoxes.getUsers().put(user.userId, user);
      // The role is stored in the shop record before its user is signed in, and the screen is
      // opened only after both, so the check meets a complete role.
      t.userProvider.setUser(user);
      void t.goto('backup-screen', undefined, true);
    });
    await page.getByTestId('access-denied').waitFor();
    // The count is read after the refusal has appeared; earlier, a zero could simply mean that
    // nothing had opened yet.
    expect(await page.getByTestId('backup-screen').count()).toBe(0);
    await page.context().close();
  });

  // Object.entries gives name and number pairs. The number sets the window, and the name goes into
  // the test title and the screenshot.
  it.each(Object.entries(widths))('fits the %s width (%i)', async (name, width) => {
    const page = await start(width);
    await seed(page);
    await openBackupScreen(page);
    // The filter is accepted either as a switch with this name or as a control with this label,
    // and first() is needed because both locators may match. It is turned on before the purchase
    // price box is clicked.
    await page.getByRole('switch', { name: 'فیلتر فایل پشتیبان خروجی' }).or(page.getByLabel('فیلتر فایل پشتیبان خروجی')).first().check();
    // Clicking the purchase price box is expected to bring up the warning about blank values,
    // which makes the screen taller and belongs in the width check.
    await page.getByRole('checkbox', { name: 'قیمت خرید' }).click();
    await page.getByTestId('backup-blank-warning').waitFor();
    await screenshot(page, `backup-screen-${name}-${width}`);
    // A positive difference means sideways scrolling: content 400 pixels wide in a 390 pixel
    // window gives 10 and fails.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await page.context().close();
  });
});
