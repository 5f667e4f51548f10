// Public API: openApp(options) — Chromium with a persistent profile on disk (as the installed app
// runs: its private file system and IndexedDB in files, flushes that reach the disk), serving the
// test build, one page at the app's start; close() ends it and removes the profile.
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error plain ES module shared with `npm start`
import { startServer } from '../../scripts/serve.mjs';
import { testBuild } from './test-build';

export interface App {
  context: BrowserContext;
  page: Page;
  origin: string;
  close(): Promise<void>;
}

export async function openApp(options: { viewport?: { width: number; height: number }; waitForStart?: boolean } = {}): Promise<App | null> {
  const dist = testBuild();
  if (dist === null) return null;
  const server = (await startServer(dist, 0)) as Server;
  // The system temporary folder is on disk here; a profile in memory would make every flush free.
  const profile = await mkdtemp(join(tmpdir(), 'druvo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
    viewport: options.viewport ?? { width: 800, height: 900 },
    locale: 'fa-IR',
  });
  const close = async () => {
    await context.close();
    await new Promise((done) => server.close(done));
    await rm(profile, { recursive: true, force: true });
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // tsx names functions through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      (started) =>
        '__druvoTest' in window &&
        (!started || (window as unknown as { __druvoTest: { pageStack: { pages: { name: string }[] } } }).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen'),
      options.waitForStart ?? true,
      { timeout: 120_000 },
    );
    return { context, page, origin, close };
  } catch (error) {
    await close();
    throw error;
  }
}
