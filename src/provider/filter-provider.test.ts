import { beforeEach, describe, expect, it } from 'vitest';
import { ButtonLogic, FilterProvider } from './filter-provider';

const day = (d: number) => new Date(2024, 0, d);

describe('FilterProvider.compareData', () => {
  let filter: FilterProvider;
  beforeEach(() => {
    filter = new FilterProvider();
  });

  it('with only "all" on and no ranges, every entry passes', () => {
    expect([-5, 0, 5].map((r) => filter.compareData(null, r, day(1)))).toEqual([true, true, true]);
  });

  it('unsettled and creditor keep non-zero balances only', () => {
    filter.buttonLogic = ButtonLogic.setVal(false, true, true, false);
    expect([-5, 0, 5].map((r) => filter.compareData(null, r, day(1)))).toEqual([true, false, true]);
  });

  it('with the due-date switch on, an entry without a settlement date fails', () => {
    filter.dueDateOn = true;
    expect(filter.compareData(null, 10, day(1))).toBe(false);
    expect(filter.compareData(day(3), 10, day(1))).toBe(true);
  });

  it.each([
    ['inside the created range', { createdFrom: day(1), createdTo: day(10) }, [day(20), 0, day(5)], true],
    ['on the created range start (strict)', { createdFrom: day(1), createdTo: day(10) }, [day(20), 0, day(1)], false],
    ['inside the due range', { dueFrom: day(1), dueTo: day(10) }, [day(5), 0, day(30)], true],
    ['amount in tens at the upper bound', { minRemaining: 10, maxRemaining: 50 }, [null, 500, day(1)], true],
    ['amount in tens above the bound', { minRemaining: 10, maxRemaining: 50 }, [null, 510, day(1)], false],
  ] as const)('%s', (_name, fields, [due, remaining, created], expected) => {
    Object.assign(filter, fields);
    expect(filter.compareData(due, remaining, created)).toBe(expected);
  });

  it('cleanFilterProvider restores the defaults', () => {
    Object.assign(filter, { minRemaining: 1, dueDateOn: true, buttonLogic: ButtonLogic.setVal(true, false, false, false) });
    filter.cleanFilterProvider();
    expect(filter.minRemaining).toBeNull();
    expect(filter.dueDateOn).toBe(false);
    expect(filter.buttonLogic).toEqual(new ButtonLogic());
  });
});
