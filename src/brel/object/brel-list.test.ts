/*
 * Runs lists of stored objects against in-memory boxes: writing and reading back, lookup of stored
 * keys, and staying in step with the box. Objects are put in a box first, because a list accepts
 * only objects attached to its own box. Reading a list's names forces it to resolve, so that is
 * where deletions show.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../binary/binary-reader-impl';
import { BinaryWriterImpl } from '../binary/binary-writer-impl';
import { BrelError } from '../brel-error';
import { TypeRegistryImpl } from '../registry/type-registry';
import { BrelList } from './brel-list';
import { BrelObject } from './brel-object';
import { MemoryBox, storeOf } from './memory-box.fixture';

class Ware extends BrelObject {
  constructor(readonly name: string) {
    super();
  }
}

async function filledBox(name = 'wares') {
  const box = new MemoryBox(name);
  const wares = ['a', 'b', 'c'].map((n) => new Ware(n));
  for (const [i, ware] of wares.entries()) await box.put(`w${i}`, ware);
  return { box, wares };
}

/** A registry that is also the store, as the store instance is. */
function storeRegistry(...boxes: MemoryBox[]) {
  // The lookup function is copied onto the registry instance, so its prototype methods keep
  // working and one object can both find adapters and find boxes.
  return Object.assign(new TypeRegistryImpl(), storeOf(...boxes));
}

const names = (list: BrelList<Ware>) => [...list].map((w) => w.name);

describe('BrelList', () => {
  it('is written as its count, box name and keys, and read back over the store', async () => {
    const { box, wares } = await filledBox();
    const registry = storeRegistry(box);
    const list = new BrelList(box, [wares[2], wares[0]]);
    const w = new BinaryWriterImpl(registry);
    w.write(list);
    // The count 2 takes four bytes, lowest first; 5 is the length of "wares". Keys follow in list
    // order, so "w2" (0x77 0x32) comes before "w0".
    expect([...w.toBytes()]).toEqual([12, 2, 0, 0, 0, 5, ...'wares'.split('').map((c) => c.charCodeAt(0)), 1, 2, 0x77, 0x32, 1, 2, 0x77, 0x30]);
    const back = new BinaryReaderImpl(w.toBytes(), registry).read() as BrelList<Ware>;
    expect(names(back)).toEqual(['c', 'a']);
  });

  it('resolves only the keys still in the box', async () => {
    const { box } = await filledBox();
    await box.delete('w1');
    // Nothing is looked up until the names are read; then "w1" and "gone" both yield null and are
    // passed over.
    const list = BrelList.fromKeys<Ware>(storeOf(box), 'wares', ['w0', 'w1', 'w2', 'gone']);
    expect(names(list)).toEqual(['a', 'c']);
  });

  it('drops an object deleted from its box on its next use', async () => {
    const { box, wares } = await filledBox();
    const list = new BrelList(box, wares);
    // Deleting detaches the object, which only marks the list stale; the next read filters out
    // whatever is no longer linked.
    await wares[1].delete();
    expect(names(list)).toEqual(['a', 'c']);
  });

  it('keeps an object it holds twice until both places are removed', async () => {
    const { box, wares } = await filledBox();
    const list = new BrelList(box, [wares[0], wares[0], wares[1]]);
    // The link count of "a" falls from 2 to 1 here, and set(0) below takes it to 0, leaving c and
    // b.
    list.removeAt(0);
    expect(names(list)).toEqual(['a', 'b']);
    list.set(0, wares[2]);
    list.removeWhere((w) => w.name === 'b');
    list.add(wares[1]);
    list.sort((x, y) => y.name.localeCompare(x.name));
    expect(names(list)).toEqual(['c', 'b']);
    expect([list.removeLast().name, list.length]).toEqual(['b', 1]);
    list.clear();
    expect(() => list.removeLast()).toThrow(RangeError);
  });

  it.each<[string, (box: MemoryBox) => unknown, string]>([
    [
      'used while its box is not open',
      () => [...BrelList.fromKeys(storeOf(), 'wares', ['w0'])],
      'To use this list, you have to open the box "wares" first.',
    ],
    [
      'given an object of another box',
      async (box) => {
        const other = new MemoryBox('others');
        const stranger = new Ware('x');
        await other.put(1, stranger);
        new BrelList<Ware>(box).add(stranger);
      },
      'BrelObjects needs to be in the box "wares".',
    ],
  ])('fails when %s', async (_name, action, message) => {
    const { box } = await filledBox();
    // The async wrapper turns a synchronous throw into a rejection, so both kinds of action are
    // checked alike.
    await expect(async () => action(box)).rejects.toThrow(new BrelError(message));
  });
});
