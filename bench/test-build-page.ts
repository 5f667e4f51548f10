// A page of the test build in the machine's Chromium, for the benchmarks that
// measure inside the app: builds the test build when it is missing, serves
// it, and opens it past the splash screen.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../scripts/serve.mjs';

type Win = { __druvoTest: { pageStack: { pages: { name: string }[] } } };

export interface TestBuildPage {
  page: Page;
  close(): Promise<void>;
}

export async function openTestBuild(viewport: { width: number; height: number }): Promise<TestBuildPage> {
  const dist = process.env.E2E_DIST ?? '.tmp/dist-e2e';
  if (!existsSync(`${dist}/index.html`)) {
    spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_GALLERY: '1' } });
  }
  const server = (await startServer(dist, 0)) as Server;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await (await browser.newContext({ viewport, locale: 'fa-IR' })).newPage();
  // tsx names functions through a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen', undefined, { timeout: 60_000 });
  return {
    page,
    close: async () => {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}
