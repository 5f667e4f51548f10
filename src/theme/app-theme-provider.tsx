import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { rtlCache } from './rtl-cache';
import { createAppTheme } from './theme';

export function AppThemeProvider({ displayFont, children }: { displayFont?: string | null; children: ReactNode }) {
  const theme = useMemo(() => createAppTheme(displayFont), [displayFont]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
