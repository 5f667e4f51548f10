/*
 * Lays two translucent strips of one colour behind a child. Each strip measures its own svg and
 * draws its outline in real pixels, because the outline's fixed 20-pixel corners would distort if
 * stretched.
 */
import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { withOpacity } from '../style/look';
import { shape2Outline } from './band-paths';
import { useElementSize } from './use-element-size';

function Strip({ color, width, height }: { color: string; width: string; height: number }) {
  const ref = useRef<SVGSVGElement>(null);
  const size = useElementSize(ref);
  // The width is 0 until the first measurement, so no path is drawn before then.
  return (
    <svg ref={ref} aria-hidden style={{ position: 'absolute', left: 0, bottom: 0, width, height, display: 'block', overflow: 'hidden' }}>
      {size.width > 0 && <path d={shape2Outline(size.width, size.height)} fill={color} />}
    </svg>
  );
}

/** The band of the floating snack: a wavy strip along the left edge. */
export function BackgroundShape2({ child, color, height = 50 }: { child: ReactNode; color: string; height?: number }) {
  // The child's box is positioned and comes last, so it paints over the absolute strips.
  return (
    <Box sx={{ position: 'relative', minHeight: height }}>
      <Strip color={withOpacity(color, 0.5)} width="min(100vw, 100%)" height={height} />
      <Strip color={withOpacity(color, 0.7)} width="min(50vw, 100%)" height={height} />
      <Box sx={{ position: 'relative' }}>{child}</Box>
    </Box>
  );
}
