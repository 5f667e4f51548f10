/** The entry an icon switcher shows after a tap: the next one, wrapping round. */
export function nextIconIndex(index: number, count: number): number {
  if (count <= 0) throw new RangeError('IconSwitcher needs at least one entry');
  return (index + 1) % count;
}

/**
 * What a tap on segment `position` of a toggle reports: its position, or `null` when the chosen
 * segment is tapped again and deselecting is allowed.
 */
export function toggleTapResult(items: readonly string[], value: string | null | undefined, position: number, allowDeselect: boolean): number | null {
  return items[position] === value && allowDeselect ? null : position;
}
