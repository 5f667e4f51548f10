import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

// Styles are written left-to-right in code and flipped by this cache while the app is right to
// left; English gets a plain cache, so nothing is flipped twice. No vendor prefixer: the browsers
// the app needs for its file system need none, and stylis's prefixer breaks on some selectors.
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
export const ltrCache = createCache({ key: 'muiltr' });
