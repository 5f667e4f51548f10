/*
 * Drives a fresh `SnackStore` through two shows and two dismissals, checking the snapshot after
 * each step.
 */
import { expect, it, vi } from 'vitest';
import { SnackType } from './enums';
import { SnackStore } from './snack-store';

it('shows one snack with Persian digits: a new one replaces it, and dismissing an old one changes nothing', () => {
  const store = new SnackStore();
  const listener = vi.fn();
  store.subscribe(listener);
  const first = store.show(' 3 items deleted', SnackType.success);
  expect(store.getSnapshot().map((snack) => [snack.message, snack.type])).toEqual([[' ۳ items deleted', SnackType.success]]);
  const second = store.show('Saved');
  expect(store.getSnapshot().map((snack) => [snack.message, snack.type])).toEqual([['Saved', SnackType.normal]]);
  store.dismiss(first.id);
  expect(store.getSnapshot().map((snack) => snack.message)).toEqual(['Saved']);
  store.dismiss(second.id);
  expect(store.getSnapshot()).toEqual([]);
  // Two shows and the second dismissal make three calls. Dismissing the replaced first snack finds
  // no matching id, so it must not notify.
  expect(listener).toHaveBeenCalledTimes(3);
});
