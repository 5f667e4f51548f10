// The box store on the browser backend against IndexedDB doing the same work, in one page of
// Chromium against a test build (E2E_DIST, or one built here into .tmp/dist-bench-brel):
//   open: open and index a box of 100,000 ware-like records / open the database, getAll and decode
//   single puts: 10,000 awaited durable puts / 10,000 one-put transactions, durability 'strict'
// Ratios are box store ÷ IndexedDB: below 1 the box store is faster. Prints figures; never fails.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { chromium } from 'playwright-core';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../scripts/serve.mjs';

const RECORDS = 100_000;
const PUTS = 10_000;

interface Result {
  supported: boolean;
  records: number;
  puts: number;
  boxOpenMs: number;
  idbReadMs: number;
  boxPutsMs: number;
  idbPutsMs: number;
}

function testBuild(): string | null {
  if (process.env.E2E_DIST) return process.env.E2E_DIST;
  const dir = '.tmp/dist-bench-brel';
  const build = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], { env: { ...process.env, VITE_GALLERY: '1' }, stdio: 'ignore' });
  return build.status === 0 ? dir : null;
}

export async function run(): Promise<void> {
  const dist = testBuild();
  if (dist === null) {
    console.log('box store vs IndexedDB: the test build failed; no figures.');
    return;
  }
  const server = (await startServer(dist, 0)) as Server;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // tsx names functions through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => '__druvoTest' in window);
    const result = await page.evaluate(
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      async (options) => (window as any).__druvoTest.brelBench?.(options) as Promise<Result> | undefined,
      { records: RECORDS, puts: PUTS, rounds: 3 },
    );
    if (!result) {
      console.log('box store vs IndexedDB: this build has no benchmark hook; no figures.');
      return;
    }
    if (!result.supported) {
      console.log('box store vs IndexedDB: this browser has no origin-private file system; no figures.');
      return;
    }
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(
      `open and index ${result.records} records: box ${result.boxOpenMs.toFixed(0)} ms, IndexedDB getAll + decode ${result.idbReadMs.toFixed(0)} ms, ratio ${ratio(result.boxOpenMs, result.idbReadMs)} (median of 3)`,
    );
    console.log(
      `${result.puts} single durable puts: box ${result.boxPutsMs.toFixed(0)} ms (${(result.boxPutsMs / result.puts).toFixed(3)} ms each), ` +
        `IndexedDB strict ${result.idbPutsMs.toFixed(0)} ms (${(result.idbPutsMs / result.puts).toFixed(3)} ms each), ratio ${ratio(result.boxPutsMs, result.idbPutsMs)}`,
    );
  } catch (error) {
    console.log(`box store vs IndexedDB stopped: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser.close();
    server.close();
  }
}
