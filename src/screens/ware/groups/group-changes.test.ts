/*
 * Runs the group changes against a real `Brel` box kept on an in-memory file system, together with
 * a `WareProvider` that reads its categories from that box. One box and one provider serve all the
 * tests, so each box test starts with `seed`, which replaces the contents and reloads the group
 * list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Brel } from '../../../brel/brel';
import type { Box } from '../../../brel/box/box';
import { MemoryFileSystem } from '../../../brel/io/memory-file-system';
import { registerAdapters } from '../../../model/adapters/register-adapters';
import { Ware } from '../../../model/ware';
import { WareProvider } from '../../../provider/ware-provider';
import { applyGroupName, newGroupError } from './group-changes';

let box: Box<Ware>;
let provider: WareProvider;

function ware(id: string, category: string): Ware {
  return Object.assign(new Ware(), { wareID: id, wareName: `name ${id}`, unit: 'piece', category, cost: 1, sale: 2, quantity: 3, date: new Date('2024-01-01T00:00:00Z') });
}

/**
 * The categories are loaded after the write because the provider builds its list from the wares in
 * the box; loading sooner would miss the seeded ones.
 */
async function seed(list: [string, string][]): Promise<void> {
  await box.clear();
  await box.putAll(new Map(list.map(([id, group]) => [id, ware(id, group)])));
  provider.loadCategories();
}
const groupsOf = () => Object.fromEntries([...box.values].map((w) => [w.wareID, w.category]));

beforeAll(async () => {
  Brel.init('/docs', new MemoryFileSystem());
  registerAdapters(Brel);
  box = await Brel.openBox<Ware>('ware_db', '/docs/druvo/db');
  // The callback reads the box each time it is called, so the provider sees later writes without
  // being rebuilt.
  provider = new WareProvider(() => [...box.values].map((w) => w.category));
});
afterAll(() => Brel.close());

describe('giving wares a new group name', () => {
  it('renaming every ware of "a" to the existing "b" merges them; "a" leaves the group list', async () => {
    await seed([['1', 'a'], ['2', 'b'], ['3', 'a'], ['4', 'a']]);
    // The answer counts the wares moved, 3, not the 4 that end up in "b".
    expect(await applyGroupName(['1', '3', '4'], 'b', box, provider)).toBe(3);
    expect(groupsOf()).toEqual({ 1: 'b', 2: 'b', 3: 'b', 4: 'b' });
    expect(provider.groups).toEqual(['b']);
  });

  it('renaming part of a group leaves the rest under the old name, which stays in the list', async () => {
    await seed([['1', 'a'], ['2', 'a']]);
    await applyGroupName(['2'], 'c', box, provider);
    expect(groupsOf()).toEqual({ 1: 'a', 2: 'c' });
    expect(provider.groups).toEqual(['a', 'c']);
  });

  it('acts on the wares as stored now: later edits are kept, a deleted ware is not written back', async () => {
    await seed([['1', 'a'], ['2', 'a']]);
    // This replaces the seeded ware after the fact. Keeping the sale of 99 shows that
    // `applyGroupName` copies the ware as stored at that moment and changes only its category.
    const edited = ware('1', 'a');
    edited.sale = 99;
    await box.put('1', edited);
    await box.delete('2');
    expect(await applyGroupName(['1', '2'], 'z', box, provider)).toBe(1);
    expect(box.get('1')).toMatchObject({ category: 'z', sale: 99 });
    expect(box.containsKey('2')).toBe(false);
  });

  it('an empty list changes no ware and only rebuilds the group list', async () => {
    await seed([['1', 'a']]);
    // No ware carries this name, so rebuilding the list from the box drops it.
    provider.addGroup('never used');
    expect(await applyGroupName([], 'q', box, provider)).toBe(0);
    expect(provider.groups).toEqual(['a']);
  });
});

describe('a new group name', () => {
  // Names are compared exactly: a trailing space or another letter case makes a different group.
  it.each([
    ['x', ['x', 'y'], 'repeated'],
    ['x ', ['x', 'y'], null],
    ['X', ['x'], null],
  ])('%j among %j: %j', (name, groups, expected) => {
    expect(newGroupError(name, groups, 'repeated')).toBe(expected);
  });
});
