import { expect, it } from 'vitest';
import { DialogStore } from './dialog-host';

it('completes each dialog with the value it closes with, once, and dismissals with none', async () => {
  const store = new DialogStore();
  let closeFirst: ((value?: number) => void) | undefined;
  const first = store.show<number>((close) => {
    closeFirst = close;
    return null;
  });
  const second = store.show<string>(() => null);
  // The host draws each open dialog; drawing hands the dialog its close action.
  for (const dialog of store.getSnapshot()) dialog.node();
  expect(store.count).toBe(2);

  closeFirst?.(7);
  closeFirst?.(8);
  expect(store.count).toBe(1);
  store.closeAll();
  expect(store.count).toBe(0);
  expect(await first).toBe(7);
  expect(await second).toBeUndefined();
});
