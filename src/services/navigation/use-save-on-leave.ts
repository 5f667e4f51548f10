import { useCallback, useEffect, useRef } from 'react';
import { useBackGuard } from './use-back-guard';

/**
 * A page that saves when it is left: both the back button and the browser's back go through
 * `save`, which is awaited; the page closes only when it answers true, and otherwise stays open
 * with what the user typed (the save shows why it failed). A second press while saving is
 * ignored.
 */
export function useSaveOnLeave(save: () => Promise<boolean>, close: () => void): () => void {
  const saving = useRef(false);
  const latest = useRef({ save, close });
  useEffect(() => {
    latest.current = { save, close };
  });
  const leave = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    void latest.current
      .save()
      .then((saved) => {
        if (saved) latest.current.close();
      })
      .finally(() => {
        saving.current = false;
      });
  }, []);
  useBackGuard(() => {
    leave();
    return true;
  });
  return leave;
}
