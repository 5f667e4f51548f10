/*
 * Runs NodePreferences against real files in a temporary directory that is made for each test and
 * deleted afterwards. A restart is played by building another instance on the same path, which has
 * to read back what the earlier one wrote.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodePreferences } from './node';

let scratch: string;

beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'platform-prefs-'));
});

afterEach(async () => {
  await rm(scratch, { recursive: true, force: true });
});

describe('preferences', () => {
  it('tells an absent flag from false, and keeps it across a restart', async () => {
    // The prefs directory does not exist yet: the first read takes that as an empty store, and the
    // first write creates it.
    const file = join(scratch, 'prefs', 'preferences.json');
    const first = new NodePreferences(file);
    expect(await first.getBool('show-tutorial')).toBeUndefined();
    await first.setBool('show-tutorial', false);
    expect(await first.getBool('show-tutorial')).toBe(false);

    const restarted = new NodePreferences(file);
    expect(await restarted.getBool('show-tutorial')).toBe(false);
    await restarted.setBool('show-tutorial', true);
    await restarted.remove('other');
    expect(await new NodePreferences(file).getBool('show-tutorial')).toBe(true);
  });

  it('reads a value of another type as absent', async () => {
    const prefs = new NodePreferences();
    await prefs.setString('show-tutorial', 'true');
    expect(await prefs.getBool('show-tutorial')).toBeUndefined();
    expect(await prefs.getString('show-tutorial')).toBe('true');
  });

  it('starts empty from a damaged file', async () => {
    const file = join(scratch, 'preferences.json');
    // The text breaks off inside true, so JSON.parse throws and load keeps its empty object.
    await writeFile(file, '{"show-tutorial": tru');
    expect(await new NodePreferences(file).getBool('show-tutorial')).toBeUndefined();
  });
});
