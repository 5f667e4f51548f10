// Making ware-list PDFs in Chromium the way a user does: the print panel of
// the test build, a tap on "pdf", until the viewer tab opens. The simple list
// of 1,000 wares and a catalogue of 200 wares, each with its own photo file.
// Each is made once cold (fonts and the PDF writer loading) and then three
// times; prints the cold time, the median of the others, and the file size.
// Also says whether the tap was still fresh when the file was ready (after
// about five seconds the browser withdraws it and the panel asks for a tap).
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../scripts/serve.mjs';

const DIST = process.env.E2E_DIST ?? '.tmp/dist-e2e-print';
const RUNS = 3;

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const fixtures = new URL('../src/screens/ware/pdf/fixtures/', import.meta.url);
const photoFile = existsSync(new URL('shop-photo.jpg', fixtures)) ? 'shop-photo.jpg' : 'cake.jpg';

async function seed(page: Page, count: number, withPhotos: boolean): Promise<string[]> {
  const photo = withPhotos ? [...readFileSync(new URL(photoFile, fixtures))] : [];
  return page.evaluate(
    async ([n, bytes]) => {
      const t = (window as unknown as Win).__druvoTest;
      const box = t.BrelBoxes.getWares();
      await box.clear();
      const files = t.getPlatform().files;
      const folder = `${await files.documentsDirectory()}/druvo/wares/images`;
      const categories = ['شیرینی', 'نان', 'لبنیات', 'نوشیدنی', 'خشکبار', 'کنسرو', 'شوینده', 'ادویه'];
      const names = ['کیک شکلاتی', 'نان لواش', 'پنیر لیقوان', 'چای ممتاز', 'پستهٔ اکبری', 'کنسرو لوبیا', 'مایع ظرفشویی', 'زعفران'];
      const entries = new Map();
      for (let i = 0; i < n; i++) {
        const w = new t.Ware();
        Object.assign(w, {
          wareID: `bench-${i}`,
          wareName: `${names[i % names.length]} ${i + 1}`,
          category: categories[i % categories.length],
          description: i % 3 === 0 ? 'بسته‌بندی خانواده، تازه' : null,
          serial: String(6260000000000 + i),
          unit: 'piece',
          cost: 10000 + i * 100,
          sale: 15000 + i * 150,
          quantity: i % 40,
          discountPercent: i % 7 === 0 ? 10 : null,
        });
        if (bytes.length > 0) {
          const path = `${folder}/bench-${i}-0.jpg`;
          await files.writeFile(path, new Uint8Array(bytes));
          Object.assign(w, { imagePath: path, images: [path] });
        }
        w.date = new Date(Date.now() - 86_400_000);
        w.modifiedDate = new Date(Date.now() - i * 1000);
        entries.set(w.wareID, w);
      }
      await box.putAll(entries);
      t.wareProvider.loadCategories();
      return [...entries.keys()];
    },
    [count, photo] as const,
  );
}

/** One tap on "pdf": milliseconds until the viewer tab opens (or the panel asks for a fresh tap). */
async function makeOnce(context: BrowserContext, page: Page): Promise<{ ms: number; fresh: boolean }> {
  const panel = page.getByTestId('ware-print-panel');
  const started = Date.now();
  const tab = context.waitForEvent('page', { timeout: 300_000 }).then((p) => ({ fresh: true, p }));
  const waiting = panel.getByTestId('print-waiting').waitFor({ timeout: 300_000 }).then(() => ({ fresh: false, p: null }));
  await page.getByRole('button', { name: 'پی دی اف' }).click();
  const first = await Promise.race([tab, waiting]);
  const ms = Date.now() - started;
  if (first.p) await first.p.close();
  else void tab.then(({ p }) => p.close()).catch(() => undefined);
  return { ms, fresh: first.fresh };
}

async function measure(context: BrowserContext, page: Page, label: string, keys: string[], layout: string, fileName: string): Promise<void> {
  await page.evaluate((k) => void (window as unknown as Win).__druvoTest.showWarePrintPanel(k, 'همه'), keys);
  const panel = page.getByTestId('ware-print-panel');
  await panel.waitFor();
  await panel.getByRole('button', { name: 'print template', exact: true }).click();
  await page.getByRole('option', { name: layout, exact: true }).click();
  const times: number[] = [];
  let fresh = true;
  for (let run = 0; run <= RUNS; run++) {
    const result = await makeOnce(context, page);
    times.push(result.ms);
    fresh &&= result.fresh;
    // Dismiss a waiting notice before the next run.
    await page.waitForTimeout(200);
  }
  const size = await page.evaluate(async (name) => {
    const files = (window as unknown as Win).__druvoTest.getPlatform().files;
    return files.size(`${await files.documentsDirectory()}/${name}`);
  }, fileName);
  const warm = times.slice(1).sort((a, b) => a - b);
  const median = warm[Math.floor(warm.length / 2)];
  console.log(
    `${label.padEnd(48)} cold ${String(times[0]).padStart(6)} ms   median ${String(median).padStart(6)} ms   ${(size / 1024).toFixed(0).padStart(6)} KB   ${fresh ? 'tab opened from the tap' : 'tap expired: the panel asked for a fresh tap'}`,
  );
  await page.getByRole('button', { name: 'close' }).click();
  await panel.waitFor({ state: 'detached' });
}

export async function run(): Promise<void> {
  const server = (await startServer(DIST, 0)) as Server;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 800, height: 900 }, locale: 'fa-IR' });
    const page = await context.newPage();
    // tsx names functions through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(
      () => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen',
      undefined,
      { timeout: 60_000 },
    );
    if (!(await page.evaluate(() => typeof (window as unknown as Win).__druvoTest.showWarePrintPanel === 'function'))) {
      console.log(`The build in ${DIST} has no print panel in its test hook; build a test build first.`);
      return;
    }
    page.setDefaultTimeout(300_000);
    const simple = await seed(page, 1000, false);
    await measure(context, page, 'simple, 1,000 wares', simple, 'ساده', 'simple Ware List.pdf');
    const catalog = await seed(page, 200, true);
    await measure(context, page, `catalog, 200 wares with photos (${photoFile})`, catalog, 'کاتالوگ', 'catalog Ware List.pdf');
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}
