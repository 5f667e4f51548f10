import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const takesTaps = 'input, textarea, select, button, a, [contenteditable], [role="button"], [role="option"]';

/** A tap that no inner control takes removes the focus, which closes the soft keyboard. */
export function HideKeyboard({ child }: { child: ReactNode }) {
  return (
    <Box
      onClick={(e) => {
        if ((e.target as Element).closest?.(takesTaps)) return;
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      {child}
    </Box>
  );
}
