import { useSyncExternalStore } from 'react';
import { ScreenType } from './enums';

/** Phone below 500, tablet from 500 to below 1000, desktop from 1000. */
export function screenType(width: number): ScreenType {
  if (width < 500) return ScreenType.mobile;
  if (width < 1000) return ScreenType.tablet;
  return ScreenType.desktop;
}

function subscribeToResize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function currentWidth(): number {
  return typeof window === 'undefined' ? 1000 : window.innerWidth;
}

/** The window width; the component redraws when the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, currentWidth, currentWidth);
}

/** The width class of the window; redraws only when the class changes. */
export function useScreenType(): ScreenType {
  return useSyncExternalStore(
    subscribeToResize,
    () => screenType(currentWidth()),
    () => screenType(currentWidth()),
  );
}
