type BusyListener = (busy: boolean) => void;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Runs a button's action at most once at a time. While an asynchronous action runs, further taps
 * are ignored; the busy state ends however the action ends, and a failure is passed on to the
 * caller (and from there to the page's report of unhandled errors) after the state is cleared.
 */
export class BusyGuard {
  private running = false;
  private listener: BusyListener | null = null;

  get busy(): boolean {
    return this.running;
  }

  /** The component that shows the busy state; `null` once it has left the screen. */
  attach(listener: BusyListener | null): void {
    this.listener = listener;
  }

  /**
   * Starts `action` unless one is running. Returns `undefined` when the tap was ignored or the
   * action finished synchronously, else a promise of the action's end.
   */
  run(action: () => unknown): Promise<void> | undefined {
    if (this.running) return undefined;
    const result = action();
    if (!isThenable(result)) return undefined;
    this.set(true);
    return Promise.resolve(result).then(
      () => this.set(false),
      (error: unknown) => {
        this.set(false);
        throw error;
      },
    );
  }

  private set(busy: boolean): void {
    this.running = busy;
    this.listener?.(busy);
  }
}

/**
 * A click that belongs to a double (or triple) tap repeats the first one; only the first runs.
 * Keyboard activation reports 0 and is always accepted.
 */
export function isRepeatTap(event: { detail: number }): boolean {
  return event.detail > 1;
}
