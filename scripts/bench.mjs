// Runs every benchmark under bench/ (files named *.bench.ts exporting run()). Benchmarks print
// figures; they never fail the build.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const only = process.argv.slice(2);
const files = existsSync('bench') ? readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort() : [];
const chosen = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;
if (chosen.length === 0) console.log('No benchmarks yet.');
for (const file of chosen) {
  console.log(`\n== ${file}`);
  const code = `import(${JSON.stringify(`./bench/${file}`)}).then((m) => m.run())`;
  const run = spawnSync('npx', ['tsx', '--eval', code], { stdio: 'inherit' });
  if (run.status !== 0) console.log(`${file} stopped with an error; its figures above are incomplete.`);
}
