import { toPersianDigit } from './digits';
import { SnackType } from './enums';

/** A button on the snack: what it says and what a tap on it does (the snack closes after). */
export interface SnackAction {
  readonly label: string;
  readonly onTap: () => unknown;
}

export interface Snack {
  readonly id: number;
  /** The message as shown: its digits are Persian. */
  readonly message: string;
  readonly type: SnackType;
  readonly action?: SnackAction;
}

type Listener = () => void;

/**
 * The snack on screen. A new message replaces the one showing instead of
 * waiting behind it: what the user reads answers what they just did. The
 * snack host at the app root draws it; code anywhere can ask for a snack
 * without a component at hand.
 */
export class SnackStore {
  private _queue: readonly Snack[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  show(message: string, type: SnackType = SnackType.normal, action?: SnackAction): Snack {
    const snack: Snack = { id: this._nextId++, message: toPersianDigit(message), type, ...(action ? { action } : {}) };
    this._set([snack]);
    return snack;
  }

  dismiss(id: number): void {
    if (this._queue.some((snack) => snack.id === id)) {
      this._set(this._queue.filter((snack) => snack.id !== id));
    }
  }

  clear(): void {
    if (this._queue.length > 0) this._set([]);
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Snack[] => this._queue;

  private _set(queue: readonly Snack[]): void {
    this._queue = queue;
    for (const listener of [...this._listeners]) listener();
  }
}

export const snackStore = new SnackStore();

/** Shows a message as a floating snack tinted by its kind. */
export function showSnackBar(message: string, type: SnackType = SnackType.normal, action?: SnackAction): void {
  snackStore.show(message, type, action);
}

/** The tint of each snack kind: blue, green, orange, red. */
export const snackColors: Readonly<Record<SnackType, string>> = {
  [SnackType.normal]: '#2196f3',
  [SnackType.success]: '#4caf50',
  [SnackType.warning]: '#ff9800',
  [SnackType.error]: '#f44336',
};
