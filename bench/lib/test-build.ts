// Public API: testBuild() — the test build of the app that the Chromium benchmarks serve: the one
// E2E_DIST names, or .tmp/dist-bench, built here when it is missing or older than the sources, so
// a benchmark works from a fresh clone and measures the code as it stands.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const DIR = '.tmp/dist-bench';
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];

function newestIn(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, name)));
  return newest;
}

export function testBuild(): string | null {
  if (process.env.E2E_DIST) return process.env.E2E_DIST;
  const index = join(DIR, 'index.html');
  const sources = Math.max(...SOURCES.map(newestIn));
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return DIR;
  console.log(`building the test build into ${DIR} …`);
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIR, '--emptyOutDir'], {
    env: { ...process.env, VITE_GALLERY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return build.status === 0 ? DIR : null;
}
