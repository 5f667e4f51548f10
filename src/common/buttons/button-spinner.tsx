import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { spinnerColor } from '../style/look';

/** The busy look of the buttons: a thin light spinner in a square as wide as the button is high. */
export function ButtonSpinner({ side, inset = 0, color = spinnerColor }: { side: number; inset?: number; color?: string }) {
  const size = Math.max(8, side - 2 * inset);
  // CircularProgress measures its stroke in a 44-unit box; 1.5 px at any size.
  const thickness = (1.5 * 44) / size;
  return (
    <Box sx={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={size} thickness={thickness} sx={{ color }} aria-label="busy" />
    </Box>
  );
}
