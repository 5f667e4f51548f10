/*
 * Checks which entries FilterProvider.compareData lets through, mostly by a table: each row sets a
 * few fields on a new provider, then passes a settlement date, a balance and a registration date.
 * The rows fix the edges, where mistakes are easiest: both ends of date and amount ranges count as
 * inside, and balances are judged after rounding, so 0.4 is settled. A last test covers the reset
 * to defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ButtonLogic, FilterProvider } from './filter-provider';

/**
 * Dates are in local time in January 2024, as months count from 0. Day 0 rolls back, so at(0, 23,
 * 59) is 31 December 2023, one minute before startOf(1).
 */
const at = (d: number, h = 12, m = 0) => new Date(2024, 0, d, h, m);
const startOf = (d: number) => new Date(2024, 0, d, 0, 0, 0, 0);
/**
 * The last millisecond of the day, so an upper bound of endOf(10) takes in 23:59 on the 10th but
 * not startOf(11).
 */
const endOf = (d: number) => new Date(2024, 0, d, 23, 59, 59, 999);

describe('FilterProvider.compareData', () => {
  let filter: FilterProvider;
  beforeEach(() => {
    filter = new FilterProvider();
  });

  // Partial lets a row name only the fields it is about; the others keep the defaults of the
  // provider made before each test.
  type Fields = Partial<Pick<FilterProvider, 'createdFrom' | 'createdTo' | 'dueFrom' | 'dueTo' | 'dueDateOn' | 'minRemaining' | 'maxRemaining' | 'buttonLogic'>>;
  // In these three constants exactly one flag is true, and its position picks the state: first
  // settled, second unsettled, third creditor.
  const settled = ButtonLogic.setVal(true, false, false, false);
  const unsettled = ButtonLogic.setVal(false, true, false, false);
  const creditor = ButtonLogic.setVal(false, false, true, false);
  const days1to10 = { createdFrom: startOf(1), createdTo: endOf(10) };
  // Same days as the registration range but tested on the settlement date: the rows using it
  // register on the 30th or the 1st, and createdFrom and createdTo stay unset.
  const due1to10 = { dueFrom: startOf(1), dueTo: endOf(10) };

  // [case, filter, entry (settlement date, balance, registration date), shown]
  it.each<[string, Fields, [Date | null, number, Date], boolean]>([
    ['no filter shows a creditor', {}, [null, -5, at(1)], true],
    ['"all" shows a settled one', {}, [null, 0, at(1)], true],
    ['settled shows a balance of 0', { buttonLogic: settled }, [null, 0, at(1)], true],
    ['settled shows a balance that rounds to 0 rials', { buttonLogic: settled }, [null, 0.4, at(1)], true],
    ['settled hides an owing one', { buttonLogic: settled }, [null, 1, at(1)], false],
    ['unsettled shows an owing one', { buttonLogic: unsettled }, [null, 1, at(1)], true],
    ['unsettled hides a balance that rounds to 0', { buttonLogic: unsettled }, [null, 0.3, at(1)], false],
    ['unsettled hides a creditor', { buttonLogic: unsettled }, [null, -1, at(1)], false],
    ['creditor shows a negative balance', { buttonLogic: creditor }, [null, -1000, at(1)], true],
    ['creditor hides an owing one', { buttonLogic: creditor }, [null, 1000, at(1)], false],
    ['registered inside the range', days1to10, [null, 0, at(5)], true],
    ['registered on the first day at midnight', days1to10, [null, 0, startOf(1)], true],
    ['registered at 23:59 on the last day', days1to10, [null, 0, at(10, 23, 59)], true],
    ['registered the day after the range', days1to10, [null, 0, startOf(11)], false],
    ['registered the day before', days1to10, [null, 0, at(0, 23, 59)], false],
    ['due at 23:59 on the last day', due1to10, [at(10, 23, 59), 0, at(30)], true],
    ['due after the range', due1to10, [at(11), 0, at(30)], false],
    ['no settlement date while the due switch is off', { ...due1to10, dueDateOn: false }, [null, 0, at(1)], true],
    ['no settlement date while the due switch is on', { ...due1to10, dueDateOn: true }, [null, 0, at(1)], false],
    ['amount at the upper end, as stored', { minRemaining: 100, maxRemaining: 1010 }, [null, 1010, at(1)], true],
    ['amount at the lower end', { minRemaining: 100, maxRemaining: 1010 }, [null, 100, at(1)], true],
    ['amount above the range', { minRemaining: 100, maxRemaining: 1010 }, [null, 1011, at(1)], false],
    ['a range of one balance keeps that balance', { minRemaining: -250, maxRemaining: -250 }, [null, -250, at(1)], true],
    ['the balance state and a range together', { buttonLogic: unsettled, ...days1to10 }, [null, 5, at(12)], false],
  ])('%s', (_case, fields, [due, remaining, created], shown) => {
    // An empty object changes nothing, so the first two rows test the defaults, which show
    // creditors and settled entries alike.
    Object.assign(filter, fields);
    expect(filter.compareData(due, remaining, created)).toBe(shown);
  });

  it('cleanFilterProvider restores the defaults', () => {
    Object.assign(filter, { minRemaining: 1, maxRemaining: 2, createdFrom: at(1), dueDateOn: true, createdDateOn: true, buttonLogic: settled });
    filter.cleanFilterProvider();
    // toMatchObject compares only the fields listed here, so buttonLogic gets its own check, by
    // value against a new ButtonLogic.
    expect(filter).toMatchObject({ minRemaining: null, maxRemaining: null, createdFrom: null, dueDateOn: false, createdDateOn: false });
    expect(filter.buttonLogic).toEqual(new ButtonLogic());
  });
});
