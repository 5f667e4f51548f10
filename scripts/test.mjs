// The whole test run, in order, stopping at the first failing step: type check, lint, unit
// tests in Node, then browser tests in the machine's Chromium against the built app.
// The last line sums every test that ran: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumHelp, findChromium } from './find-chromium.mjs';

const totals = { passed: 0, failed: 0 };
mkdirSync('.tmp', { recursive: true });

function finish(code) {
  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  process.exit(code);
}

function step(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return run.status === 0;
}

function vitest(title, config, report, env = {}) {
  rmSync(report, { force: true });
  const ok = step(title, 'npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], env);
  let counted = false;
  try {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += result.numPassedTests;
    totals.failed += result.numFailedTests;
    counted = true;
    if (result.numTotalTests === 0) {
      console.error(`${title}: no test ran`);
      return false;
    }
  } catch {
    // No report: the runner itself failed before any test finished.
  }
  if (!ok && !counted) totals.failed += 1;
  return ok;
}

if (!step('type check', 'npx', ['tsc', '--noEmit', '-p', '.'])) {
  totals.failed += 1;
  finish(1);
}
if (!step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) {
  totals.failed += 1;
  finish(1);
}
if (!vitest('unit tests', 'vitest.config.ts', '.tmp/unit.json')) finish(1);

const chromium = findChromium();
if (!chromium) {
  console.error(`\n${chromiumHelp}\nThe browser tests cannot run without it.`);
  totals.failed += 1;
  finish(1);
}
if (!step('build for browser tests', 'npx', ['vite', 'build', '--outDir', '.tmp/dist-e2e', '--emptyOutDir'], { VITE_GALLERY: '1' })) {
  totals.failed += 1;
  finish(1);
}
if (!vitest('browser tests', 'vitest.e2e.config.ts', '.tmp/e2e.json', { CHROMIUM_PATH: chromium, E2E_DIST: '.tmp/dist-e2e' })) finish(1);
finish(0);
