// Making ware-list PDFs in Chromium the way a user does: the print panel of
// the test build, a tap on "pdf", until the viewer tab opens. The simple list
// of 1,000 wares and a catalogue of 200 wares, each with its own photo file.
// Each is made once cold (fonts and the PDF writer loading) and then five
// times warm; prints the cold time, min / median / max of the warm ones, and
// the file size, with the goals beside them. While a document is made, the
// page's longest task says how long a tap could wait for an answer. Also says
// whether the tap was still fresh when the file was ready (after about five
// seconds the browser withdraws it and the panel asks for a tap).
import { existsSync, readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './lib/chromium';
import { formatSpread, goal, spread } from './lib/stats';

const RUNS = 5;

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

/** Starts counting the page's long tasks (over 50 ms), so a run can say how long a tap would wait. */
async function watchTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __tasks?: PerformanceObserver };
    w.__longest = 0;
    w.__tasks?.disconnect();
    w.__tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    });
    w.__tasks.observe({ type: 'longtask' });
  });
}

async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

/** One tap on "pdf": milliseconds until the viewer tab opens (or the panel asks for a fresh tap). */
async function makeOnce(context: BrowserContext, page: Page): Promise<{ ms: number; fresh: boolean; longest: number }> {
  const panel = page.getByTestId('ware-print-panel');
  await watchTasks(page);
  const started = Date.now();
  const tab = context.waitForEvent('page', { timeout: 300_000 }).then((p) => ({ fresh: true, p }));
  const waiting = panel.getByTestId('print-waiting').waitFor({ timeout: 300_000 }).then(() => ({ fresh: false, p: null }));
  await page.getByRole('button', { name: 'پی\u200cدی\u200cاف' }).click();
  const first = await Promise.race([tab, waiting]);
  const ms = Date.now() - started;
  const longest = await longestTask(page);
  if (first.p) await first.p.close();
  else void tab.then(({ p }) => p.close()).catch(() => undefined);
  return { ms, fresh: first.fresh, longest };
}

async function measure(context: BrowserContext, page: Page, label: string, keys: string[], layout: string, fileName: string, goals: boolean): Promise<void> {
  await page.evaluate((k) => void (window as unknown as Win).__druvoTest.showWarePrintPanel(k, 'همه'), keys);
  const panel = page.getByTestId('ware-print-panel');
  await panel.waitFor();
  await panel.getByRole('button', { name: 'print template', exact: true }).click();
  await page.getByRole('option', { name: layout, exact: true }).click();
  const times: number[] = [];
  const longest: number[] = [];
  let fresh = true;
  for (let run = 0; run <= RUNS; run++) {
    const result = await makeOnce(context, page);
    times.push(result.ms);
    longest.push(result.longest);
    fresh &&= result.fresh;
    // Dismiss a waiting notice before the next run.
    await page.waitForTimeout(200);
  }
  const size = await page.evaluate(async (name) => {
    const files = (window as unknown as Win).__druvoTest.getPlatform().files;
    return files.size(`${await files.documentsDirectory()}/${name}`);
  }, fileName);
  const warm = spread(times.slice(1).map((ms) => ms / 1000));
  const cold = times[0] / 1000;
  const stall = Math.max(...longest);
  console.log(`${label}: ${(size / 1024).toFixed(0)} KB, ${fresh ? 'tab opened from the tap' : 'tap expired: the panel asked for a fresh tap'}`);
  console.log(
    `  cold ${cold.toFixed(2)} s${goals ? `  (${goal(cold, '<', 3, ' s')})` : ''}   warm ${formatSpread(warm)} s${goals ? `  (${goal(warm.median, '<', 1.5, ' s')})` : ''}`,
  );
  console.log(`  longest task while making: ${stall.toFixed(0)} ms${goals ? `  (taps answered: ${goal(stall, '≤', 100, ' ms')})` : ''}`);
  await page.getByRole('button', { name: 'close' }).click();
  await panel.waitFor({ state: 'detached' });
}

export async function run(): Promise<void> {
  const app = await openApp({ viewport: { width: 800, height: 900 } });
  if (app === null) {
    console.log('ware-list PDF in Chromium: the test build failed; no figures.');
    return;
  }
  const { context, page } = app;
  try {
    page.setDefaultTimeout(300_000);
    const simple = await seed(page, 1000, false);
    await measure(context, page, 'simple, 1,000 wares', simple, 'ساده', 'simple Ware List.pdf', true);
    const catalog = await seed(page, 200, true);
    await measure(context, page, `catalog, 200 wares with photos (${photoFile})`, catalog, 'کاتالوگ', 'catalog Ware List.pdf', false);
  } finally {
    await app.close();
  }
}
