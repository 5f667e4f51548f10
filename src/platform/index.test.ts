/*
 * Checks that the shared platform object follows whichever services were installed last, and that
 * folder targets keep writes inside the picked folder. The installed platform is module state, so
 * teardown clears it after each test, along with that test's temporary folder. The folder tests
 * install nothing and call their own Node platform directly.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getPlatform, platform, setPlatform } from './index';
import { createNodePlatform } from './node';
import { UnsafePathError } from './path-safety';

let scratch: string;

beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'platform-index-'));
});

afterEach(async () => {
  // Without this reset the next test would inherit these services, and the test that expects a
  // throw needs none installed.
  setPlatform(undefined);
  await rm(scratch, { recursive: true, force: true });
});

describe('choosing the platform', () => {
  it('in Node without a platform set, says how to set one', () => {
    // The getter itself throws. With no window, getPlatform stops before it makes any browser
    // services.
    expect(() => platform.files).toThrow(/setPlatform\(createNodePlatform/);
  });

  it('reads through to the services set last', async () => {
    const first = createNodePlatform({ documents: join(scratch, 'a') });
    const second = createNodePlatform({ documents: join(scratch, 'b') });
    setPlatform(first);
    // The getter runs once here, so this variable keeps the first object, while platform.files
    // read after the switch gives the second.
    const files = platform.files;
    expect(getPlatform()).toBe(first);
    setPlatform(second);
    expect(platform.files).toBe(second.files);
    expect(files).toBe(first.files);
  });
});

describe('folder targets', () => {
  it('write into sub-folders of the picked folder and refuse climbing out', async () => {
    const device = createNodePlatform({ documents: join(scratch, 'documents') });
    device.pickers.queueFolder(join(scratch, 'backups'));
    const target = (await device.pickers.pickFolder())!;
    // The test creates neither backups nor ledrin-export beforehand, so the write has to make
    // both.
    await target.writeFile('ledrin-export/ledrin20240101-120000.rdzem', 'zip');
    expect(await readFile(join(scratch, 'backups', 'ledrin-export', 'ledrin20240101-120000.rdzem'), 'utf8')).toBe('zip');
    await expect(target.writeFile('../escaped.txt', 'x')).rejects.toThrow(UnsafePathError);
    await expect(target.writeFile('/tmp/escaped.txt', 'x')).rejects.toThrow(UnsafePathError);
  });

  it('hand files out as downloads on the downloads target, and a cancelled pick answers null', async () => {
    const device = createNodePlatform({ documents: join(scratch, 'documents') });
    device.pickers.queueFolder('downloads');
    const target = (await device.pickers.pickFolder())!;
    expect(target.kind).toBe('downloads');
    await target.writeFile('druvo20240101-120000-database.kvzem', new Uint8Array([1]));
    expect(device.pickers.downloads.map((file) => file.name)).toEqual(['druvo20240101-120000-database.kvzem']);
    // One folder was queued and the first pick used it up, so this pick finds nothing and answers
    // null.
    expect(await device.pickers.pickFolder()).toBeNull();
  });
});
