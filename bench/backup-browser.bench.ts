// A full backup of a large shop in Chromium, and its restore, as the backup screen runs them: a
// persistent profile on disk, 10,000 wares each with a photo file of about 60 KB, 20,000 bills of
// three lines. Prints the time of each and the peak JS heap of the page while it runs (sampled
// through the browser's own metrics), with the goals beside them. Prints figures; never fails.
import type { CDPSession, Page } from 'playwright-core';
import { openApp } from './lib/chromium';
import { goal } from './lib/stats';

// BACKUP_WARES makes a smaller shop for a quick look (bills stay twice the wares).
const WARES = Number(process.env.BACKUP_WARES ?? 10_000);
const BILLS = 2 * WARES;
/**
 * 60 * 1024 is 61,440 bytes, a multiple of four, so the seeding loop, which writes four bytes a
 * turn, ends exactly at the last byte.
 */
const PHOTO_BYTES = 60 * 1024;

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function seed(page: Page): Promise<void> {
  // This function is serialised and runs inside the page, where the constants of this module do
  // not exist; the three sizes therefore travel as its argument.
  await page.evaluate(
    async ([wares, bills, photoBytes]) => {
      const t = (window as unknown as Win).__druvoTest;
      const files = t.getPlatform().files;
      const folder = `${await files.documentsDirectory()}/druvo/wares/images`;
      const entries = new Map();
      // State of a xorshift generator. It must not start at zero, since shifts and xors of zero
      // stay zero and the photos would pack to almost nothing. It sits outside the ware loop, so
      // the sequence runs on from photo to photo and they differ from each other.
      let seed = 2463534242;
      for (let i = 0; i < wares; i++) {
        // Bytes that do not pack, as a photo's do not.
        const photo = new Uint8Array(photoBytes);
        for (let j = 0; j < photo.length; j += 4) {
          seed ^= seed << 13;
          seed ^= seed >>> 17;
          seed ^= seed << 5;
          // A Uint8Array keeps the low eight bits of what is stored in it, so the four shifted
          // values spread one 32-bit state over four bytes, also when the state is negative.
          photo[j] = seed;
          photo[j + 1] = seed >>> 8;
          photo[j + 2] = seed >>> 16;
          photo[j + 3] = seed >>> 24;
        }
        // Set after the fill, which would otherwise overwrite these first four bytes.
        photo.set([0xff, 0xd8, 0xff, 0xe0]);
        const path = `${folder}/bench-${i}-0.jpg`;
        await files.writeFile(path, photo);
        const w = new t.Ware();
        // Category and quantity both follow i % 40, so the 40 groups are of even size and the
        // wares of group 0 have a quantity of 0. Every third ware has a description; the others
        // hold null.
        Object.assign(w, {
          wareID: `bench-${i}`,
          wareName: `کالای شماره ${i}`,
          category: `گروه ${i % 40}`,
          unit: 'عدد',
          description: i % 3 === 0 ? 'بسته‌بندی خانواده، تازه' : null,
          serial: String(6260000000000 + i),
          cost: 10000 + i,
          sale: 15000 + i,
          quantity: i % 40,
          imagePath: path,
          images: [path],
          date: new Date(Date.now() - 86_400_000),
          modifiedDate: new Date(Date.now() - i * 1000),
        });
        entries.set(w.wareID, w);
      }
      await t.BrelBoxes.getWares().putAll(entries);
      const customer = Object.assign(new t.User(), { userId: 'bench-c', name: 'مشتری', userType: 'customer', createDate: new Date() });
      await t.BrelBoxes.getCustomers().put(customer.userId, customer);
      // Bills go in by batches of 5,000, so 20,000 of them take four putAll calls and no single
      // map holds them all. Math.min cuts the last batch short when BACKUP_WARES gives a count
      // that 5,000 does not divide.
      for (let from = 0; from < bills; from += 5000) {
        const batch = new Map();
        for (let i = from; i < Math.min(bills, from + 5000); i++) {
          // Lines walk through the wares and wrap at the end: with 10,000 wares, bill 1 names
          // wares 3, 4 and 5, and bill 3,333 names 9,999, 0 and 1.
          const purchases = [0, 1, 2].map((k) =>
            Object.assign(new t.Purchase(), { purchaseId: `p-${i}-${k}`, wareName: `کالای شماره ${(i * 3 + k) % wares}`, unit: 'عدد', sale: 15000 + k, cost: 10000, quantity: 1 + k, deliveryDate: new Date() }),
          );
          batch.set(`bill-${i}`, Object.assign(new t.Bill(), { billId: `bill-${i}`, billNumber: i + 1, customer, billDate: new Date(Date.now() - i * 60_000), purchases, payments: [] }));
        }
        await t.BrelBoxes.getBills().putAll(batch);
      }
    },
    [WARES, BILLS, PHOTO_BYTES] as const,
  );
}

/** Runs the work while sampling the page's JS heap; answers its result and the peak in bytes. */
async function withPeakHeap<T>(cdp: CDPSession, work: () => Promise<T>): Promise<{ result: T; peak: number; before: number }> {
  // A missing metric gives NaN, and Math.max passes NaN on, so the printed peak would then read
  // NaN and not a believable wrong number.
  const used = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  };
  // Garbage left over from seeding or from the earlier measurement is collected first, so that it
  // does not count in the starting figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await used();
  let peak = before;
  let running = true;
  // Started without an await, so that it runs beside the work. Readings are at least 100 ms apart,
  // so a spike between two of them goes unseen and the peak is a lower bound.
  const sampling = (async () => {
    while (running) {
      peak = Math.max(peak, await used());
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  try {
    const result = await work();
    // One last reading after the work, so that what it leaves on the heap counts even if it ended
    // between two samples.
    return { result, peak: Math.max(peak, await used()), before };
  } finally {
    // Clearing the flag ends the loop, and awaiting it lets a reading in flight finish before the
    // caller uses or closes the page. In the finally block this also holds when the work throws.
    running = false;
    await sampling;
  }
}

/**
 * Decimal megabytes, the same 1e6 that the goals below divide by: 200,000,000 bytes print as 200
 * MB.
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;

export async function run(): Promise<void> {
  const app = await openApp({ viewport: { width: 800, height: 900 } });
  if (app === null) {
    console.log('backup in Chromium: the test build failed; no figures.');
    return;
  }
  const { page, context } = app;
  try {
    // Ten minutes, for the Playwright calls that take a timeout.
    page.setDefaultTimeout(600_000);
    const cdp = await context.newCDPSession(page);
    // Comes before the first withPeakHeap call, which reads its figures from this domain.
    await cdp.send('Performance.enable');
    const started = Date.now();
    await seed(page);
    console.log(`${WARES.toLocaleString('en')} wares with a ${PHOTO_BYTES / 1024} KB photo each and ${BILLS.toLocaleString('en')} bills, seeded in ${((Date.now() - started) / 1000).toFixed(0)} s`);

    // The time is the number the page's own function answers, taken as milliseconds, so the round
    // trip between Node and the page is not measured here.
    const backup = await withPeakHeap(cdp, () => page.evaluate(() => (window as unknown as Win).__druvoTest.runTestBackup('bench') as Promise<number>));
    const [file] = (await page.evaluate(() => (window as unknown as Win).__druvoTest.testBackupNames('bench'))) as string[];
    // The zip lies in the origin's private file system, which Node cannot reach by path, so the
    // page looks it up. A File knows its size without its content being read into memory.
    const size = await page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('test-backup-folders')).getDirectoryHandle('bench');
      return (await (await folder.getFileHandle(name)).getFile()).size;
    }, file);
    console.log(
      `full backup: ${(backup.result / 1000).toFixed(1)} s (${goal(backup.result / 1000, '<', 30, ' s')}), ${mb(size)} zip; ` +
        `peak JS heap ${mb(backup.peak)} (${goal(backup.peak / 1e6, '<', 200, ' MB')}), ${mb(backup.before)} before`,
    );

    // Into an emptied store: every record and photo is written again.
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // With the three boxes empty, the ware and bill counts read after the restore can come from
      // the restore alone.
      await Promise.all([t.BrelBoxes.getWares().clear(), t.BrelBoxes.getBills().clear(), t.BrelBoxes.getCustomers().clear()]);
      const files = t.getPlatform().files;
      await files.deleteDirectory(`${await files.documentsDirectory()}/druvo/wares/images`);
    });
    const restore = await withPeakHeap(cdp, () => page.evaluate((name) => (window as unknown as Win).__druvoTest.runTestRestore('bench', name) as Promise<number>, file));
    const counts = await page.evaluate(() => {
      const t = (window as unknown as Win).__druvoTest;
      return [t.BrelBoxes.getWares().length, t.BrelBoxes.getBills().length];
    });
    console.log(
      `restore of that backup into an emptied store: ${(restore.result / 1000).toFixed(1)} s (${goal(restore.result / 1000, '<', 60, ' s')}); ` +
        `peak JS heap ${mb(restore.peak)} (${goal(restore.peak / 1e6, '<', 300, ' MB')}), ${mb(restore.before)} before; ${counts[0]} wares and ${counts[1]} bills back`,
    );
  } catch (error) {
    // A failure in seeding, backup or restore ends up as this one printed line, and the finally
    // block still closes the app.
    console.log(`backup in Chromium stopped: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await app.close();
  }
}
