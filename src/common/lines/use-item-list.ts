import { useCallback, useEffect, useRef } from 'react';

/**
 * A list of a record's items that a control changes after a dialog or a swipe has ended: the
 * editor may have redrawn meanwhile, so changes start from the list as it is then. `change`
 * hands a new list to the editor unless nothing changed.
 */
export function useItemList<T>(items: readonly T[], onChanged: (items: T[]) => void): { latest: () => readonly T[]; change: (next: readonly T[]) => void } {
  const current = useRef(items);
  const handler = useRef(onChanged);
  useEffect(() => {
    current.current = items;
    handler.current = onChanged;
  });
  const latest = useCallback(() => current.current, []);
  const change = useCallback((next: readonly T[]) => {
    if (next === current.current) return;
    current.current = next;
    handler.current(next.slice());
  }, []);
  return { latest, change };
}
