import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

// A touch on a text field may be reported on its frame or its caption rather than on the
// input itself; such a tap went into the field, not outside it.
const takesTaps = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [role="option"], .MuiFormControl-root';

/** A tap that no inner control takes removes the focus, which closes the soft keyboard. */
export function HideKeyboard({ child }: { child: ReactNode }) {
  return (
    <Box
      // No box of its own in the layout: the page inside sizes itself as if this wrapper were not there.
      sx={{ display: 'contents' }}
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
