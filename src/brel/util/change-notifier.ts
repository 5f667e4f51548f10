// Public API: BoxEvent, BoxEventStream, BoxEventSubscription, ChangeNotifier (notify, emit, watch, close).
//
// Events are queued when a change is made and delivered in emission order once the code that made
// the change reaches its next wait (one microtask later). Each event goes to the listeners that
// were subscribed when it was emitted: the list is copied on every subscribe and cancel, never
// changed in place, so a listener that subscribes or cancels others cannot break a delivery loop.
// A cancelled subscription hears nothing more, even of events already queued.

import type { Frame } from '../binary/frame';
import type { BrelKey } from './keys';

export class BoxEvent {
  constructor(
    readonly key: BrelKey,
    /** The new value; null for a deletion (and for a stored none). */
    readonly value: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BoxEvent && other.key === this.key && Object.is(other.value, this.value);
  }
}

export interface BoxEventSubscription {
  cancel(): void;
}

export interface BoxEventStream {
  /** `onDone` runs once the stream is closed, after the events queued before the close. */
  listen(onEvent: (event: BoxEvent) => void, onDone?: () => void): BoxEventSubscription;
}

interface Listener {
  readonly onEvent: (event: BoxEvent) => void;
  readonly onDone?: () => void;
  active: boolean;
}

interface Queued {
  readonly event: BoxEvent | null; // null: the stream's end
  readonly listeners: readonly Listener[];
}

// A listener's error must not keep the others from hearing the event; it is rethrown on its own.
function report(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export class ChangeNotifier {
  private listeners: readonly Listener[] = [];
  private queue: Queued[] = [];
  private scheduled = false;
  private closed = false;
  private readonly stream: BoxEventStream = { listen: (onEvent, onDone) => this.listen(onEvent, onDone) };

  get isClosed(): boolean {
    return this.closed;
  }

  /** Emits the event (frame's key, frame's value). */
  notify(frame: Frame): void {
    this.emit(new BoxEvent(frame.key, frame.deleted ? null : frame.value));
  }

  emit(event: BoxEvent): void {
    // A closed box makes no changes; nothing is listening any more.
    if (this.closed) return;
    if (this.listeners.length === 0) return;
    this.enqueue({ event, listeners: this.listeners });
  }

  watch(): BoxEventStream {
    return this.stream;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.enqueue({ event: null, listeners: this.listeners });
    this.listeners = [];
  }

  private listen(onEvent: (event: BoxEvent) => void, onDone?: () => void): BoxEventSubscription {
    const listener: Listener = { onEvent, onDone, active: true };
    if (this.closed) this.enqueue({ event: null, listeners: [listener] });
    else this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private enqueue(item: Queued): void {
    this.queue.push(item);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliver());
  }

  private deliver(): void {
    this.scheduled = false;
    const queue = this.queue;
    this.queue = [];
    for (const { event, listeners } of queue) {
      for (const listener of listeners) {
        if (!listener.active) continue;
        try {
          if (event !== null) listener.onEvent(event);
          else {
            listener.active = false;
            listener.onDone?.();
          }
        } catch (error) {
          report(error);
        }
      }
    }
  }
}
