import type { Ware } from '../../model/ware';

/** A tap during a multi-selection: a selected id leaves, any other joins at the end. */
export function toggleSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** A long press: the id joins unless it is already there. */
export function addToSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.slice() : [...selection, id];
}

/**
 * A tap on a group chip. Every selected ware of the group leaves; when the
 * chip was unticked, every stored ware of the group then joins in box order,
 * so the whole group is selected once.
 */
export function toggleGroup(
  selection: readonly string[],
  group: string,
  ticked: boolean,
  stored: readonly Ware[],
  byId: ReadonlyMap<string, Ware>,
): string[] {
  const kept = selection.filter((id) => byId.get(id)?.category !== group);
  if (ticked) return kept;
  const added = stored.filter((ware) => ware.category === group && ware.wareID).map((ware) => ware.wareID as string);
  return [...kept, ...added];
}

/** The selected wares as stored now, in selection order; ids no longer stored fall away. */
export function liveSelection(selection: readonly string[], byId: ReadonlyMap<string, Ware>): Ware[] {
  const wares: Ware[] = [];
  for (const id of selection) {
    const ware = byId.get(id);
    if (ware) wares.push(ware);
  }
  return wares;
}
