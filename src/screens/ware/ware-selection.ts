import type { Ware } from '../../model/ware';

export { addToSelection, liveSelection, toggleSelection } from '../../common/list/id-selection';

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
