import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const width = () => window.innerWidth;
// Without a window (tests, pre-rendering) the desktop layout is assumed.
const serverWidth = () => 1280;

/** The window's width in CSS pixels, redrawing the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, serverWidth);
}
