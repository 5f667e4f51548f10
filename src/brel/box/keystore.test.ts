/*
 * Exercises the in-memory index of a box: key order, dead-frame counts, change events,
 * transactions that are kept or undone, and the attachment of stored objects to box and key. Most
 * tests build a keystore with `setup`, change it, wait for `tick` so that queued events arrive,
 * then compare entries and events. Transactions are settled oldest first, so the order of the
 * commit and cancel steps decides which batch each one ends. The closing tests feed seeded random
 * frames to the bulk paths and to single inserts, and expect both to agree.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../binary/frame';
import { BrelError } from '../brel-error';
import { BrelObject, type ObjectBox } from '../object/brel-object';
import type { BoxEvent } from '../util/change-notifier';
import type { BrelKey } from '../util/keys';
import { Keystore } from './keystore';

/**
 * Each call makes a new object, and attachment is compared by identity, so two keystores given the
 * same name still have different boxes.
 */
const boxNamed = (name: string): ObjectBox => ({ name, put: async () => {}, delete: async () => {} });
/**
 * Events are delivered in microtasks; a timer callback runs after those have drained, so
 * everything queued has been heard by then.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(initial: [BrelKey, unknown][] = []) {
  const box = boxNamed('items');
  const keystore = new Keystore(box);
  // Entered silently and before the listener exists, so `events` holds just what the test itself
  // causes. A key repeated in `initial` leaves dead frames, as reading a file does.
  for (const [key, value] of initial) keystore.insert(new Frame(key, value), false);
  const events: [BrelKey, unknown][] = [];
  keystore.watch().listen((event: BoxEvent) => events.push([event.key, event.value]));
  // A function, so each call reads the index as it is at that moment.
  const entries = () => [...keystore.frames].map((f) => [f.key, f.value]);
  return { box, keystore, events, entries };
}

/**
 * The label lets tests tell objects apart, and compare objects of two keystores that cannot share
 * an instance.
 */
class Item extends BrelObject {
  constructor(readonly label: string) {
    super();
  }
}

describe('Keystore index', () => {
  // Integer keys come first, by number, then texts; position 2 is therefore `a`. Position 3 equals
  // the length and is already out of range.
  it('holds keys 2, "a" and 1 in the order 1, 2, "a", and finds them by position', () => {
    const { keystore } = setup([[2, 'two'], ['a', 'A'], [1, 'one']]);
    expect([...keystore.keys()]).toEqual([1, 2, 'a']);
    expect([...keystore.getValues()]).toEqual(['one', 'two', 'A']);
    expect([keystore.getAt(2).value, keystore.keyAt(0)]).toEqual(['A', 1]);
    expect(() => keystore.getAt(3)).toThrow(RangeError);
  });

  it('lists values as a live view', () => {
    const { keystore } = setup([[1, 'a']]);
    const values = keystore.getValues();
    keystore.insert(new Frame(2, 'b'));
    expect([...values]).toEqual(['a', 'b']);
  });

  // Inserting key 10 lifts the counter so that 11 comes next, while the text key leaves it alone.
  // The second call gives 12 although nothing was stored under 11: a key is used up as soon as it
  // is handed out.
  it('hands out auto-increment keys above the highest integer key, from 0 again after clear', () => {
    const { keystore } = setup();
    expect(keystore.autoIncrement()).toBe(0);
    keystore.insert(new Frame(10, 'x'));
    keystore.insert(new Frame('text', 'y'));
    expect([keystore.autoIncrement(), keystore.autoIncrement()]).toEqual([11, 12]);
    keystore.clear();
    expect(keystore.autoIncrement()).toBe(0);
  });

  // The second and third frame each displace one before them, which makes two dead frames for the
  // single live entry.
  it('counts three frames of one key read from a file as one entry and two dead frames, without events', async () => {
    const { keystore, events } = setup([[5, 'a'], [5, 'b'], [5, 'c']]);
    await tick();
    expect([keystore.length, keystore.deletedEntries, events]).toEqual([1, 2, []]);
  });

  // Each row starts from key 1 holding `old` and gives the frame to insert, the dead-frame count
  // and the events. A deletion and a stored null look the same to a listener, since both events
  // carry null; only the index tells them apart.
  it.each<[string, Frame, number, [BrelKey, unknown][]]>([
    ['replacing a value counts one dead frame and tells the new value', new Frame(1, 'new'), 1, [[1, 'new']]],
    ['deleting a key counts one dead frame and tells none', Frame.deleted(1), 1, [[1, null]]],
    ['deleting an absent key changes nothing and tells no one', Frame.deleted(9), 0, []],
    ['a new key counts nothing', new Frame(2, 'b'), 0, [[2, 'b']]],
    ['storing none is a value, told as none', new Frame(2, null), 0, [[2, null]]],
  ])('%s', async (_name, frame, deleted, expected) => {
    const { keystore, events } = setup([[1, 'old']]);
    keystore.insert(frame);
    await tick();
    expect([keystore.deletedEntries, events]).toEqual([deleted, expected]);
  });

  it('tells listeners only after the changing code reaches its next wait, in order', async () => {
    const { keystore, events } = setup();
    keystore.insert(new Frame(1, 'a'));
    keystore.insert(new Frame(2, 'b'));
    keystore.insert(Frame.deleted(1));
    expect(events).toEqual([]);
    // One resolved promise is enough of a wait for all three events. Each carries the value its
    // own change set, so `a` is still told although key 1 is deleted by then.
    await Promise.resolve();
    expect(events).toEqual([[1, 'a'], [2, 'b'], [1, null]]);
  });

  // The count returned is of entries, not frames: the replaced `a` is left out. Clearing also
  // resets the dead-frame count, which the replacement had raised to 1.
  it('clears with one event of none per former entry and detaches stored objects', async () => {
    const item = new Item('x');
    const { keystore, events } = setup([[1, 'a'], [2, item]]);
    keystore.insert(new Frame(1, 'b'));
    expect(keystore.clear()).toBe(2);
    await tick();
    expect([keystore.length, keystore.deletedEntries, item.isInBox]).toEqual([0, 0, false]);
    expect(events).toEqual([[1, 'b'], [1, null], [2, null]]);
  });

  // Closing must not swallow the event already queued, and the insert made afterwards must reach
  // no listener.
  it('ends the event stream on close, after the events queued before it', async () => {
    const { keystore } = setup();
    const heard: string[] = [];
    keystore.watch().listen(
      (event) => heard.push(`event ${event.key}`),
      () => heard.push('done'),
    );
    keystore.insert(new Frame(1, 'a'));
    keystore.close();
    keystore.insert(new Frame(2, 'b'));
    await tick();
    expect(heard).toEqual(['event 1', 'done']);
  });
});

/**
 * The optional boolean is the expected result of `beginTransaction`, true when left out; false
 * means that the batch changed nothing and was not queued, so no commit or cancel may follow for
 * it.
 */
type Step = ['begin', Frame[], boolean?] | ['commit'] | ['cancel'];

describe('Keystore transactions', () => {
  // The columns are the starting entries, the steps, the entries afterwards and every event in
  // order. A cancel ends the oldest pending batch, not the newest. With v0 stored and v1 and v2
  // pending, the first cancel undoes v1, which v2 already hides, so nothing is told; the second
  // cancel must go back past v1 to v0 and tells it once.
  it.each<[string, [BrelKey, unknown][], Step[], unknown[][], [BrelKey, unknown][]]>([
    ['a committed batch stays', [], [['begin', [new Frame(1, 'a')]], ['commit']], [[1, 'a']], [[1, 'a']]],
    ['a canceled new key goes again', [], [['begin', [new Frame(1, 'a')]], ['cancel']], [], [[1, 'a'], [1, null]]],
    ['a canceled replacement restores the old value', [[1, 'old']], [['begin', [new Frame(1, 'new')]], ['cancel']], [[1, 'old']], [[1, 'new'], [1, 'old']]],
    ['a canceled deletion restores the entry', [[1, 'old']], [['begin', [Frame.deleted(1)]], ['cancel']], [[1, 'old']], [[1, null], [1, 'old']]],
    [
      'a canceled batch of several keys restores each',
      [[1, 'a'], [2, 'b']],
      [['begin', [new Frame(1, 'x'), Frame.deleted(2), new Frame(3, 'y')]], ['cancel']],
      [[1, 'a'], [2, 'b']],
      [[1, 'x'], [2, null], [3, 'y'], [1, 'a'], [2, 'b'], [3, null]],
    ],
    [
      'a failed batch naming one key twice restores the value from before it',
      [[1, 'v0']],
      [['begin', [new Frame(1, 'x'), new Frame(1, 'y')]], ['cancel']],
      [[1, 'v0']],
      [[1, 'x'], [1, 'y'], [1, 'v0']],
    ],
    [
      'a failed batch naming a new key twice takes the key out again',
      [],
      [['begin', [new Frame(1, 'x'), new Frame(1, 'y')]], ['cancel']],
      [],
      [[1, 'x'], [1, 'y'], [1, null]],
    ],
    ['a batch that changes nothing is not queued', [], [['begin', [Frame.deleted(1)], false]], [], []],
    [
      'two pending on one key, the first failing: the second keeps its value silently',
      [[1, 'v0']],
      [['begin', [new Frame(1, 'v1')]], ['begin', [new Frame(1, 'v2')]], ['cancel']],
      [[1, 'v2']],
      [[1, 'v1'], [1, 'v2']],
    ],
    [
      'two pending on one key, both failing: the value from before the first comes back once',
      [[1, 'v0']],
      [['begin', [new Frame(1, 'v1')]], ['begin', [new Frame(1, 'v2')]], ['cancel'], ['cancel']],
      [[1, 'v0']],
      [[1, 'v1'], [1, 'v2'], [1, 'v0']],
    ],
    [
      'two pending on a new key, both failing: the key goes once',
      [],
      [['begin', [new Frame(1, 'v1')]], ['begin', [new Frame(1, 'v2')]], ['cancel'], ['cancel']],
      [],
      [[1, 'v1'], [1, 'v2'], [1, null]],
    ],
    [
      'the first committed, the second failing: the first value comes back',
      [[1, 'v0']],
      [['begin', [new Frame(1, 'v1')]], ['begin', [new Frame(1, 'v2')]], ['commit'], ['cancel']],
      [[1, 'v1']],
      [[1, 'v1'], [1, 'v2'], [1, 'v1']],
    ],
    [
      'a failed put under a pending deletion: the key stays deleted',
      [],
      [['begin', [new Frame(1, 'v1')]], ['begin', [Frame.deleted(1)]], ['cancel'], ['cancel']],
      [],
      [[1, 'v1'], [1, null]],
    ],
    [
      'a failed deletion under a pending put: the put keeps its value, then restores the original',
      [[1, 'v0']],
      [['begin', [Frame.deleted(1)]], ['begin', [new Frame(1, 'v2')]], ['cancel'], ['cancel']],
      [[1, 'v0']],
      [[1, null], [1, 'v2'], [1, 'v0']],
    ],
  ])('%s', async (_name, initial, steps, entriesAfter, eventsAfter) => {
    const { keystore, events, entries } = setup(initial);
    for (const step of steps) {
      // Starting a batch changes the index and queues its events at once; commit and cancel only
      // settle what is already visible.
      if (step[0] === 'begin') expect(keystore.beginTransaction(step[1])).toBe(step[2] ?? true);
      else if (step[0] === 'commit') keystore.commitTransaction();
      else keystore.cancelTransaction();
    }
    await tick();
    expect(entries()).toEqual(entriesAfter);
    expect(events).toEqual(eventsAfter);
  });
});

describe('Keystore and stored objects', () => {
  it('attaches an object to its box and key as it enters', () => {
    const { box, keystore } = setup();
    const item = new Item('a');
    keystore.insert(new Frame('k', item));
    expect([item.box, item.key, item.isInBox]).toEqual([box, 'k', true]);
  });

  // In the last row the frames for key 3 and for `k` are acceptable by themselves, yet key 3 must
  // not appear either: the whole batch is checked before any of it enters the index.
  it.each<[string, (item: Item, keystore: Keystore, other: Keystore) => void, string]>([
    [
      'into a second box',
      (item, _keystore, other) => other.beginTransaction([new Frame('k', item)]),
      'The same instance of an BrelObject cannot be stored in two different boxes.',
    ],
    [
      'under a second key',
      (item, keystore) => keystore.beginTransaction([new Frame('other', item)]),
      'The same instance of an BrelObject cannot be stored with two different keys ("k" and "other").',
    ],
    [
      'twice in one batch',
      (item, keystore) => keystore.beginTransaction([new Frame(3, 'x'), new Frame('k', item), new Frame('j', item)]),
      'The same instance of an BrelObject cannot be stored with two different keys ("k" and "j").',
    ],
  ])('refuses a stored object %s and changes nothing', async (_name, action, message) => {
    const { keystore, events, entries } = setup();
    const other = new Keystore(boxNamed('other'));
    const item = new Item('a');
    // Silent, so that the empty `events` below shows that the refused action told nothing.
    keystore.insert(new Frame('k', item), false);
    expect(() => action(item, keystore, other)).toThrow(new BrelError(message));
    await tick();
    // The object must also keep its old key: a refusal that had already attached it elsewhere
    // would leave it out of step with the index.
    expect([entries(), other.length, events, item.key]).toEqual([[['k', item]], 0, [], 'k']);
  });

  // Neither object has a box beforehand, so the clash between keys 1 and 3 can be found only by
  // comparing frames within the batch.
  it('refuses a new object twice in one batch under two keys, among other new objects', () => {
    const { keystore, entries } = setup();
    const [a, b] = [new Item('a'), new Item('b')];
    expect(() => keystore.beginTransaction([new Frame(1, a), new Frame(2, b), new Frame(3, a)])).toThrow(
      new BrelError('The same instance of an BrelObject cannot be stored with two different keys ("1" and "3").'),
    );
    // Both objects must come out of the refusal detached, or the valid batch that follows would be
    // refused as well.
    expect([entries(), a.isInBox, b.isInBox]).toEqual([[], false, false]);
    // The same object twice under the same key is no conflict.
    expect(keystore.beginTransaction([new Frame(1, a), new Frame(1, a), new Frame(2, b)])).toBe(true);
    expect([a.key, b.key]).toEqual([1, 2]);
  });

  // The frames of a batch count in order: the deletion frees the object from `k` before the second
  // frame stores it under `j`.
  it('lets a batch move an object to a key the batch first freed', () => {
    const { keystore, entries } = setup();
    const item = new Item('a');
    keystore.insert(new Frame('k', item), false);
    expect(keystore.beginTransaction([Frame.deleted('k'), new Frame('j', item)])).toBe(true);
    expect([entries(), item.key]).toEqual([[['j', item]], 'j']);
  });

  it('detaches a replaced or deleted object, but not one saved again under its key', () => {
    const { keystore } = setup();
    const [a, b] = [new Item('a'), new Item('b')];
    keystore.insert(new Frame(1, a));
    // Here the displaced frame and the new one hold the same object, so detaching whatever was
    // displaced would wrongly detach the current value.
    keystore.insert(new Frame(1, a));
    expect(a.key).toBe(1);
    keystore.insert(new Frame(1, b));
    expect([a.isInBox, b.key]).toEqual([false, 1]);
    keystore.insert(Frame.deleted(1));
    expect(b.isInBox).toBe(false);
  });

  // Frame values here are labels, not objects. The last two columns name the object expected under
  // key 1 and those that must belong to no box. When the first of two replacements fails, C stays
  // in the index, A remains displaced by it and B is undone, so both A and B are detached.
  it.each<[string, Step[], string, string[]]>([
    ['a failed replacement', [['begin', [new Frame(1, 'B')]], ['cancel']], 'A', ['B']],
    ['a failed deletion', [['begin', [Frame.deleted(1)]], ['cancel']], 'A', []],
    ['a failed put under a new key', [['begin', [new Frame(2, 'B')]], ['cancel']], 'A', ['B']],
    ['two failed replacements in turn', [['begin', [new Frame(1, 'B')]], ['begin', [new Frame(1, 'C')]], ['cancel'], ['cancel']], 'A', ['B', 'C']],
    ['the first of two replacements failing', [['begin', [new Frame(1, 'B')]], ['begin', [new Frame(1, 'C')]], ['cancel']], 'C', ['A', 'B']],
  ])('after %s the object in the index is attached and the undone ones are not', (_name, steps, held, detached) => {
    const { box, keystore } = setup();
    // Made anew for each row, because an object left attached by one row would be refused by the
    // next row's keystore.
    const items = new Map(['A', 'B', 'C'].map((label) => [label, new Item(label)]));
    keystore.insert(new Frame(1, items.get('A')), false);
    for (const step of steps) {
      // Swaps each label for its object; deletion frames carry no value and pass through
      // unchanged.
      if (step[0] === 'begin') keystore.beginTransaction(step[1].map((f) => (f.deleted ? f : new Frame(f.key, items.get(f.value as string)))));
      else if (step[0] === 'commit') keystore.commitTransaction();
      else keystore.cancelTransaction();
    }
    const inIndex = keystore.get(1)?.value as Item;
    expect(inIndex.label).toBe(held);
    expect([inIndex.box, inIndex.key]).toEqual([box, 1]);
    for (const label of detached) expect(items.get(label)!.isInBox).toBe(false);
  });
});

/** A small seeded generator, so a failing run can be repeated. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so equal seeds give equal sequences. The
  // result is divided by 2 to the power of 32 and thus lies from 0 up to, but not including, 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Frames over a few dozen keys, integers and texts, with repeats, deletions and new objects. */
function randomFrames(random: () => number, count: number): Frame[] {
  // Half integers 0 to 39, half texts `k0` to `k39`: 80 possible keys. A run of 400 frames
  // therefore must name keys repeatedly, which is what the replacement and deletion paths need.
  const key = (): BrelKey => (random() < 0.5 ? Math.floor(random() * 40) : `k${Math.floor(random() * 40)}`);
  return Array.from({ length: count }, () => {
    // One roll picks the kind: below 0.2 a deletion, from there to 0.6 a new object, otherwise a
    // number. Every object is created for one frame only, so random frames never put one instance
    // under two keys.
    const roll = random();
    if (roll < 0.2) return Frame.deleted(key());
    return new Frame(key(), roll < 0.6 ? new Item(`i${Math.floor(random() * 1000)}`) : Math.floor(random() * 1000));
  });
}

/**
 * Snapshot used to compare keystores. `attached` is true only if every object in the index points
 * back to this keystore's box and to its own key; an index without objects counts as attached.
 */
function stateOf(keystore: Keystore) {
  const frames = [...keystore.frames];
  return {
    entries: frames.map((f) => [f.key, f.value]),
    attached: frames.every((f) => !(f.value instanceof Item) || (f.value.box === keystore.box && f.value.key === f.key)),
    deleted: keystore.deletedEntries,
    length: keystore.length,
  };
}

describe('Keystore bulk paths agree with entering frames one by one', () => {
  it.each([1, 2, 3, 4])('a box file read at open (seed %i)', (seed) => {
    const random = seeded(seed);
    const frames = randomFrames(random, 400);
    // Two separate keystores take the same history, one in bulk and one frame by frame; the single
    // inserts serve as the reference.
    const [bulk, single] = [new Keystore(boxNamed('b')), new Keystore(boxNamed('b'))];
    bulk.load(frames);
    const values = new Map(frames.map((f) => [f, f.value]));
    // Objects are copied by label, because an instance attached to the first box could not enter
    // the second.
    for (const frame of frames) single.insert(new Frame(frame.key, values.get(frame) instanceof Item ? new Item((values.get(frame) as Item).label) : values.get(frame), frame.deleted), false);
    // Reduces objects to their labels, as the two sides hold different instances of them.
    const strip = (s: ReturnType<typeof stateOf>) => ({ ...s, entries: s.entries.map(([k, v]) => [k, v instanceof Item ? v.label : v]) });
    expect(strip(stateOf(bulk))).toEqual(strip(stateOf(single)));
    // The key counter must come out the same too, including what it learned from integer keys that
    // were deleted later in the file.
    expect(bulk.autoIncrement()).toBe(single.autoIncrement());
    // Objects whose entry a later frame replaced never entered the box.
    const held = new Set([...bulk.frames].map((f) => f.value));
    // Only the last frame of a key may attach its object; the earlier ones must be left free.
    for (const frame of frames) if (frame.value instanceof Item && !held.has(frame.value)) expect(frame.value.isInBox).toBe(false);
  });

  it.each([1, 2, 3, 4])('a large batch, kept and then undone (seed %i)', async (seed) => {
    const random = seeded(seed);
    const initial = randomFrames(random, 60).filter((f) => !f.deleted);
    const batch = randomFrames(random, 200);
    // Maps an object stored in `bulk` to its counterpart in `single`. Without it, saving a stored
    // object again would look like a replacement by a new object on one side.
    const twins = new Map<unknown, unknown>();
    // Objects without a counterpart yet get a fresh copy; numbers are never in the map and pass
    // through as they are.
    const copy = (f: Frame) => new Frame(f.key, twins.get(f.value) ?? (f.value instanceof Item ? new Item(f.value.label) : f.value), f.deleted);
    const [bulk, single] = [new Keystore(boxNamed('b')), new Keystore(boxNamed('b'))];
    for (const frame of initial) {
      const twin = copy(frame);
      bulk.insert(frame, false);
      single.insert(twin, false);
      if (frame.value instanceof Item) twins.set(frame.value, twin.value);
    }
    // Stored objects saved again under their own keys, among the new ones.
    for (const frame of [...bulk.frames]) {
      // The object goes back under the key it already has, so the batch stays valid wherever it is
      // inserted.
      if (frame.value instanceof Item && random() < 0.5) batch.splice(Math.floor(random() * batch.length), 0, new Frame(frame.key, frame.value));
    }
    const before = stateOf(bulk);
    const heard: [BrelKey, unknown][][] = [[], []];
    [bulk, single].forEach((k, i) => k.watch().listen((e) => heard[i].push([e.key, e.value instanceof Item ? e.value.label : e.value])));
    const held: (Frame | null)[] = [];
    // Taken before the batch starts. A key named several times expects the same earlier frame at
    // each position, not the frame the batch itself put there; `BoxImpl` relies on this to know
    // what the file still holds.
    const expectedHeld = batch.map((f) => bulk.get(f.key) ?? null);
    expect(bulk.beginTransaction(batch, held)).toBe(true);
    for (const frame of batch) single.insert(copy(frame));
    await tick();
    const strip = (s: ReturnType<typeof stateOf>) => ({ ...s, entries: s.entries.map(([k, v]) => [k, v instanceof Item ? v.label : v]) });
    expect(strip(stateOf(bulk))).toEqual(strip(stateOf(single)));
    // The bulk path must tell the same changes in the same order, including intermediate values of
    // a key that the batch names more than once.
    expect(heard[0]).toEqual(heard[1]);
    expect(held).toEqual(expectedHeld);

    // Undone: the index is as before, and replaying the undo's events on the batch's result gives it.
    const after = new Map(stateOf(bulk).entries.map(([k, v]) => [k, v]));
    // Drops the batch's own events, so that only those of the undo are replayed below.
    heard[0].length = 0;
    bulk.cancelTransaction();
    await tick();
    // `before` holds the original objects and the entries in key order, so the undo has to bring
    // back both values and positions.
    expect(stateOf(bulk).entries).toEqual(before.entries);
    expect(stateOf(bulk).attached).toBe(true);
    // Objects the batch brought in must be free again. Those saved again under their own key are
    // back in the index, so the search through its frames exempts them.
    for (const frame of batch) if (frame.value instanceof Item && ![...bulk.frames].some((f) => f.value === frame.value)) expect(frame.value.isInBox).toBe(false);
    const labels = new Map(before.entries.map(([k, v]) => [k, v instanceof Item ? v.label : v]));
    for (const [k, v] of heard[0]) {
      // A null event for a key absent before the batch means the undo removed it. The random
      // frames never store null, so null under a key that was present would be set here and fail
      // the comparison.
      if (v === null && !labels.has(k as BrelKey)) after.delete(k as BrelKey);
      else after.set(k as BrelKey, v);
    }
    expect(new Map([...after].map(([k, v]) => [k, v instanceof Item ? v.label : v]))).toEqual(labels);
  });
});
