import { useEffect, useRef } from 'react';
import { pageStack } from '../../services/navigation/navigator';

/**
 * While `active`, the browser's back step does not close the page on top:
 * it calls `onBack` instead and puts the page's history entry back. The page
 * stack closes pages from its own popstate listener; this one listens in the
 * capture phase, which runs first, and stops the event before it gets there.
 *
 * The stack also steps history back itself when it closes a page from code;
 * that step is its own bookkeeping and is let through.
 */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const latest = useRef({ active, onBack });
  latest.current = { active, onBack };
  useEffect(() => {
    const pageId = pageStack.top?.id ?? null;
    let depth = pageStack.pages.length;
    let inBrowserBack = false;
    let stackSteps = 0;
    const unsubscribe = pageStack.subscribe(() => {
      const now = pageStack.pages.length;
      // A page closed from code: the stack's own history step follows.
      if (now < depth && !inBrowserBack) stackSteps++;
      depth = now;
    });
    const handler = (event: PopStateEvent) => {
      if (stackSteps > 0) {
        stackSteps--;
        return;
      }
      inBrowserBack = true;
      queueMicrotask(() => {
        inBrowserBack = false;
      });
      if (!latest.current.active || pageStack.top?.id !== pageId || pageStack.pages.length <= 1) return;
      event.stopImmediatePropagation();
      inBrowserBack = false;
      history.pushState({ pageDepth: pageStack.pages.length }, '');
      latest.current.onBack();
    };
    window.addEventListener('popstate', handler, { capture: true });
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', handler, { capture: true });
    };
  }, []);
}
