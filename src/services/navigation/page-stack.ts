/**
 * The app's own page stack. `push` opens a page by route name and resolves with what that page
 * hands back when it closes; lower pages stay in the stack (and mounted) while pages lie above
 * them. The browser's back button closes the top page through the history adapter.
 *
 * Public API: PageStack (push, pop, back, replaceAll, setBackGuard, subscribe, pages), PageEntry, HistoryAdapter,
 * browserHistory.
 */

export interface PageEntry {
  readonly id: number;
  readonly name: string;
  readonly argument: unknown;
  readonly close: (value?: unknown) => void;
}

/** What the stack needs of the browser's history; absent in Node tests. */
export interface HistoryAdapter {
  push(depth: number): void;
  /** Steps back `count` entries without the stack reacting to the resulting event. */
  back(count: number): void;
  listen(onBack: () => void): () => void;
}

interface Pending extends PageEntry {
  resolve: (value: unknown) => void;
}

export class PageStack {
  private entries: Pending[] = [];
  private snapshot: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  private readonly backGuards = new Map<number, () => boolean>();

  constructor(private readonly history?: HistoryAdapter) {
    history?.listen(() => this.onBack());
  }

  /**
   * Lets a page answer the back button itself (a list clearing its selection first). The guard
   * returns true when it has handled the step; the page then stays open.
   */
  setBackGuard(pageId: number, guard: (() => boolean) | null): void {
    if (guard) this.backGuards.set(pageId, guard);
    else this.backGuards.delete(pageId);
  }

  /** The back button, as the history reports it: a guard may keep the top page open. */
  onBack(): void {
    const top = this.entries[this.entries.length - 1];
    const guard = top && this.backGuards.get(top.id);
    if (guard?.()) {
      // The browser has stepped back already: put the page's history entry back.
      if (this.entries.length > 1) this.history?.push(this.entries.length);
      return;
    }
    this.closeTop(undefined, false);
  }

  /**
   * The back step of a page's own back arrow: the top page's guard may answer it (a list
   * clearing its selection); otherwise the top page closes with no value.
   */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (top && this.backGuards.get(top.id)?.()) return;
    this.closeTop(undefined, true);
  }

  get pages(): readonly PageEntry[] {
    return this.snapshot;
  }

  get top(): PageEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.snapshot;

  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: Pending = {
        id,
        name,
        argument,
        resolve: resolve as (value: unknown) => void,
        close: (value?: unknown) => this.closePage(id, value),
      };
      this.entries.push(entry);
      if (this.entries.length > 1) this.history?.push(this.entries.length);
      this.changed();
    });
  }

  /** Closes the top page with a value; the first page of the app is never closed. */
  pop(value?: unknown): void {
    this.closeTop(value, true);
  }

  /** Removes every page and opens one in their place (the splash leaving for home or sign-in). */
  replaceAll<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const old = this.entries;
    this.entries = [];
    this.backGuards.clear();
    if (old.length > 1) this.history?.back(old.length - 1);
    for (const page of old) page.resolve(undefined);
    return this.push<T>(name, argument);
  }

  private closePage(id: number, value: unknown): void {
    const at = this.entries.findIndex((page) => page.id === id);
    if (at < 0) return;
    if (at === this.entries.length - 1) {
      this.closeTop(value, true);
      return;
    }
    // A page below the top closes together with the pages above it, as a navigator would.
    const closed = this.entries.splice(at);
    for (const page of closed) this.backGuards.delete(page.id);
    this.history?.back(closed.length);
    for (const page of closed.reverse()) page.resolve(page.id === id ? value : undefined);
    this.changed();
  }

  private closeTop(value: unknown, moveHistory: boolean): void {
    if (this.entries.length <= 1) return;
    const page = this.entries.pop()!;
    this.backGuards.delete(page.id);
    if (moveHistory) this.history?.back(1);
    page.resolve(value);
    this.changed();
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ id, name, argument, close }) => ({ id, name, argument, close }));
    for (const listener of [...this.listeners]) listener();
  }
}

/** History entries carry the stack depth; a back step that the stack itself made is ignored. */
export function browserHistory(win: Window = window): HistoryAdapter {
  let ignore = 0;
  return {
    push(depth) {
      win.history.pushState({ pageDepth: depth }, '');
    },
    back(count) {
      if (count <= 0) return;
      ignore += 1;
      win.history.go(-count);
    },
    listen(onBack) {
      const handler = () => {
        if (ignore > 0) {
          ignore -= 1;
          return;
        }
        onBack();
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
