import { createContext, useContext, useEffect, useRef } from 'react';
import { pageStack } from './navigator';

/** The id of the page a component is drawn in; the page stack view provides it. */
export const PageIdContext = createContext<number | null>(null);

/**
 * Lets the page answer the back button while `guard` returns true (a selection to clear, a
 * panel to close); otherwise back closes the page as usual.
 */
export function useBackGuard(guard: () => boolean): void {
  const pageId = useContext(PageIdContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (pageId === null) return;
    pageStack.setBackGuard(pageId, () => latest.current());
    return () => pageStack.setBackGuard(pageId, null);
  }, [pageId]);
}
