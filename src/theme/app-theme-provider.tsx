/*
 * Supplies the theme, the style cache and the document's direction from one prop, which must
 * agree: the theme tells components the direction, the cache flips their styles, and the html
 * element directs the text.
 */
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import { ltrCache, rtlCache } from './rtl-cache';
import { createAppTheme } from './theme';

export function AppThemeProvider({
  displayFont,
  direction = 'rtl',
  children,
}: {
  displayFont?: string | null;
  direction?: 'rtl' | 'ltr';
  children: ReactNode;
}) {
  const theme = useMemo(() => createAppTheme(displayFont, direction), [displayFont, direction]);
  // The html element lies outside what this component renders, so it is set in an effect.
  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = direction === 'rtl' ? 'fa' : 'en';
  }, [direction]);
  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
