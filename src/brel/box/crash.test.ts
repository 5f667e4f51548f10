/*
 * Runs a fixed list of box operations on an in-memory file system, stops it at every call or
 * written byte in turn, reopens the box and compares its entries with a plain `Map` model.
 * `cleanRun` first measures how many calls and bytes the steps take, which sets the bounds of the
 * crash loops. `runSteps` tells how many steps completed, and that number indexes `states`. The
 * last test needs no crash: it cuts a finished file at each length and checks what opening it
 * recovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../io/memory-file-system';
import { closeStores, entriesOf, newStore } from '../store.fixture';
import type { Box } from './box';

// Every write reported complete survives a crash at any point, and nothing
// that was never asked for appears.

const DIR = '/db';
const PATH = '/db/ware_db.brel';

beforeEach(() => {
  // Opening a damaged file warns on the console; the spy keeps the many reopenings quiet and lets
  // the last test count the warnings.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeStores();
});

type Model = Map<string, string>;
/**
 * `run` and `apply` must describe the same change, since `states` is built from `apply` alone.
 */
type Step = [name: string, run: (box: Box<string>) => Promise<unknown>, apply: (model: Model) => void];

/**
 * Order matters: `compact` returns early when there are no dead frames, so each compaction comes
 * after a replacement or deletion. In the step with a batch waiting, the put of `c3` is made
 * before the compaction has ended, and a crash between the two must still leave `c2` or `c3` under
 * `c`.
 */
const steps: Step[] = [
  [
    'put three',
    (box) =>
      box.putAll([
        ['a', 'a1'],
        ['b', 'b1'],
        ['c', 'c1'],
      ]),
    (m) => m.set('a', 'a1').set('b', 'b1').set('c', 'c1'),
  ],
  ['replace a', (box) => box.put('a', 'a2'), (m) => m.set('a', 'a2')],
  ['delete b', (box) => box.delete('b'), (m) => m.delete('b')],
  ['compact', (box) => box.compact(), () => undefined],
  ['replace c', (box) => box.put('c', 'c2'), (m) => m.set('c', 'c2')],
  [
    'compact with a batch waiting',
    (box) => Promise.all([box.compact(), box.put('c', 'c3')]),
    (m) => m.set('c', 'c3'),
  ],
  ['clear', (box) => box.clear(), (m) => m.clear()],
  ['put after clear', (box) => box.put('e', 'e1'), (m) => m.set('e', 'e1')],
];

/** The box's entries after each number of completed steps. */
const states: [string, string][][] = (() => {
  const model: Model = new Map();
  // Index 0 is the empty box, so `states[n]` belongs to n completed steps and there is one state
  // more than there are steps.
  const result = [[...model]];
  for (const [, , apply] of steps) {
    apply(model);
    // Sorted because the box lists its keys in key order, while the `Map` keeps insertion order.
    result.push([...model].sort(([a], [b]) => (a < b ? -1 : 1)));
  }
  return result;
})();

async function openBox(fs: MemoryFileSystem): Promise<Box<string>> {
  return newStore(fs).openBox<string>('ware_db', DIR);
}

/** Runs the steps until one fails; returns how many completed. */
async function runSteps(box: Box<string>): Promise<number> {
  for (let i = 0; i < steps.length; i++) {
    try {
      await steps[i][1](box);
    } catch {
      // The failing step's index equals the number of steps completed before it. Later steps are
      // not tried.
      return i;
    }
  }
  return steps.length;
}

/** How many file-system calls and written bytes a clean run of the steps makes. */
async function cleanRun(): Promise<{ calls: number; bytes: number }> {
  const fs = new MemoryFileSystem();
  const box = await openBox(fs);
  // Calls made while opening are left out, because the crash tests arm the crash only after the
  // box is open.
  const before = fs.calls.length;
  let bytes = 0;
  const file = fs.read(PATH);
  expect(file?.length).toBe(0);
  // Bound to `fs`, since it is called below as a plain function after the method has been
  // replaced.
  const original = fs.writeBytes.bind(fs);
  fs.writeBytes = (path, stored, position, data) => {
    bytes += data.length;
    original(path, stored, position, data);
  };
  expect(await runSteps(box)).toBe(steps.length);
  expect(entriesOf(box)).toEqual(states[steps.length]);
  return { calls: fs.calls.length - before, bytes };
}

describe('a crash', () => {
  it('at any file-system call, with or without unflushed data surviving, loses no completed step', async () => {
    const { calls } = await cleanRun();
    // Guards against a loop that proves little because hardly any calls were counted.
    expect(calls).toBeGreaterThan(20);
    for (let nth = 1; nth <= calls; nth++) {
      for (const dropUnflushed of [false, true]) {
        const fs = new MemoryFileSystem();
        const box = await openBox(fs);
        fs.crashOn({ nth });
        const completed = await runSteps(box);
        // Confirms that the crash really happened during the steps; otherwise the comparison below
        // would test a clean run.
        expect(fs.crashed, `call ${nth}`).toBe(true);
        const after = await openBox(fs.restart({ dropUnflushed }));
        const shown = entriesOf(after);
        // A step under way when the power went may or may not have reached the device;
        // when only flushed data survives, it has not.
        const allowed = dropUnflushed ? [states[completed]] : [states[completed], states[completed + 1]];
        expect(allowed, `call ${nth} (${steps[completed]?.[0]}), unflushed ${dropUnflushed ? 'lost' : 'kept'}`).toContainEqual(
          shown,
        );
        // Recovery must leave a box that takes new writes, not just one that can be read.
        await after.put('z', 'still writable');
      }
    }
  });

  it('at any written byte tears that write and keeps exactly the completed steps', async () => {
    const { bytes } = await cleanRun();
    // The budget stays below the total, so some write is always cut short and at least one step
    // fails. Unlike the call test, only `states[completed]` is accepted: a torn write must leave
    // no trace of its step.
    for (let budget = 0; budget < bytes; budget++) {
      const fs = new MemoryFileSystem();
      const box = await openBox(fs);
      fs.crashAfterBytes(budget);
      const completed = await runSteps(box);
      expect(completed, `byte ${budget}`).toBeLessThan(steps.length);
      const after = await openBox(fs.restart());
      expect(entriesOf(after), `byte ${budget} (${steps[completed][0]})`).toEqual(states[completed]);
    }
  });
});

describe('a box file cut short', () => {
  it('at every byte of its last frames opens with exactly the frames that were whole', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    const model: Model = new Map();
    // `ends[i]` is the file length after write i and `shown[i]` the entries at that moment. This
    // relies on the file only growing, so no compaction may run during these five writes.
    const ends: number[] = [];
    const shown: [string, string][][] = [];
    const writes: [string, string | null][] = [
      ['a', 'first'],
      ['b', 'second'],
      ['a', 'replaced'],
      ['b', null],
      ['c', 'a longer value to cut inside'],
    ];
    for (const [key, value] of writes) {
      if (value === null) await box.delete(key);
      else await box.put(key, value);
      if (value === null) model.delete(key);
      else model.set(key, value);
      ends.push(fs.read(PATH)!.length);
      shown.push([...model].sort(([x], [y]) => (x < y ? -1 : 1)));
    }
    const full = fs.read(PATH)!;

    // Starting at the end of the first frame keeps `whole` at 0 or above.
    for (let cut = ends[0]; cut <= full.length; cut++) {
      const warn = vi.mocked(console.warn);
      warn.mockClear();
      const damaged = new MemoryFileSystem();
      damaged.write(PATH, full.slice(0, cut));
      // Index of the last write that fits entirely: a cut one byte past `ends[0]` gives 0, so only
      // `a` = `first` is expected, the file shrinks back to `ends[0]` and one warning is logged. A
      // cut exactly on a frame's end loses nothing and warns of nothing.
      const whole = ends.filter((end) => end <= cut).length - 1;
      const reopened = await openBox(damaged);
      expect(entriesOf(reopened), `cut at ${cut}`).toEqual(shown[whole]);
      expect(damaged.read(PATH)!.length).toBe(ends[whole]);
      expect(warn.mock.calls.length).toBe(cut === ends[whole] ? 0 : 1);
    }
  });
});
