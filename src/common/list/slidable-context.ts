import { createContext, useContext } from 'react';

/** The slidable row around a list row, for rows that open their pane on a tap. */
export const SlidableContext = createContext<{ toggle: () => void } | null>(null);

export function useSlidable() {
  return useContext(SlidableContext);
}
