export type SlideState = 'closed' | 'open' | 'dragging' | 'dismissing' | 'shrinking';

export interface SlideOptions {
  /** Number of actions in the pane: the pane is 20 % of the row per action. */
  actionCount: number;
  /** Runs once when the row has been swiped away. */
  onDismissed: () => unknown;
  /** Waits for the slide-out and shrink animations; injectable for tests. */
  schedule?: (ms: number, run: () => void) => void;
}

/** A swipe dragged past this share of the row's width removes the row. */
export const dismissThreshold = 0.75;
/** How far a horizontal move must go before it counts as a drag and not a tap or a scroll. */
export const dragSlop = 8;
export const slideOutMs = 300;
export const shrinkMs = 300;

type Listener = () => void;

/**
 * The slidable row of a list: the action pane sits at the right edge and is revealed by dragging
 * the row to the left. Offsets are physical pixels, negative to the left.
 */
export class SlideController {
  private width = 0;
  private offsetPx = 0;
  private stateNow: SlideState = 'closed';
  private startX = 0;
  private startY = 0;
  private startOffset = 0;
  private tracking = false;
  private moved = false;
  private readonly listeners = new Set<Listener>();
  private readonly schedule: (ms: number, run: () => void) => void;

  constructor(private options: SlideOptions) {
    this.schedule = options.schedule ?? ((ms, run) => void setTimeout(run, ms));
  }

  /** New actions or delete handler after a redraw of the owner. */
  update(options: SlideOptions): void {
    this.options = { ...options, schedule: this.options.schedule };
  }

  get state(): SlideState {
    return this.stateNow;
  }

  get offset(): number {
    return this.offsetPx;
  }

  get paneFraction(): number {
    return Math.min(1, 0.2 * Math.max(1, this.options.actionCount));
  }

  get paneWidth(): number {
    return this.width * this.paneFraction;
  }

  setWidth(width: number): void {
    this.width = width;
    if (this.stateNow === 'open') this.set('open', -this.paneWidth);
  }

  pointerDown(x: number, y: number): void {
    if (this.busy) return;
    this.tracking = true;
    this.moved = false;
    this.startX = x;
    this.startY = y;
    this.startOffset = this.offsetPx;
  }

  /** True while the move is a horizontal drag (the caller then stops the page from scrolling). */
  pointerMove(x: number, y: number): boolean {
    if (!this.tracking || this.busy) return false;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.moved) {
      if (Math.abs(dy) > dragSlop && Math.abs(dy) > Math.abs(dx)) {
        // A vertical move is the list scrolling: let it, and close the pane.
        this.tracking = false;
        if (this.stateNow === 'open') this.close();
        return false;
      }
      if (Math.abs(dx) <= dragSlop) return false;
      this.moved = true;
    }
    this.set('dragging', clamp(this.startOffset + dx, -this.width, 0));
    return true;
  }

  pointerUp(): void {
    if (!this.tracking) return;
    this.tracking = false;
    if (!this.moved) return;
    const revealed = -this.offsetPx;
    if (this.width > 0 && revealed > dismissThreshold * this.width) this.dismiss();
    else if (revealed > this.paneWidth / 2) this.open();
    else this.close();
  }

  pointerCancel(): void {
    if (!this.tracking) return;
    this.tracking = false;
    if (this.moved) this.close();
  }

  /** Whether the tap that ends this pointer sequence was a drag, and must not count as a tap. */
  consumeTap(): boolean {
    const wasDrag = this.moved;
    this.moved = false;
    return wasDrag;
  }

  open(): void {
    if (this.busy) return;
    this.set('open', -this.paneWidth);
  }

  close(): void {
    if (this.busy) return;
    this.set('closed', 0);
  }

  toggle(): void {
    if (this.stateNow === 'open') this.close();
    else this.open();
  }

  /** An action of the pane: the pane closes, then the action runs. */
  runAction(action: () => unknown): unknown {
    if (this.busy) return undefined;
    this.close();
    return action();
  }

  /** Slides the row out, shrinks it, then runs the delete handler once. */
  dismiss(): void {
    if (this.busy) return;
    this.set('dismissing', -this.width);
    this.schedule(slideOutMs, () => {
      this.set('shrinking', -this.width);
      this.schedule(shrinkMs, () => {
        const done = () => this.set('closed', 0);
        let result: unknown;
        try {
          result = this.options.onDismissed();
        } catch (error) {
          done();
          throw error;
        }
        // A row whose record was kept (the owner asked and the user said no) comes back.
        if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
          void Promise.resolve(result).finally(done);
        } else done();
      });
    });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private get busy(): boolean {
    return this.stateNow === 'dismissing' || this.stateNow === 'shrinking';
  }

  private set(state: SlideState, offset: number): void {
    this.stateNow = state;
    this.offsetPx = offset;
    for (const l of [...this.listeners]) l();
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * Rows of one list of which at most one shows its actions: a row that opens (or starts a drag)
 * closes the others.
 */
export class SlideGroup {
  private readonly members = new Set<SlideController>();

  join(controller: SlideController): () => void {
    this.members.add(controller);
    const unsubscribe = controller.subscribe(() => {
      if (controller.state !== 'open' && controller.state !== 'dragging') return;
      for (const other of this.members) if (other !== controller && other.state === 'open') other.close();
    });
    return () => {
      this.members.delete(controller);
      unsubscribe();
    };
  }
}
