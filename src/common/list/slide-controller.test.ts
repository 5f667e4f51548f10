/*
 * Checks the slide row's state machine by feeding it pointer calls and reading its state and
 * offset, without any DOM. Each test builds a fresh controller through `row`, whose queued timers
 * stand still until `flush`, so the moment between swipe and removal can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { SlideController } from './slide-controller';

/** A controller whose animations wait for `flush`, on a 400 px row. */
function row(actionCount: number, onDismissed: () => unknown = () => {}) {
  const pending: Array<() => void> = [];
  const c = new SlideController({ actionCount, onDismissed, schedule: (_ms, run) => pending.push(run) });
  c.setWidth(400);
  const flush = () => {
    // The slide-out step queues the shrink step while this loop runs, so the length is read again
    // each round.
    while (pending.length) pending.shift()!();
  };
  const drag = (dx: number) => {
    c.pointerDown(300, 10);
    c.pointerMove(300 + dx / 2, 10);
    c.pointerMove(300 + dx, 10);
    c.pointerUp();
  };
  return { c, flush, drag };
}

describe('CustomTile slide', () => {
  it('a full swipe runs the delete once, however often the pointer ends', () => {
    const onDelete = vi.fn();
    const { c, flush, drag } = row(1, onDelete);
    drag(-320);
    c.pointerUp();
    // The row is already dismissing, so this drag and the direct call below are ignored.
    drag(-390);
    c.dismiss();
    expect(c.state).toBe('dismissing');
    flush();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // One action on 400 px makes an 80 px pane, so a release past 40 px opens it; dismissal needs
  // more than 300 px, which is why exactly 300 only opens.
  it.each([
    ['past three quarters', -301, 'dismissing'],
    ['exactly three quarters', -300, 'open'],
    ['past half the pane', -50, 'open'],
    ['less than half the pane', -30, 'closed'],
    ['to the right', 120, 'closed'],
  ])('a drag %s leaves the row %s', (_case, dx, state) => {
    const { c, drag } = row(1);
    drag(dx);
    expect(c.state).toBe(state);
  });

  it.each([
    [1, 80],
    [2, 160],
  ])('with %i action(s) the open pane is %i of 400 wide', (count, width) => {
    const { c } = row(count);
    c.toggle();
    expect(c.state).toBe('open');
    expect(c.offset).toBe(-width);
    c.toggle();
    expect(c.state).toBe('closed');
  });

  it('an action closes the pane and runs once', () => {
    const { c } = row(2);
    const details = vi.fn();
    c.open();
    c.runAction(details);
    expect(details).toHaveBeenCalledOnce();
    expect(c.state).toBe('closed');
  });

  it('a vertical move is a scroll: no drag, and an open pane closes', () => {
    const { c } = row(1);
    c.open();
    c.pointerDown(300, 10);
    expect(c.pointerMove(302, 40)).toBe(false);
    c.pointerUp();
    expect(c.state).toBe('closed');
  });

  it('a drag is not also a tap; a plain tap is', () => {
    const { c, drag } = row(1);
    drag(-60);
    expect(c.consumeTap()).toBe(true);
    c.pointerDown(100, 10);
    c.pointerUp();
    expect(c.consumeTap()).toBe(false);
  });

  it('a row whose delete was refused comes back closed', async () => {
    const { c, flush, drag } = row(1, () => Promise.resolve(false));
    drag(-350);
    flush();
    // The reset runs in a `finally` callback after the promise settles, so the test yields to the
    // microtask queue before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.state).toBe('closed');
    expect(c.offset).toBe(0);
  });
});
