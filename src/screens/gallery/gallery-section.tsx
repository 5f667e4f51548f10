/*
 * Provides the two layout wrappers used by the gallery: a titled card and, inside it, labelled
 * rows that wrap their samples.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { black54 } from '../../common/style/look';

/** One family of controls on the gallery page. */
export function GallerySection({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  // The id ends up in the test id, so 'buttons' gives gallery-buttons, and two sections must not
  // share one. The minWidth of 0 lets the card shrink with its grid cell.
  return (
    <Box
      component="section"
      data-testid={`gallery-${id}`}
      aria-label={title}
      sx={{ backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: '12px', padding: '10px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', minWidth: 0 }}
    >
      <Box component="h2" sx={{ fontSize: 15, margin: '0 0 8px', color: black54 }}>
        {title}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
    </Box>
  );
}

/** A labelled row of states of one control. */
export function GalleryRow({ label, children }: { label: string; children: ReactNode }) {
  // Wrapping moves samples that do not fit onto a further line.
  return (
    <Box>
      <Box component="span" sx={{ fontSize: 11, color: black54, display: 'block', marginBottom: '4px' }}>
        {label}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>{children}</Box>
    </Box>
  );
}
