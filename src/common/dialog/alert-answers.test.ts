/*
 * Checks how each way out of a yes/no question settles its promise, using the real dialog store
 * without drawing anything. The helper opens a question, builds its answers around the store's
 * close function, and returns both to the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { alertAnswers } from './alert-answers';
import { DialogStore } from './dialog-host';

/** Opens a question through a dialog store and hands back its answers and its promise. */
function ask(store: DialogStore, handlers: { onYes?: (close: (v?: boolean) => void) => void; onNo?: () => void }) {
  // Assigned inside the render callback, so it is unset until that callback runs.
  let answers!: ReturnType<typeof alertAnswers>;
  const result = store.show<boolean>((close) => {
    answers = alertAnswers({ onYes: () => (handlers.onYes ? handlers.onYes(close) : close(true)), onNo: handlers.onNo, close });
    return null;
  });
  // `show` only stores the callback; calling `node` here does the host's part and fills `answers`
  // before they are returned.
  store.getSnapshot()[0].node();
  return { answers, result };
}

describe('CustomAlert answers', () => {
  it('"بله" runs onYes, which decides the result', async () => {
    const store = new DialogStore();
    const onYes = vi.fn((close: (v?: boolean) => void) => close(true));
    const { answers, result } = ask(store, { onYes });
    answers.yes();
    await expect(result).resolves.toBe(true);
    expect(onYes).toHaveBeenCalledOnce();
    expect(store.count).toBe(0);
  });

  it('"خیر" without onNo closes with false', async () => {
    const store = new DialogStore();
    const { answers, result } = ask(store, {});
    answers.no();
    await expect(result).resolves.toBe(false);
  });

  it('"خیر" with onNo runs it and leaves closing to it', () => {
    const store = new DialogStore();
    const onNo = vi.fn();
    const { answers } = ask(store, { onNo });
    answers.no();
    expect(onNo).toHaveBeenCalledOnce();
    // `onNo` replaces the default close and receives no close function, so the dialog is still
    // open.
    expect(store.count).toBe(1);
  });

  it('the close mark closes without a result, and a later answer changes nothing', async () => {
    const store = new DialogStore();
    const { answers, result } = ask(store, {});
    answers.dismiss();
    // Would give false on an open question; after `dismiss` the store ignores it and the result
    // stays undefined.
    answers.no();
    await expect(result).resolves.toBeUndefined();
  });
});
