import type { Box } from '../../../brel/box/box';
import type { Ware } from '../../../model/ware';
import type { WareProvider } from '../../../provider/ware-provider';
import { copyWare } from '../ware-tools';

/** The editor's access id, which also covers changing the groups of wares. */
export const wareEditAccessId = '/addWareScreen';

/** Why a new group name is refused, or none when it may be added. */
export function newGroupError(name: string, groups: readonly string[], repeatedText: string): string | null {
  // An exact comparison: "x " is a name of its own beside "x".
  return groups.includes(name) ? repeatedText : null;
}

/**
 * Gives the wares of these keys the group `name`, as they are stored now: a ware deleted since
 * the panel opened is passed over, and every other field keeps its stored value. The wares are
 * written in one batch, so either all of them move or none; answers how many moved. The group
 * list is rebuilt from the stored wares after the write.
 */
export async function applyGroupName(wareIds: readonly string[], name: string, wares: Box<Ware>, provider: WareProvider): Promise<number> {
  const changed = new Map<string, Ware>();
  for (const id of wareIds) {
    const stored = wares.get(id);
    if (!stored) continue;
    const moved = copyWare(stored);
    moved.category = name;
    changed.set(id, moved);
  }
  if (changed.size > 0) await wares.putAll(changed);
  provider.loadCategories();
  // loadCategories is silent; this tells the group lists to redraw.
  provider.updateSelectedGroup(provider.selectedGroup);
  return changed.size;
}
