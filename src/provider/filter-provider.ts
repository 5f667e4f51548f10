import { isSettled } from '../constants/number-format';
import { ChangeNotifier, useNotifier } from './change-notifier';

/** Which balances the credit-book filter keeps. */
export class ButtonLogic {
  constructor(
    readonly settled = false,
    readonly unsettled = false,
    readonly creditor = false,
    readonly all = true,
  ) {}

  static setVal(settled: boolean, unsettled: boolean, creditor: boolean, all: boolean): ButtonLogic {
    return new ButtonLogic(settled, unsettled, creditor, all);
  }
}

/**
 * The credit-book filter; nothing of it is stored. Ranges hold whole days (from the start of the
 * first to the end of the last, both inside); the remaining amount is the balance as stored, in
 * the shop's currency, both ends inside.
 */
export class FilterProvider extends ChangeNotifier {
  minRemaining: number | null = null;
  maxRemaining: number | null = null;
  createdFrom: Date | null = null;
  createdTo: Date | null = null;
  dueFrom: Date | null = null;
  dueTo: Date | null = null;
  dueDateOn = false;
  createdDateOn = false;
  buttonLogic = new ButtonLogic();

  /** The range tests alone: the registration date, the settlement date and the remaining amount. */
  dataFilter1(due: Date | null, remaining: number, created: Date): boolean {
    const createdOk = this.createdFrom === null || within(created, this.createdFrom, this.createdTo);
    let dueOk: boolean;
    if (this.dueFrom === null || due === null) dueOk = !(due === null && this.dueDateOn);
    else dueOk = within(due, this.dueFrom, this.dueTo);
    const amountOk = this.minRemaining === null || (remaining >= this.minRemaining && this.maxRemaining !== null && remaining <= this.maxRemaining);
    return createdOk && dueOk && amountOk;
  }

  /** Whether an entry shows: its balance state, by the shared settled rule, and the ranges. */
  compareData(due: Date | null, remaining: number, created: Date): boolean {
    if (!this.dataFilter1(due, remaining, created)) return false;
    const logic = this.buttonLogic;
    const settled = isSettled(remaining);
    if (logic.unsettled && remaining > 0 && !settled) return true;
    if (logic.settled && settled) return true;
    if (logic.creditor && remaining < 0 && !settled) return true;
    return logic.all;
  }

  cleanFilterProvider(): void {
    this.minRemaining = null;
    this.maxRemaining = null;
    this.createdFrom = null;
    this.createdTo = null;
    this.dueFrom = null;
    this.dueTo = null;
    this.dueDateOn = false;
    this.createdDateOn = false;
    this.buttonLogic = new ButtonLogic();
  }

  /** The filter dialog writes the fields directly; this tells the list to draw again. */
  applied(): void {
    this.notifyListeners();
  }
}

export const filterProvider = new FilterProvider();
export const useFilterProvider = () => useNotifier(filterProvider);

function within(date: Date, from: Date, to: Date | null): boolean {
  return to !== null && date.getTime() >= from.getTime() && date.getTime() <= to.getTime();
}
