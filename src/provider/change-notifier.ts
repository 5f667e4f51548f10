import { useSyncExternalStore } from 'react';

/**
 * Base of the shared state objects: a listener list told in the order listeners were added.
 * Only operations that say so notify; the version lets React see that something changed.
 */
export class ChangeNotifier {
  private readonly listeners: (() => void)[] = [];
  private version = 0;

  addListener = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  };

  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    // A snapshot, so a listener that adds or removes listeners cannot break the loop.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Reads a shared state object and redraws the component on each of its notifications. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.addListener, notifier.getVersion, notifier.getVersion);
  return notifier;
}
