/*
 * Checks both outcomes of urlLauncher on a Node platform that records the links it opened. Each
 * test gets a new platform and scratch folder, while the snack store is shared by the whole file.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { snackStore } from '../constants/snack-store';
import { setPlatform } from '../platform';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { urlLauncher } from './url-launcher';

let scratch: string;
let device: NodePlatform;

beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'url-launcher-'));
  device = createNodePlatform({ documents: join(scratch, 'documents') });
  setPlatform(device);
});

afterEach(async () => {
  setPlatform(undefined);
  await rm(scratch, { recursive: true, force: true });
});

describe('urlLauncher', () => {
  it.each([
    ['a web link opens, and nothing is said', 'https://druvo.example/telegram', true, []],
    ['a refused address says it could not be opened', 'javascript:alert(1)', false, ['Could not open this url!']],
  ])('%s', async (_, link, opened, said) => {
    // Snacks from earlier rows may still be in the shared store, so only those past this count are
    // compared.
    const before = snackStore.getSnapshot().length;
    expect(await urlLauncher(link)).toBe(opened);
    expect(snackStore.getSnapshot().slice(before).map((snack) => snack.message)).toEqual(said);
    // The list starts empty in each row because beforeEach builds a new platform.
    expect(device.links.opened).toEqual(opened ? [link] : []);
  });
});
