import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withOpacity } from '../style/look';
import { clipperOutline } from './band-paths';

// The outline scales with its box: every point is a fraction of the width and height.
const unitWedge = clipperOutline(1, 1);

function Wedge({ color, width, height }: { color: string; width: string; height: string }) {
  return (
    <svg
      aria-hidden
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      // Physical corner: the band sits bottom right in either reading direction.
      style={{ position: 'absolute', right: 0, bottom: 0, width, height, display: 'block' }}
    >
      <path d={unitWedge} fill={color} />
    </svg>
  );
}

export interface BackgroundClipperProps {
  child: ReactNode;
  color: string;
  /** Height of the band. */
  height: number;
}

/** The curved band in the bottom right corner of every list row. */
export function BackgroundClipper({ child, color, height }: BackgroundClipperProps) {
  return (
    <Box sx={{ position: 'relative', borderRadius: '5px', overflow: 'hidden' }}>
      <Wedge color={withOpacity(color, 0.1)} width="100%" height={`${height}px`} />
      {/* Sized from the screen's width, limited to the row's. */}
      <Wedge color={withOpacity(color, 0.8)} width="min(70vw, 100%)" height={`${0.7 * height}px`} />
      <Box sx={{ position: 'relative' }}>{child}</Box>
    </Box>
  );
}
