import { isReturnedLine, lineTakingPick, removeAt, replaceAt, sameWare, withQuantity } from '../../common/lines/line-items';
import type { Purchase } from '../../model/purchase';

/**
 * The lines picked on the ware picking screens, and how chip taps, row buttons and the line form
 * change them. Every change gives new lists; a changed line is a copy with its own id.
 */
export interface PickState {
  readonly lines: readonly Purchase[];
  /** The line the form shows: the last one tapped, added or changed (it may since have gone). */
  readonly selected: Purchase | null;
}

export const emptyPick: PickState = { lines: [], selected: null };

export interface WareRef {
  wareName: string;
  serial?: string | null;
}

/** The key chips and their badges go by: the ware's name and serial. */
export function wareKey(ware: WareRef): string {
  return `${ware.wareName}\u0000${ware.serial ?? ''}`;
}

/** A tap on a ware's chip: one more of it on its line, or a new line of one made now. */
export function tapWare(state: PickState, ware: WareRef, newLine: () => Purchase): PickState {
  const at = lineTakingPick(state.lines, ware);
  if (at >= 0) {
    const raised = withQuantity(state.lines[at], state.lines[at].quantity + 1);
    return { lines: replaceAt(state.lines, at, raised), selected: raised };
  }
  const line = newLine();
  return { lines: [...state.lines, line], selected: line };
}

/**
 * A secondary tap on a chip: one fewer on the ware's line, which goes when it held one or less.
 * The line becomes the selected one either way; a ware not picked changes nothing.
 */
export function takeOneAway(state: PickState, ware: WareRef): PickState {
  const at = lineTakingPick(state.lines, ware);
  if (at < 0) return state;
  const line = state.lines[at];
  if (line.quantity > 1) {
    const lowered = withQuantity(line, line.quantity - 1);
    return { lines: replaceAt(state.lines, at, lowered), selected: lowered };
  }
  return { lines: removeAt(state.lines, at), selected: line };
}

/** The plus or minus of a picked row: a quantity that falls below 1 removes the line. */
export function stepLine(state: PickState, index: number, step: 1 | -1): PickState {
  const line = state.lines[index];
  if (line === undefined) return state;
  const quantity = line.quantity + step;
  const lines = quantity < 1 ? removeAt(state.lines, index) : replaceAt(state.lines, index, withQuantity(line, quantity));
  return { lines, selected: state.selected };
}

/**
 * A change the line form made to its line. A picked line it belongs to takes the change at its
 * place; a line new to the list (made from a ware picked in the form, or one removed meanwhile)
 * is appended, unless the list already has a line of that ware, which is then shown instead.
 */
export function reportFormLine(state: PickState, line: Purchase): PickState {
  const own = state.lines.findIndex((l) => l.purchaseId === line.purchaseId);
  if (own >= 0) return { lines: replaceAt(state.lines, own, line), selected: line };
  const same = isReturnedLine(line) ? -1 : lineTakingPick(state.lines, line);
  if (same >= 0) return { lines: state.lines, selected: state.lines[same] };
  return { lines: [...state.lines, line], selected: line };
}

/** The selected line as it is in the list now, or as last known when it has left the list. */
export function shownSelection(state: PickState): Purchase | null {
  const selected = state.selected;
  if (selected === null) return null;
  return state.lines.find((l) => l.purchaseId === selected.purchaseId) ?? selected;
}

/** The badge of each picked ware: the quantity of the line its chip adds to. */
export function chipCounts(lines: readonly Purchase[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of lines) {
    const key = wareKey(line);
    if (!isReturnedLine(line) && !counts.has(key)) counts.set(key, line.quantity);
  }
  return counts;
}

/** Whether the chip of a ware belongs to the selected line. */
export function isMarked(selected: Purchase | null, ware: WareRef): boolean {
  return selected !== null && sameWare(selected, ware);
}
