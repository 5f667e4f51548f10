// The box store on the browser backend against IndexedDB doing the same work, in one page of
// Chromium with a persistent profile on disk, as the installed app runs (test build: E2E_DIST, or
// one built here):
//   open: open and index a box of 100,000 and of 300,000 ware-like records / open the database,
//         getAll and decode
//   single puts: awaited durable puts / one-put transactions of durability 'strict', beside the
//         raw append + flush of a sync access handle in a worker (and with a message round trip)
// Each figure is min / median / max over the rounds; ratios are box store ÷ peer within a round.
// Prints figures; never fails.
import type { BrelBenchResult } from '../src/brel/io/browser-bench';
import { openApp } from './lib/chromium';
import { formatSpread, goal, spread } from './lib/stats';

const SIZES = [100_000, 300_000];
const PUTS = 2_000;
const ROUNDS = 3;

export async function run(): Promise<void> {
  const app = await openApp({ waitForStart: false });
  if (app === null) {
    console.log('box store vs IndexedDB: the test build failed; no figures.');
    return;
  }
  try {
    const result = await app.page.evaluate(
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      async (options) => (window as any).__druvoTest.brelBench?.(options) as Promise<BrelBenchResult> | undefined,
      { sizes: SIZES, puts: PUTS, rounds: ROUNDS },
    );
    if (!result) {
      console.log('box store vs IndexedDB: this build has no benchmark hook; no figures.');
      return;
    }
    if (!result.supported) {
      console.log('box store vs IndexedDB: this browser has no origin-private file system; no figures.');
      return;
    }
    console.log(`Chromium, persistent profile ${result.onDisk ? 'on disk' : 'NOT on disk (figures say little)'}; min / median / max of ${ROUNDS} rounds`);
    const perRecord: number[] = [];
    for (const open of result.opens) {
      const ratios = spread(open.boxOpenMs.map((ms, i) => ms / open.idbReadMs[i]));
      const box = spread(open.boxOpenMs);
      const idb = spread(open.idbReadMs);
      perRecord.push((box.median * 1000) / open.records);
      console.log(`open and index ${open.records.toLocaleString('en')}: box ${formatSpread(box, 0)} ms, IndexedDB getAll + decode ${formatSpread(idb, 0)} ms`);
      console.log(
        `  ratio ${formatSpread(ratios)}  (${goal(ratios.median, '≤', 0.3)})   per record: box ${((box.median * 1000) / open.records).toFixed(1)} µs, IndexedDB ${((idb.median * 1000) / open.records).toFixed(1)} µs`,
      );
    }
    if (perRecord.length === 2) {
      const growth = perRecord[1] / perRecord[0];
      console.log(`open per record at ${SIZES[1].toLocaleString('en')} ÷ at ${SIZES[0].toLocaleString('en')}: ${growth.toFixed(2)}  (goal: linear, ${goal(growth, '≤', 1.1)})`);
    }
    const box = spread(result.boxPutMs);
    const idb = spread(result.idbPutMs);
    const raw = spread(result.rawAppendMs);
    const trip = spread(result.rawTripMs);
    const vsIdb = spread(result.boxPutMs.map((ms, i) => ms / result.idbPutMs[i]));
    const vsRaw = spread(result.boxPutMs.map((ms, i) => ms / result.rawAppendMs[i]));
    console.log(`single durable put (${result.puts.toLocaleString('en')} per round): box ${formatSpread(box, 3)} ms, IndexedDB strict ${formatSpread(idb, 3)} ms`);
    console.log(`  raw append + flush in a worker ${formatSpread(raw, 3)} ms; with a message round trip from the page ${formatSpread(trip, 3)} ms`);
    console.log(`  box ÷ IndexedDB ${formatSpread(vsIdb)}  (${goal(vsIdb.median, '≤', 0.5)});  box ÷ raw ${formatSpread(vsRaw)}  (${goal(vsRaw.median, '≤', 1.5)})`);
  } catch (error) {
    console.log(`box store vs IndexedDB stopped: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await app.close();
  }
}
