import { MouseSensor, TouchSensor, type MouseSensorOptions, type SensorProps, type TouchSensorOptions } from '@dnd-kit/core';

type MouseSensorProps = SensorProps<MouseSensorOptions>;
type TouchSensorProps = SensorProps<TouchSensorOptions>;

/** The part of a pointer sensor that holds its document listeners, the click blocker among them. */
interface DocumentListenersOf {
  documentListeners?: { removeAll(): void };
}

/**
 * A drop's own release would click the row under it, so the drag sensors block every click on
 * the page at the drop and lift the block 50 ms later, on a timer. A button pressed within that
 * time (a Save right after the drop, or any press on a machine busy enough that the timer runs
 * late, since the browser hands input out before timers) loses its click without a sign. The
 * release's click comes in the same task as the release itself, so the block is only needed until
 * the next press begins: from then on, a click is the new press's own.
 */
function liftClickBlockOnNextPress(sensor: DocumentListenersOf, target: EventTarget | null): void {
  const view = (target as Node | null)?.ownerDocument?.defaultView ?? (typeof window !== 'undefined' ? window : undefined);
  if (!view) return;
  const lift = () => {
    view.removeEventListener('pointerdown', lift, true);
    view.removeEventListener('keydown', lift, true);
    sensor.documentListeners?.removeAll();
  };
  // Left in place until that press, however late the sensors' own timer runs; lifting a block
  // that is already gone does nothing.
  view.addEventListener('pointerdown', lift, true);
  view.addEventListener('keydown', lift, true);
}

function withLiftOnEnd<P extends MouseSensorProps | TouchSensorProps>(props: P, sensor: () => DocumentListenersOf): P {
  const lift = () => liftClickBlockOnNextPress(sensor(), props.event.target);
  return {
    ...props,
    onEnd: () => {
      props.onEnd();
      lift();
    },
    onCancel: () => {
      props.onCancel();
      lift();
    },
  };
}

/** The mouse drag sensor, with the click block after a drop ending at the next press. */
export class DropSafeMouseSensor extends MouseSensor {
  constructor(props: MouseSensorProps) {
    let self: DocumentListenersOf = {};
    super(withLiftOnEnd(props, () => self));
    self = this as unknown as DocumentListenersOf;
  }
}

/** The touch drag sensor, with the click block after a drop ending at the next touch. */
export class DropSafeTouchSensor extends TouchSensor {
  constructor(props: TouchSensorProps) {
    let self: DocumentListenersOf = {};
    super(withLiftOnEnd(props, () => self));
    self = this as unknown as DocumentListenersOf;
  }
}
