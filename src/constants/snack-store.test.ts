import { expect, it, vi } from 'vitest';
import { SnackType } from './enums';
import { SnackStore } from './snack-store';

it('queues snacks in order with Persian digits and drops them one by one', () => {
  const store = new SnackStore();
  const listener = vi.fn();
  store.subscribe(listener);
  const first = store.show(' 3 items deleted', SnackType.success);
  store.show('Saved');
  expect(store.getSnapshot().map((snack) => [snack.message, snack.type])).toEqual([
    [' ۳ items deleted', SnackType.success],
    ['Saved', SnackType.normal],
  ]);
  store.dismiss(first.id);
  store.dismiss(first.id);
  expect(store.getSnapshot().map((snack) => snack.message)).toEqual(['Saved']);
  expect(listener).toHaveBeenCalledTimes(3);
});
