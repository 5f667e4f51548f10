import { useState, useSyncExternalStore } from 'react';
import { pageStack } from '../../services/navigation/navigator';

/**
 * Whether a page has been opened above the page that was on top when the dialog opened. Dialogs
 * are drawn above every page, so a dialog that opens an editor hides itself until the editor
 * closes, instead of covering it.
 */
export function useCoveredByPage(): boolean {
  const [openedOn] = useState(() => pageStack.top?.id ?? null);
  const pages = useSyncExternalStore(pageStack.subscribe, pageStack.getSnapshot, pageStack.getSnapshot);
  return openedOn !== null && pages.length > 0 && pages[pages.length - 1].id !== openedOn;
}
