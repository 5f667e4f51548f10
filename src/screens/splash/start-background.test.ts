/*
 * Checks that startBackgroundWork resolves whatever its two steps do, and that it fetches only
 * after a positive reachability test. Both steps are handed in as fakes, so no platform or network
 * is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { startBackgroundWork, startupNoticeTimeoutSeconds } from './start-background';

describe('the background work after the splash load', () => {
  it.each([
    { case: 'reachable: notices are fetched with the start-up time-out', reachable: true, fetched: true },
    { case: 'no network: no fetch', reachable: false, fetched: false },
    { case: 'the test itself fails: no fetch, nothing thrown', reachable: 'throws', fetched: false },
  ] as const)('$case', async ({ reachable, fetched }) => {
    const fetch = vi.fn(async () => undefined);
    const isReachable = async () => {
      if (reachable === 'throws') throw new Error('no connectivity service');
      return reachable;
    };
    await expect(startBackgroundWork({ isReachable, fetchNotices: () => fetch })).resolves.toBeUndefined();
    // Compares the full call list, so the number of calls and the time-out are checked together:
    // [[5]] when reachable, [] otherwise.
    expect(fetch.mock.calls).toEqual(fetched ? [[startupNoticeTimeoutSeconds]] : []);
  });

  it('settles when the fetch fails or no fetch has been handed in yet', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('server down')));
    await expect(startBackgroundWork({ isReachable: async () => true, fetchNotices: () => failing })).resolves.toBeUndefined();
    // Shows the fetch really ran, so the promise settled by catching its rejection, not by
    // returning early.
    expect(failing).toHaveBeenCalledOnce();
    await expect(startBackgroundWork({ isReachable: async () => true, fetchNotices: () => null })).resolves.toBeUndefined();
  });
});
