/*
 * Sets a caption between two thin lines that fill the rest of a 50-pixel row.
 */
import Box from '@mui/material/Box';
import { black12, black38 } from '../style/look';

/** A divider line with a caption in its middle. */
export function CustomDivider({ caption }: { caption: string }) {
  // The same element is placed on both sides; `flex: 1` splits the leftover width equally, which
  // keeps the caption centred.
  const line = <Box sx={{ flex: 1, height: '1px', backgroundColor: black12 }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 35px' }}>
      {line}
      <Box component="span" sx={{ color: black38, fontSize: 16, fontFamily: 'arial, sans-serif', padding: '0 8px' }}>
        {caption}
      </Box>
      {line}
    </Box>
  );
}
