/*
 * Checks that BusyGuard lets one promise-returning action run at a time, tells its attached
 * listener when the busy state changes, and recovers after a failure. The deferred helper leaves
 * an action pending until the test settles it, so the state in the middle of a run can be seen.
 * The last table covers isRepeatTap.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusyGuard, isRepeatTap } from './busy-guard';

/**
 * The Promise constructor runs its callback at once, so both functions are set before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('BusyGuard', () => {
  it('ignores taps while the action runs and accepts them again afterwards', async () => {
    const guard = new BusyGuard();
    const step = deferred();
    const action = vi.fn(() => step.promise);
    // Not awaited yet: the action has to be still pending when the next two taps arrive.
    const first = guard.run(action);
    expect(guard.run(action)).toBeUndefined();
    expect(guard.run(action)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    step.resolve();
    await first;
    expect(guard.busy).toBe(false);
    void guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('clears the busy state when the action fails and passes the failure on', async () => {
    const guard = new BusyGuard();
    const states: boolean[] = [];
    guard.attach((b) => states.push(b));
    const failure = new Error('write failed');
    const run = guard.run(() => Promise.reject(failure));
    await expect(run).rejects.toBe(failure);
    expect(guard.busy).toBe(false);
    // The listener hears false after a rejection too; otherwise a control would keep its busy look
    // after a failed action.
    expect(states).toEqual([true, false]);
    const again = vi.fn(() => Promise.resolve());
    await guard.run(again);
    expect(again).toHaveBeenCalledOnce();
  });

  it('never enters the busy state for a synchronous action', () => {
    const guard = new BusyGuard();
    const listener = vi.fn();
    guard.attach(listener);
    // This mock returns undefined rather than a promise, so there is nothing to wait for and the
    // second tap runs as well.
    const action = vi.fn();
    expect(guard.run(action)).toBeUndefined();
    expect(guard.run(action)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not redraw a control that has left the screen', async () => {
    const guard = new BusyGuard();
    const listener = vi.fn();
    guard.attach(listener);
    const step = deferred();
    const run = guard.run(() => step.promise);
    // Detached after true was reported but before the action settles, so the later change to false
    // reaches no listener.
    guard.attach(null);
    step.resolve();
    await run;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(true);
  });
});

describe('double taps', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('a click with detail %i is a repeat: %s', (detail, repeat) => {
    // A click's detail is its count in a quick series, and 0 for one made from the keyboard, so
    // both 0 and 1 must pass as first taps.
    expect(isRepeatTap({ detail })).toBe(repeat);
  });
});
