import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Blurs what lies behind it, within its own bounds, and draws `child` on top. */
export function GlassBackground({ child, blur = 5, radius = 0 }: { child: ReactNode; blur?: number; radius?: number }) {
  return <Box sx={{ overflow: 'hidden', backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)`, borderRadius: `${radius}px` }}>{child}</Box>;
}
