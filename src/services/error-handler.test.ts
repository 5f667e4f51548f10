/*
 * Exercises ErrorHandler against the app's boxes, opened once in a temporary documents folder, and
 * checks the console lines, the snack, the stored records and the shared report. The cases share
 * one bug box and run in order: the first expects exactly one record, the report case reads what
 * earlier cases left, and the pruning case clears the box before counting.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Brel } from '../brel';
import { NodeFileSystem } from '../brel/io/node-file-system';
import { snackStore } from '../constants';
import { setPlatform } from '../platform';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { BrelBoxes } from './brel-boxes';
import { ErrorHandler, reportStamp } from './error-handler';
import { openAppStore } from './start-up';

let documents: string;
let platform: NodePlatform;

beforeAll(async () => {
  documents = await mkdtemp(join(tmpdir(), 'druvo-errors-'));
  platform = createNodePlatform({ documents });
  setPlatform(platform);
  await openAppStore({ fileSystem: new NodeFileSystem({ durable: false }) });
  // Silences the console and also records the calls, which the first case reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The boxes are closed before their folder is deleted.
afterAll(async () => {
  await Brel.close();
  setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
});

describe('ErrorHandler', () => {
  it('records a Bug without making the caller wait, prints four lines and shows the snack', async () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    ErrorHandler.errorManger(new Error('disk full'), { title: 'BackupTools - createBackup error', route: 'backup', showSnackbar: true });
    // Only the text before the first colon is kept, so the space in 'error route ' belongs to the
    // expected label.
    expect(log.mock.calls.map((c) => String(c[0]).split(':')[0])).toEqual(['title', 'error route ', 'error content ', 'stacktrace ']);
    expect(log.mock.calls[1][0]).toBe('error route :backup');
    expect(snackStore.getSnapshot().at(-1)?.message).toBe('BackupTools - createBackup error');
    const bugs = [...BrelBoxes.getBugs().values];
    expect(bugs).toHaveLength(1);
    // directory is null although route was 'backup': the given route is only printed, while the
    // record takes the navigator's current route, and no page is open here.
    expect(bugs[0]).toMatchObject({ title: 'BackupTools - createBackup error', errorText: 'disk full', count: 1, directory: null });
    expect(BrelBoxes.getBugs().get(bugs[0].bugId)).toBe(bugs[0]);
  });

  it('stores the given text instead of the error’s own', () => {
    ErrorHandler.errorManger('raw', { errorText: 'نمایش داده شد' });
    // Searches the whole box because the first case's record is still in it.
    expect([...BrelBoxes.getBugs().values].some((b) => b.errorText === 'نمایش داده شد')).toBe(true);
  });

  it('writes and shares a report with the version, the device and every bug', async () => {
    // Months count from zero, so 2 is March and the stamp starts with 20240305.
    const handler = new ErrorHandler(new Date(2024, 2, 5, 9, 7, 3));
    expect(handler.outPutName).toBe('druvo-20240305-090703-errors.json');
    await handler.shareErrors();
    const shared = platform.share.handedOut.at(-1)!;
    expect(shared.name).toBe(handler.outPutName);
    const report = JSON.parse(new TextDecoder().decode(shared.bytes));
    expect(Object.keys(report)).toEqual(['appVersion', 'device', 'bugList']);
    expect(Object.keys(report.device)).toEqual(['platform', 'name', 'brand', 'id']);
    expect(report.bugList).toHaveLength(BrelBoxes.getBugs().length);
    expect(report.bugList[0].bugDate).not.toMatch(/Z$/);
  });

  it('writes the hour after midnight as 24', () => {
    // The hour token runs from 1 to 24, so 00:05:09 becomes 240509 while the date stays the same
    // day.
    expect(reportStamp(new Date(2024, 0, 1, 0, 5, 9))).toBe('20240101-240509');
  });

  it('keeps at most 200 records, pruning the oldest as records are added', async () => {
    // Leftover records carry the real clock's later dates, so they would survive the pruning and
    // push out more of the numbered ones.
    await BrelBoxes.getBugs().clear();
    // Only Date is faked; real timers keep running for the pending writes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Newest first in key order, so the pruning must go by date, not by place.
    for (let i = 202; i >= 0; i--) {
      // Record i is dated i seconds after the base time. The loop adds 203 records, so three must
      // go: 0, 1 and 2.
      vi.setSystemTime(Date.UTC(2024, 0, 1) + i * 1000);
      ErrorHandler.errorManger(new Error(`failure ${i}`), { title: 'test' });
    }
    vi.useRealTimers();
    // Asked for after the loop, since each errorManger call replaces the promise that settled
    // returns.
    await ErrorHandler.settled();
    const texts = [...BrelBoxes.getBugs().values].map((b) => b.errorText);
    expect(texts).toHaveLength(200);
    expect(texts).not.toContain('failure 0');
    expect(texts).not.toContain('failure 2');
    expect(texts).toContain('failure 3');
    expect(texts).toContain('failure 202');
  });
});
