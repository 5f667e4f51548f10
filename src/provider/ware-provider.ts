import { ChangeNotifier, useNotifier } from './change-notifier';
import { BrelBoxes } from '../services/brel-boxes';
import { DEFAULT_GROUP } from '../constants/all-group';

/** The group shown when the catalogue has none yet; wares store it as their group, so its text stays as older data has it. */
export const defaultGroupName = DEFAULT_GROUP;

/** The ware group names shown by the ware, bill and backup screens, and the selected group. */
export class WareProvider extends ChangeNotifier {
  groups: string[] = [defaultGroupName];
  // A ware saved before any group was chosen or made is filed under the default group.
  selectedGroup = defaultGroupName;

  constructor(private readonly groupsOfWares: () => string[] = () => BrelBoxes.getGroupWares()) {
    super();
  }

  /** Reloads the distinct groups of the stored wares, first seen first; no notification. */
  loadCategories(): void {
    const seen = new Set<string>();
    this.groups = [];
    for (const group of this.groupsOfWares()) {
      if (seen.has(group)) continue;
      seen.add(group);
      this.groups.push(group);
    }
    if (this.groups.length === 0) this.groups = [defaultGroupName];
  }

  addGroup(name: string): void {
    this.groups.unshift(name);
    this.notifyListeners();
  }

  updateSelectedGroup(name: string): void {
    this.selectedGroup = name;
    this.notifyListeners();
  }
}

export const wareProvider = new WareProvider();
export const useWareProvider = () => useNotifier(wareProvider);
