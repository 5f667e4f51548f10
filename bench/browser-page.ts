// Shared by the screen benchmarks in Chromium: a test build to serve (E2E_DIST, or one built
// here), a page on it with the app started, and the median of a list of timings.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { chromium, type Browser, type Page } from 'playwright-core';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../scripts/serve.mjs';

export function testBuild(dir: string): string | null {
  if (process.env.E2E_DIST) return process.env.E2E_DIST;
  const build = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], { env: { ...process.env, VITE_GALLERY: '1' }, stdio: 'ignore' });
  return build.status === 0 ? dir : null;
}

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
}

/** The app served from the build and started in a fresh page of the given size. */
export async function openBenchPage(dist: string, width: number, height: number): Promise<BenchPage> {
  const server = (await startServer(dist, 0)) as Server;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width, height } });
    // tsx names functions through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => '__druvoTest' in window && (window as never as { __druvoTest: { pageStack: { pages: { name: string }[] } } }).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
    const opened = browser;
    return {
      page,
      close: async () => {
        await opened.close();
        server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    server.close();
    throw error;
  }
}

export function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
