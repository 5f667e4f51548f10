import { useSyncExternalStore } from 'react';

const query = typeof matchMedia === 'function' ? matchMedia('(pointer: coarse)') : null;
const subscribe = (onChange: () => void) => {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
};
const read = () => query?.matches ?? false;

/** Whether the screen is worked by fingers: tap targets then take at least 44 px. */
export function useTouch(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}

/** The smallest tap target on a touch screen. */
export const touchTarget = 44;
