/*
 * Runs `applyBulkChange` against a real Brel box on an in-memory file system, so that reading by
 * key, filtering by group and the batch write are tested together. The box is opened once and
 * shared; before each test it is emptied and refilled with the same three wares, two in g1 and one
 * in g2. The tests then compare what the box holds afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Brel } from '../../../brel/brel';
import type { Box } from '../../../brel/box/box';
import { MemoryFileSystem } from '../../../brel/io/memory-file-system';
import { registerAdapters } from '../../../model/adapters/register-adapters';
import { Ware } from '../../../model/ware';
import { initialBulkChangeForm, readBulkChange, type BulkChange, type BulkChangeForm } from '../bulk-change';
import { applyBulkChange } from './apply-bulk-change';

let box: Box<Ware>;
/**
 * The new stamp and the stored one differ, so a changed ware can be told from an untouched one by
 * its date.
 */
const now = new Date('2025-03-01T10:00:00Z');
const old = new Date('2024-01-01T00:00:00Z');

function ware(id: string, category: string, sale: number): Ware {
  return Object.assign(new Ware(), { wareID: id, wareName: `name ${id}`, unit: 'piece', category, cost: 50, sale, quantity: 3, date: old, modifiedDate: old });
}
/**
 * Goes through `readBulkChange`, so a test can state the form as texts and leave the rest at its
 * defaults.
 */
function change(form: Partial<BulkChangeForm>): BulkChange {
  const reading = readBulkChange({ ...initialBulkChangeForm, ...form }, 'en');
  if (!reading.ok) throw new Error(reading.reason);
  return reading.change;
}
/**
 * Takes the prices of the whole box, so a ware changed by mistake fails the comparison too.
 */
const sales = () => Object.fromEntries([...box.values].map((w) => [w.wareID, w.sale]));

beforeAll(async () => {
  Brel.init('/docs', new MemoryFileSystem());
  registerAdapters(Brel);
  box = await Brel.openBox<Ware>('ware_db', '/docs/druvo/db');
});
afterAll(() => Brel.close());
beforeEach(async () => {
  // Clearing first also removes changes left by the previous test; otherwise its raised prices
  // would be the base of the next one.
  await box.clear();
  await box.putAll(new Map([ware('a', 'g1', 1000), ware('b', 'g2', 200), ware('c', 'g1', 50)].map((w) => [w.wareID!, w])));
});

describe('applying a bulk change to stored wares', () => {
  // Two filters act in turn, the keys and then the group. In the last row all keys are handed
  // over, but b is in g2 and stays 200, while a and c rise by 10 percent to 1100 and 55.
  it.each([
    ['the all-group word changes every handed-over ware', 'همه', ['a', 'b'], { a: 1100, b: 220, c: 50 }],
    ['"selected" changes every handed-over ware', 'selected', ['b', 'c'], { a: 1000, b: 220, c: 55 }],
    ['a group changes only its own handed-over wares', 'g1', ['a', 'b', 'c'], { a: 1100, b: 200, c: 55 }],
  ])('%s', async (_, group, keys, expected) => {
    await applyBulkChange(keys, group, change({ percentText: '10' }), box, { now, language: 'fa' });
    expect(sales()).toEqual(expected);
  });

  // 1000 - 100 gives 900, and 50 - 100 is held at 0. Ware b was not among the keys, so it keeps
  // its old date as well as its price.
  it('stamps the modified date, and a decrease larger than the price stops at 0', async () => {
    expect(await applyBulkChange(['a', 'c'], 'همه', change({ decrease: true, fixedText: '100' }), box, { now, language: 'fa' })).toBe(2);
    expect(sales()).toEqual({ a: 900, b: 200, c: 0 });
    expect(box.get('a')!.modifiedDate).toEqual(now);
    expect(box.get('b')!.modifiedDate).toEqual(old);
  });

  // The raise starts from the 2000 just stored, giving 2200, and the new name survives. The
  // missing b is skipped on reading, so the answer is 1 although two keys were handed over.
  it('works from the ware as stored now, not as it was when the panel opened; a deleted ware stays deleted', async () => {
    const edited = ware('a', 'g1', 2000);
    edited.wareName = 'renamed meanwhile';
    await box.put('a', edited);
    await box.delete('b');
    expect(await applyBulkChange(['a', 'b'], 'همه', change({ percentText: '10' }), box, { now, language: 'fa' })).toBe(1);
    expect(box.get('a')).toMatchObject({ sale: 2200, wareName: 'renamed meanwhile' });
    expect(box.containsKey('b')).toBe(false);
  });

  // The key of c is still handed over, but its stored category is now g2, so its price stays 50.
  it('the group is judged by the stored category: a ware moved out of the group meanwhile is not changed', async () => {
    await box.put('c', ware('c', 'g2', 50));
    await applyBulkChange(['a', 'c'], 'g1', change({ percentText: '10' }), box, { now, language: 'fa' });
    expect(sales()).toEqual({ a: 1100, b: 200, c: 50 });
  });
});
