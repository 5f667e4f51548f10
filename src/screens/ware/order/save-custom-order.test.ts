/*
 * Checks which wares the custom order works on and what saving it writes, against a real box kept
 * in memory. The box is opened once and shared, so it is emptied and refilled before each test.
 * The tests pass keys to saveCustomOrder and then read the stored sortIndex values back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Brel } from '../../../brel/brel';
import type { Box } from '../../../brel/box/box';
import { MemoryFileSystem } from '../../../brel/io/memory-file-system';
import { registerAdapters } from '../../../model/adapters/register-adapters';
import { Ware } from '../../../model/ware';
import { buildCustomOrder, moveList, workingOrder } from '../custom-order';
import { liveWares, orderKeysOf, saveCustomOrder } from './save-custom-order';

let box: Box<Ware>;

function ware(id: string, category: string, sortIndex: number | null = null): Ware {
  return Object.assign(new Ware(), { wareID: id, wareName: `name ${id}`, unit: 'piece', category, cost: 1, sale: 2, quantity: 3, sortIndex, date: new Date('2024-01-01T00:00:00Z') });
}
/**
 * Reads the box at the moment of the call, so it shows what was stored and not the objects a test
 * still holds.
 */
const indices = () => Object.fromEntries([...box.values].map((w) => [w.wareID, w.sortIndex]));

beforeAll(async () => {
  Brel.init('/docs', new MemoryFileSystem());
  registerAdapters(Brel);
  box = await Brel.openBox<Ware>('ware_db', '/docs/druvo/db');
});
afterAll(() => Brel.close());
// By sortIndex the four wares stand as b, d, a, c, which differs from their key order.
beforeEach(async () => {
  await box.clear();
  await box.putAll(new Map([ware('a', 'g1', 5), ware('b', 'g2', 1), ware('c', 'g1', 9), ware('d', 'g3', 3)].map((w) => [w.wareID!, w])));
});

describe('the keys the custom order works on', () => {
  it.each([
    ['nothing handed over: every stored ware', undefined, ['a', 'b', 'c', 'd']],
    ['wares handed over: their keys, in their order', [ware('c', 'g1'), ware('a', 'g1')], ['c', 'a']],
    ['keys handed over', ['d', 'b'], ['d', 'b']],
    ['a ware without a key is left out', [Object.assign(ware('x', 'g'), { wareID: null }), ware('b', 'g2')], ['b']],
  ])('%s', (_, argument, keys) => {
    expect(orderKeysOf(argument, box)).toEqual(keys);
  });
});

describe('saving the custom order', () => {
  it('numbers only the handed-over wares from 0; the others keep their sortIndex', async () => {
    // The wares d and a get 0 and 1. The untouched b also holds 1, so after a partial save two
    // wares may share a number.
    expect(await saveCustomOrder(['d', 'a'], box)).toBe(2);
    expect(indices()).toEqual({ a: 1, b: 1, c: 9, d: 0 });
  });

  it('moving the third of four groups to the front numbers its wares first', async () => {
    await box.put('e', ware('e', 'g4', 0));
    // Custom order b(1) d(3) a(5) c(9) e(0) → e, b, d, a, c; groups g4, g2, g3, g1.
    const order = buildCustomOrder(liveWares(['a', 'b', 'c', 'd', 'e'], box), 'custom', true);
    expect(order.lists.map((l) => l.header)).toEqual(['g4', 'g2', 'g3', 'g1']);
    // Taking g3 from place 2 to place 0 gives g3, g4, g2, g1, and so the wares d, e, b, a, c.
    const moved = moveList(order, 2, 0);
    await saveCustomOrder(workingOrder(moved).map((w) => w.wareID!), box);
    expect(indices()).toEqual({ d: 0, e: 1, b: 2, a: 3, c: 4 });
  });

  it('writes each ware as stored now: an edit made meanwhile stays, a deleted ware is not written back', async () => {
    // These copies are older than the edit and the deletion below; only their keys go into the
    // save.
    const opened = liveWares(['a', 'b', 'c'], box);
    const edited = ware('a', 'g1', 5);
    edited.sale = 777;
    await box.put('a', edited);
    await box.delete('b');
    // With b gone the count is 2 and c moves up to 1, leaving no gap at the deleted ware's place.
    expect(await saveCustomOrder(opened.map((w) => w.wareID!), box)).toBe(2);
    expect(box.get('a')).toMatchObject({ sale: 777, sortIndex: 0 });
    expect(box.containsKey('b')).toBe(false);
    expect(box.get('c')!.sortIndex).toBe(1);
  });
});
