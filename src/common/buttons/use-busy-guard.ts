import { useCallback, useEffect, useState } from 'react';
import { BusyGuard, isRepeatTap } from './busy-guard';

/**
 * A tap handler that runs `action` once at a time, and whether it is running. A component that
 * has left the screen is not redrawn when its action ends.
 */
export function useBusyGuard(action: (() => unknown) | undefined): {
  busy: boolean;
  onTap: (event: { detail: number }) => void;
} {
  const [guard] = useState(() => new BusyGuard());
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    guard.attach(setBusy);
    return () => guard.attach(null);
  }, [guard]);
  const onTap = useCallback(
    (event: { detail: number }) => {
      if (!action || isRepeatTap(event)) return;
      // A failed action is left to the page's report of unhandled errors.
      void guard.run(action);
    },
    [guard, action],
  );
  return { busy, onTap };
}
