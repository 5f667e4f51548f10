import { createTheme, type Theme } from '@mui/material/styles';
import { indigo } from '@mui/material/colors';
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import { displayFontFaces } from './display-fonts';

/** The face every screen falls back to; it ships with the app, nothing is fetched. */
export const baseFontFamily = 'Vazirmatn';

/**
 * Display fonts are stored by name in the shop record. A name without a shipped face falls back
 * to Vazirmatn, so a stored choice never leaves the app without Persian glyphs.
 */
export function fontStack(displayFont?: string | null): string {
  const face = (displayFont && displayFontFaces[displayFont]) || baseFontFamily;
  return face === baseFontFamily ? `${baseFontFamily}, Tahoma, sans-serif` : `${face}, ${baseFontFamily}, Tahoma, sans-serif`;
}

export function createAppTheme(displayFont?: string | null, direction: 'rtl' | 'ltr' = 'rtl'): Theme {
  return createTheme({
    direction,
    palette: { primary: { main: indigo[500] }, secondary: { main: '#7c4dff' } },
    typography: { fontFamily: fontStack(displayFont) },
    components: {
      MuiAppBar: { styleOverrides: { root: { backgroundColor: indigo[500], color: '#fff' } } },
    },
    transitions: { duration: { standard: 200 } },
  });
}
