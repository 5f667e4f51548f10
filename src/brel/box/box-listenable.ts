import type { BoxEventSubscription } from '../util/change-notifier';
import type { BoxBase } from './box';

/** A value that tells its listeners when it changes, in the UI toolkit's sense. */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A box as a listenable: its listeners hear every change of the box,
 * whatever the key. It holds a subscription to the box's events only while
 * it has listeners.
 */
export class BoxListenable<B extends BoxBase<unknown>> implements ValueListenable<B> {
  private listeners: (() => void)[] = [];
  private subscription: BoxEventSubscription | null = null;

  constructor(readonly value: B) {}

  get isSubscribed(): boolean {
    return this.subscription !== null;
  }

  addListener(listener: () => void): void {
    if (this.listeners.length === 0) {
      this.subscription = this.value.watch().listen(() => {
        // Over a copy, so a listener may add or remove listeners while it is called;
        // one removed meanwhile is not called any more.
        for (const call of this.listeners.slice()) if (this.listeners.includes(call)) call();
      });
    }
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at === -1) return;
    this.listeners.splice(at, 1);
    if (this.listeners.length === 0) {
      this.subscription?.cancel();
      this.subscription = null;
    }
  }
}

export const BoxX = {
  listenable<B extends BoxBase<unknown>>(box: B): BoxListenable<B> {
    return new BoxListenable(box);
  },
};
