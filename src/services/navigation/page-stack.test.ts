/*
 * Drives PageStack without a browser and checks the open page names, what each opener's promise
 * resolves with, and which history steps the stack asks for. A fake history adapter logs those
 * steps as text and lets a case press the back button. Each case builds its own stack, so none
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { PageStack, type HistoryAdapter } from './page-stack';

/**
 * The PageStack constructor registers its handler through listen, and pressBack then calls it as a
 * browser back step would. The fake's back only logs and never calls that handler, as the
 * adapter's contract asks.
 */
function fakeHistory() {
  const log: string[] = [];
  let onBack = () => {};
  const adapter: HistoryAdapter = {
    push: (depth) => log.push(`push ${depth}`),
    back: (count) => log.push(`back ${count}`),
    listen: (fn) => {
      onBack = fn;
      return () => {};
    },
  };
  return { adapter, log, pressBack: () => onBack() };
}

describe('PageStack', () => {
  it('hands the closing value back to the opener and keeps lower pages', async () => {
    const stack = new PageStack();
    void stack.push('/homeScreen');
    const picked = stack.push<string>('/wareListScreen', 'wareToBill');
    expect(stack.pages.map((p) => p.name)).toEqual(['/homeScreen', '/wareListScreen']);
    expect(stack.top?.argument).toBe('wareToBill');
    stack.top!.close('ware-1');
    await expect(picked).resolves.toBe('ware-1');
    expect(stack.pages.map((p) => p.name)).toEqual(['/homeScreen']);
  });

  it('closes the top page on the browser back button, with no value', async () => {
    const history = fakeHistory();
    const stack = new PageStack(history.adapter);
    void stack.push('/homeScreen');
    const opened = stack.push('/bug-screen');
    history.pressBack();
    await expect(opened).resolves.toBeUndefined();
    // The first page adds no history entry, so the log starts at depth 2. No 'back 1' follows,
    // because the browser has already moved when the stack hears of the press.
    expect(history.log).toEqual(['push 2']);
    // The first page never closes: back on it leaves the stack alone.
    history.pressBack();
    expect(stack.pages).toHaveLength(1);
  });

  it('steps history back once when a page closes itself', () => {
    const history = fakeHistory();
    const stack = new PageStack(history.adapter);
    void stack.push('/homeScreen');
    void stack.push('/a');
    // Here the stack starts the close itself, so it must move the history too.
    stack.pop();
    expect(history.log).toEqual(['push 2', 'back 1']);
  });

  it('closing a lower page closes the pages above it too', async () => {
    const stack = new PageStack();
    void stack.push('/homeScreen');
    const a = stack.push('/a');
    // Taken before '/b' is pushed, while '/a' is still on top.
    const aPage = stack.top!;
    const b = stack.push('/b');
    // '/a' sits at index 1, so everything from there up is removed. Only the page whose own close
    // was called resolves with 7; '/b' gets undefined.
    aPage.close(7);
    await expect(a).resolves.toBe(7);
    await expect(b).resolves.toBeUndefined();
    expect(stack.pages.map((p) => p.name)).toEqual(['/homeScreen']);
  });

  it('replaceAll clears the stack and unwinds its history', async () => {
    const history = fakeHistory();
    const stack = new PageStack(history.adapter);
    void stack.push('/splash-screen');
    const intro = stack.push('StartupSlider');
    // Two pages were open, so history goes back 2 - 1 = 1 step. The new page is then first in an
    // empty stack and logs no push.
    void stack.replaceAll('/homeScreen');
    await expect(intro).resolves.toBeUndefined();
    expect(stack.pages.map((p) => p.name)).toEqual(['/homeScreen']);
    expect(history.log).toEqual(['push 2', 'back 1']);
  });

  it('notifies listeners with a new snapshot on each change', () => {
    const stack = new PageStack();
    const seen: number[] = [];
    // The snapshot is rebuilt before listeners run, so each reads the new length: 1, 2, then 1
    // after the pop.
    stack.subscribe(() => seen.push(stack.getSnapshot().length));
    void stack.push('/a');
    void stack.push('/b');
    stack.pop();
    expect(seen).toEqual([1, 2, 1]);
  });
});

describe('PageStack back guards', () => {
  it('a guard that handles back keeps the page open and restores its history entry', async () => {
    const history = fakeHistory();
    const stack = new PageStack(history.adapter);
    void stack.push('/homeScreen');
    const list = stack.push('/wareListScreen');
    let selection = 2;
    // The guard is tied to the page's id. It returns true once, while it clears the selection, and
    // false from then on.
    stack.setBackGuard(stack.top!.id, () => {
      if (selection === 0) return false;
      selection = 0;
      return true;
    });
    history.pressBack();
    expect(stack.pages).toHaveLength(2);
    // The second 'push 2' replaces the entry the browser had already left; without it the next
    // back press would have no entry for this page.
    expect(history.log).toEqual(['push 2', 'push 2']);
    history.pressBack();
    await expect(list).resolves.toBeUndefined();
    expect(stack.pages).toHaveLength(1);
  });

  it("a page's own back arrow asks the guard first, then closes the top page and steps history back", async () => {
    const history = fakeHistory();
    const stack = new PageStack(history.adapter);
    void stack.push('/homeScreen');
    const list = stack.push('/wareListScreen');
    let selecting = true;
    stack.setBackGuard(stack.top!.id, () => {
      const handled = selecting;
      selecting = false;
      return handled;
    });
    // The guard handles this step, and as the browser has not moved, nothing is logged. Only the
    // second call closes the page and adds 'back 1'.
    stack.back();
    expect(stack.pages.map((p) => p.name)).toEqual(['/homeScreen', '/wareListScreen']);
    stack.back();
    await expect(list).resolves.toBeUndefined();
    expect(history.log).toEqual(['push 2', 'back 1']);
    // The first page stays.
    stack.back();
    expect(stack.pages.map((p) => p.name)).toEqual(['/homeScreen']);
  });
});
