/**
 * A multi-selection of a record list, kept as record ids in the order they were picked. The
 * list reads the records stored now for those ids whenever it draws or acts.
 */

/** A tap during a multi-selection: a selected id leaves, any other joins at the end. */
export function toggleSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** A long press: the id joins unless it is already there. */
export function addToSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.slice() : [...selection, id];
}

/** The selected records as stored now, in selection order; ids no longer stored fall away. */
export function liveSelection<T>(selection: readonly string[], byId: ReadonlyMap<string, T>): T[] {
  const records: T[] = [];
  for (const id of selection) {
    const record = byId.get(id);
    if (record !== undefined) records.push(record);
  }
  return records;
}
