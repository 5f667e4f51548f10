/*
 * Checks the dialog store on its own: how closing settles each promise, and how dialogs are tied
 * to the page they were opened on.
 */
import { expect, it } from 'vitest';
import { DialogStore } from './dialog-host';

it('completes each dialog with the value it closes with, once, and dismissals with none', async () => {
  const store = new DialogStore();
  let closeFirst: ((value?: number) => void) | undefined;
  const first = store.show<number>((close) => {
    closeFirst = close;
    return null;
  });
  // Never keeps its close function, so only `closeAll` can end it.
  const second = store.show<string>(() => null);
  // The host draws each open dialog; drawing hands the dialog its close action.
  for (const dialog of store.getSnapshot()) dialog.node();
  expect(store.count).toBe(2);

  closeFirst?.(7);
  // Ignored, because the first call already closed the dialog: the promise below gives 7, not 8.
  closeFirst?.(8);
  expect(store.count).toBe(1);
  store.closeAll();
  expect(store.count).toBe(0);
  expect(await first).toBe(7);
  expect(await second).toBeUndefined();
});

it('files each dialog under the page on top when it opened, and closes those whose page has closed', async () => {
  // The store reads this through the callback at each `show`, so changing it later does not move
  // dialogs already open.
  let top: number | null = 1;
  const store = new DialogStore(() => top);
  const onList = store.show(() => null);
  top = 2;
  const onEditor = store.show(() => null);
  expect(store.getSnapshot().map((dialog) => dialog.pageId)).toEqual([1, 2]);
  // Only page 1 remains open, so the dialog filed under page 2 closes.
  store.closeOrphans(new Set([1]));
  await expect(onEditor).resolves.toBeUndefined();
  expect(store.getSnapshot().map((dialog) => dialog.pageId)).toEqual([1]);
  store.closeAll();
  await expect(onList).resolves.toBeUndefined();
});
