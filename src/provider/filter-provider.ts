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

/** The credit-book filter; nothing of it is stored. */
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

  /** The range tests alone: created date, settlement date and the remaining amount (in tens). */
  dataFilter1(due: Date | null, remaining: number, created: Date): boolean {
    const createdOk =
      this.createdFrom === null ||
      (created > this.createdFrom && this.createdTo !== null && created < this.createdTo);
    let dueOk: boolean;
    if (this.dueFrom === null || due === null) dueOk = !(due === null && this.dueDateOn);
    else dueOk = due > this.dueFrom && this.dueTo !== null && due < this.dueTo;
    const amountOk =
      this.minRemaining === null ||
      (remaining / 10 >= this.minRemaining && this.maxRemaining !== null && remaining / 10 <= this.maxRemaining);
    return createdOk && dueOk && amountOk;
  }

  compareData(due: Date | null, remaining: number, created: Date): boolean {
    const passes = this.dataFilter1(due, remaining, created);
    const logic = this.buttonLogic;
    if (logic.unsettled && remaining > 0 && passes) return true;
    if (logic.settled && remaining === 0 && passes) return true;
    if (logic.creditor && remaining < 0 && passes) return true;
    if (logic.all) return passes;
    return false;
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
