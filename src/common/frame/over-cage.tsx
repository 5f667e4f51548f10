import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import type { ReactNode } from 'react';

/** A red dot at the reading-start corner of `child` while `show` is on (unread notices). */
export function OverCage({ child, show }: { child: ReactNode; show: boolean }) {
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {show && (
        <Box
          aria-hidden
          data-testid="over-cage-dot"
          sx={{ position: 'absolute', top: 0, left: 0, width: 14, height: 14, borderRadius: '50%', backgroundColor: red[500], border: '2px solid #fff' }}
        />
      )}
      <Box sx={{ position: 'relative' }}>{child}</Box>
    </Box>
  );
}
