import { startOfDay, subDays } from 'date-fns';
import { wholeDays, type DayRange } from '../../common/time';
import type { Credit } from '../../model/credit';
import { ButtonLogic, type FilterProvider } from '../../provider/filter-provider';

/**
 * The credit-book filter dialog as plain data: what it shows when it opens (the ranges of the
 * entries stored now, with the filter in force over them) and what "اعمال فیلتر" writes.
 */

export interface AmountBounds {
  min: number;
  max: number;
  /** A twentieth of the span; 0 when every balance is the same. */
  step: number;
}

export interface FilterDraft {
  logic: ButtonLogic;
  createdOn: boolean;
  created: DayRange;
  dueOn: boolean;
  due: DayRange;
  amountOn: boolean;
  amount: [number, number];
  bounds: AmountBounds;
}

function dayRange(dates: readonly Date[], now: Date): DayRange {
  if (dates.length === 0) return { start: startOfDay(subDays(now, 5)), end: startOfDay(now) };
  let first = dates[0].getTime();
  let last = first;
  for (const d of dates) {
    const t = d.getTime();
    if (t < first) first = t;
    if (t > last) last = t;
  }
  return { start: startOfDay(new Date(first)), end: startOfDay(new Date(last)) };
}

/**
 * The dialog's state when it opens. The slider spans every entry's balance as stored (a single
 * balance shows that balance) and widens to hold a range still in force that the data no longer
 * reaches; the date rows show the days the entries were registered and are due, or the filter's
 * own days when it has them.
 */
export function openFilterDraft(entries: Iterable<Credit>, filter: FilterProvider, now: Date = new Date()): FilterDraft {
  const balances: number[] = [];
  const created: Date[] = [];
  const due: Date[] = [];
  for (const entry of entries) {
    balances.push(entry.payable);
    created.push(entry.creditDate);
    if (entry.dueDate) due.push(entry.dueDate);
  }
  let min = balances.length === 0 ? 0 : Math.min(...balances);
  let max = balances.length === 0 ? 0 : Math.max(...balances);
  const amountOn = filter.minRemaining !== null && filter.maxRemaining !== null;
  if (amountOn) {
    min = Math.min(min, filter.minRemaining!);
    max = Math.max(max, filter.maxRemaining!);
  }
  return {
    logic: filter.buttonLogic,
    createdOn: filter.createdDateOn,
    created: filter.createdFrom && filter.createdTo ? { start: startOfDay(filter.createdFrom), end: startOfDay(filter.createdTo) } : dayRange(created, now),
    dueOn: filter.dueDateOn,
    due: filter.dueFrom && filter.dueTo ? { start: startOfDay(filter.dueFrom), end: startOfDay(filter.dueTo) } : dayRange(due, now),
    amountOn,
    amount: amountOn ? [filter.minRemaining!, filter.maxRemaining!] : [min, max],
    bounds: { min, max, step: (max - min) / 20 },
  };
}

/** A slider thumb within half a step of an end stands for that end exactly (steps add up unevenly). */
function snapped(value: number, bounds: AmountBounds): number {
  const half = bounds.step / 2;
  if (Math.abs(value - bounds.min) <= half) return bounds.min;
  if (Math.abs(value - bounds.max) <= half) return bounds.max;
  return value;
}

/**
 * Writes the draft into the filter: each switched-on date range as whole days, the amount range
 * while its switch is on, and the balance state.
 */
export function applyFilterDraft(draft: FilterDraft, filter: FilterProvider): void {
  const created = draft.createdOn ? wholeDays(draft.created) : null;
  const due = draft.dueOn ? wholeDays(draft.due) : null;
  filter.createdFrom = created?.start ?? null;
  filter.createdTo = created?.end ?? null;
  filter.dueFrom = due?.start ?? null;
  filter.dueTo = due?.end ?? null;
  filter.createdDateOn = draft.createdOn;
  filter.dueDateOn = draft.dueOn;
  const [low, high] = draft.amount;
  filter.minRemaining = draft.amountOn ? snapped(Math.min(low, high), draft.bounds) : null;
  filter.maxRemaining = draft.amountOn ? snapped(Math.max(low, high), draft.bounds) : null;
  filter.buttonLogic = draft.logic;
}

/** A tap on a balance-state segment: that state alone, or "all" when it was already chosen. */
export function tapBalanceState(current: ButtonLogic, segment: 'settled' | 'unsettled' | 'creditor'): ButtonLogic {
  if (current[segment]) return new ButtonLogic();
  return ButtonLogic.setVal(segment === 'settled', segment === 'unsettled', segment === 'creditor', false);
}
