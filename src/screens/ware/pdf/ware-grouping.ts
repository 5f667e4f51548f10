/**
 * The wares by category: categories in the order they first appear, each
 * category's wares in list order.
 */
export function groupByCategory<W extends { category: string }>(wares: readonly W[]): [category: string, wares: W[]][] {
  const groups = new Map<string, W[]>();
  for (const ware of wares) {
    let group = groups.get(ware.category);
    if (group === undefined) {
      group = [];
      groups.set(ware.category, group);
    }
    group.push(ware);
  }
  return [...groups];
}
