import { useRef } from 'react';

/**
 * The first tap that brings focus to a field selects its whole text, so typing replaces it;
 * further taps while it keeps the focus place the cursor as usual.
 */
export function useSelectOnFirstTap<E extends HTMLInputElement | HTMLTextAreaElement>() {
  const pending = useRef(false);
  return {
    onPointerDown: (e: React.PointerEvent<E>) => {
      pending.current = document.activeElement !== e.currentTarget;
    },
    onClick: (e: React.MouseEvent<E>) => {
      if (!pending.current) return;
      pending.current = false;
      e.currentTarget.select();
    },
  };
}
