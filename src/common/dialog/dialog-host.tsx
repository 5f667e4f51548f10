import { createContext, useContext, useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { pageStack } from '../../services/navigation/navigator';

/** Closes the dialog; the value (none when left out) completes its `showDialog` promise. */
export type CloseDialog<T> = (value?: T) => void;

/** Draws one dialog; it is redrawn by the host whenever the host redraws. */
export type DialogRender<T> = (close: CloseDialog<T>) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly node: () => ReactNode;
  readonly close: (value?: unknown) => void;
  /** The page that was on top when the dialog opened; none before the first page. */
  readonly pageId: number | null;
}

type Listener = () => void;

/** The dialogs open now, the top one last. */
export class DialogStore {
  private _open: readonly OpenDialog[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  /** `topPage` tells which page is on top, so each dialog knows the page it belongs to. */
  constructor(private readonly topPage: () => number | null = () => null) {}

  show<T>(render: DialogRender<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      let closed = false;
      const close = (value?: unknown) => {
        // A second close (a double tap, a backdrop tap during the close) changes nothing.
        if (closed) return;
        closed = true;
        this._set(this._open.filter((dialog) => dialog.id !== id));
        resolve(value as T | undefined);
      };
      const node = () => render(close as CloseDialog<T>);
      this._set([...this._open, { id, node, close, pageId: this.topPage() }]);
    });
  }

  /** Closes every open dialog without a value, top first. */
  closeAll(): void {
    for (const dialog of [...this._open].reverse()) dialog.close(undefined);
  }

  /** Closes, without a value, the dialogs whose page is no longer open: they have nothing left to act on. */
  closeOrphans(openPages: ReadonlySet<number>): void {
    for (const dialog of [...this._open].reverse()) if (dialog.pageId !== null && !openPages.has(dialog.pageId)) dialog.close(undefined);
  }

  get count(): number {
    return this._open.length;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly OpenDialog[] => this._open;

  private _set(open: readonly OpenDialog[]): void {
    this._open = open;
    for (const listener of [...this._listeners]) listener();
  }
}

export const dialogStore = new DialogStore(() => pageStack.top?.id ?? null);

/**
 * Whether the dialog drawn here lies under a page opened after it (the details dialog's edit
 * opens the editor): such a dialog is hidden, keeping what was typed into it, and shows again
 * when its page is on top once more.
 */
const DialogCoveredContext = createContext(false);

/** Whether the dialog's frame shows: its frame passes it as `open` and stays mounted while hidden. */
export function useDialogShown(): boolean {
  return !useContext(DialogCoveredContext);
}

/**
 * Opens a dialog and completes with the value it closes with, or none when
 * it is dismissed. The render draws the whole dialog (an MUI `Dialog` or the
 * app's own card) and calls `close` to end it. Needs `DialogHost` mounted.
 */
export function showDialog<T>(render: DialogRender<T>): Promise<T | undefined> {
  return dialogStore.show(render);
}

/** Draws the open dialogs above the page. Mount it once at the app root. */
export function DialogHost(): ReactElement {
  const open = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot, dialogStore.getSnapshot);
  const pages = useSyncExternalStore(pageStack.subscribe, pageStack.getSnapshot, pageStack.getSnapshot);
  const top = pages.at(-1)?.id ?? null;
  useEffect(() => {
    dialogStore.closeOrphans(new Set(pages.map((page) => page.id)));
  }, [pages]);
  return (
    <>
      {open.map((dialog) => (
        <DialogCoveredContext.Provider key={dialog.id} value={dialog.pageId !== null && dialog.pageId !== top}>
          {dialog.node()}
        </DialogCoveredContext.Provider>
      ))}
    </>
  );
}
