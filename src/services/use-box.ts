import { useSyncExternalStore } from 'react';
import type { BoxBase } from '../brel/box/box';
import { BoxX } from '../brel/box/box-listenable';

/**
 * A box as an external store for React: its snapshot is a version number that
 * grows once per burst of changes, so a putAll of a thousand records, or a
 * loop of writes made in one go, redraws once.
 */
export interface BoxVersionStore {
  subscribe(onChange: () => void): () => void;
  getVersion(): number;
}

const stores = new WeakMap<BoxBase<unknown>, BoxVersionStore>();

export function boxVersionStore(box: BoxBase<unknown>): BoxVersionStore {
  let store = stores.get(box);
  if (store) return store;
  const listenable = BoxX.listenable(box);
  const subscribers = new Set<() => void>();
  let version = 0;
  let scheduled = false;
  // Events arrive one by one; the burst ends when the current task does.
  const announce = () => {
    scheduled = false;
    version++;
    for (const onChange of [...subscribers]) onChange();
  };
  const onBoxChange = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(announce, 0);
  };
  // Counted from the first draw on, subscribed or not: a component subscribes only after it has
  // drawn, and a change landing in between would otherwise leave it showing the box as it was.
  listenable.addListener(onBoxChange);
  store = {
    subscribe(onChange) {
      subscribers.add(onChange);
      return () => subscribers.delete(onChange);
    },
    getVersion: () => version,
  };
  stores.set(box, store);
  return store;
}

/** The box, redrawing the component once per burst of the box's changes. */
export function useBox<B extends BoxBase<unknown>>(box: B): B {
  const store = boxVersionStore(box);
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return box;
}

/**
 * The box's change count, redrawing the component once per burst of changes: a memo keyed on
 * it recomputes what it derives from the box only when the box changed.
 */
export function useBoxVersion(box: BoxBase<unknown>): number {
  const store = boxVersionStore(box);
  return useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
}
