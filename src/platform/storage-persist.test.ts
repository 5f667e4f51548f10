/*
 * Checks both the answer of requestPersistentStorage and how often it called persist, with
 * navigator stubbed for each case. Storage that is already persistent must not be asked for again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage } from './storage-persist';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('requestPersistentStorage', () => {
  // The last row has no persisted method: the optional call gives undefined, persist is asked, and
  // its rejection becomes false.
  it.each([
    ['no storage manager at all', undefined, false, 0],
    ['storage already persistent', { persisted: async () => true, persist: async () => false }, true, 0],
    ['the browser grants it', { persisted: async () => false, persist: async () => true }, true, 1],
    ['the browser refuses', { persisted: async () => false, persist: async () => false }, false, 1],
    ['the request throws', { persist: async () => Promise.reject(new Error('denied')) }, false, 1],
  ])('answers for %s', async (_case, storage, expected, asked) => {
    const persist = storage ? vi.fn(storage.persist) : undefined;
    vi.stubGlobal('navigator', storage ? { storage: { ...storage, persist } } : {});
    expect(await requestPersistentStorage()).toBe(expected);
    expect(persist?.mock.calls.length ?? 0).toBe(asked);
  });
});
