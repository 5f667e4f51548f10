/** Decides from a box's entry count and its dead-frame count whether to compact now. */
export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

const DELETED_ENTRIES_THRESHOLD = 60;
const DELETED_RATIO = 0.15;

/**
 * Compact once more than 60 frames are dead and they make up more than 15 %
 * of the live entries: small boxes are never worth it, and a box with few
 * dead frames in proportion wastes little.
 */
export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) => {
  if (deletedEntries <= DELETED_ENTRIES_THRESHOLD) return false;
  // No live entries left: every frame in the file is dead.
  return entries === 0 || deletedEntries / entries > DELETED_RATIO;
};
