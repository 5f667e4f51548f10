/** The value a drop list shows as chosen: `value` when it is offered, else the first item, else none. */
export function chosenDropValue(items: readonly string[], value: string | null | undefined): string | null {
  if (value != null && items.includes(value)) return value;
  return items.length > 0 ? items[0] : null;
}

/** What the list shows for a value: its label, or the value itself when it has none. */
export function dropItemLabel(items: readonly string[], labels: readonly string[] | undefined, value: string): string {
  if (!labels) return value;
  return labels[items.indexOf(value)] ?? value;
}

/** The text of a list without items. */
export function emptyDropText(persian: boolean): string {
  return persian ? 'هیچ آیتمی' : 'No Item';
}

/** The caption of the reverse-order check at the top of a sort menu. */
export function invertCaption(persian: boolean): string {
  return persian ? 'معکوس کردن' : 'Invert';
}
