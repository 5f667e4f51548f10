/*
 * Drives boxVersionStore without React, on a box in memory. Each tick lets the zero-delay timer
 * behind the version run, so the recorded calls show how many announcements a group of writes
 * caused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../brel/io/memory-file-system';
import { closeStores, newStore, tick } from '../brel/store.fixture';
import { boxVersionStore } from './use-box';

afterEach(closeStores);

describe('box version store behind useBox', () => {
  it('moves on once per burst of changes and tells every subscriber once', async () => {
    const box = await newStore(new MemoryFileSystem()).openBox<number>('ware_db', '/db');
    const store = boxVersionStore(box);
    expect(boxVersionStore(box)).toBe(store);
    const heard: string[] = [];
    const stopA = store.subscribe(() => heard.push(`a${store.getVersion()}`));
    const stopB = store.subscribe(() => heard.push(`b${store.getVersion()}`));

    // All three calls start before any is awaited, so their changes share one pending timer and
    // the version goes from 0 to 1.
    const burst = Promise.all([box.putAll([[1, 1], [2, 2], [3, 3]]), box.put(4, 4), box.delete(1)]);
    await burst;
    await tick();
    expect(heard).toEqual(['a1', 'b1']);

    await box.put(5, 5);
    await tick();
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);

    stopA();
    stopB();
    // A component drawn before a change and subscribed after it still hears of it.
    await box.put(6, 6);
    // The timer set by the put is still pending, so this subscriber is in the set when version 3
    // is announced.
    const stopLate = store.subscribe(() => heard.push(`late${store.getVersion()}`));
    await tick();
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2', 'late3']);
    stopLate();
  });
});
