/*
 * Checks how the customer list is searched and sorted, and which rows the details panels get. Five
 * customers, a to e, are built once and shared, and each table case hands filterList a copy and
 * compares only the ids that come back, in order. Search cases use a sort text that is no known
 * sort, so the given order shows through; sort cases pass null as the search. The last tests build
 * their own customers where the result depends on one special field.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { CustomerTools, customerInfoMap } from './customer-tools';

interface Seed {
  id: string;
  name: string;
  lastName?: string | null;
  nickName?: string | null;
  score?: number | null;
  /** Days after 1 Farvardin 1403 (20 March 2024). */
  created?: number;
  /**
   * Counted from the same day as `created`; left out, both mean day 0.
   */
  modified?: number;
}

/**
 * Months count from zero, so 2 is March: day(0) is 20 March and day(3) is 23 March, at ten in the
 * morning local time.
 */
const day = (n: number) => new Date(2024, 2, 20 + n, 10);

/**
 * Fields left out of the seed become null, not undefined. `??` replaces only null and undefined,
 * so Ali's score of 0 stays a real score.
 */
function customer(s: Seed): User {
  const u = new User();
  Object.assign(u, {
    userId: s.id,
    name: s.name,
    lastName: s.lastName ?? null,
    nickName: s.nickName ?? null,
    score: s.score ?? null,
    userType: 'customer',
    createDate: day(s.created ?? 0),
    modifiedDate: day(s.modified ?? 0),
  });
  return u;
}

/**
 * The list order differs from each expected sort order, so a sort that did nothing would fail its
 * case. Customers c and e both lack a score, which covers the tie between two missing ones.
 */
const people = [
  customer({ id: 'a', name: 'Ali', lastName: 'Rezaei', nickName: 'Big Al', score: 0, created: 3, modified: 1 }),
  customer({ id: 'b', name: 'علی', lastName: 'کریمی', score: 10, created: 1, modified: 4 }),
  customer({ id: 'c', name: 'مریم', lastName: null, nickName: 'مری', score: null, created: 2, modified: 2 }),
  customer({ id: 'd', name: 'Sara', lastName: 'پاکزاد', score: 7.5, created: 4, modified: 3 }),
  customer({ id: 'e', name: 'Zoe', lastName: 'بهرامی', created: 0, modified: 0 }),
];

const ids = (list: User[]) => list.map((c) => c.userId);

describe('CustomerTools.filterList', () => {
  // Blanks and case go on both sides: "ali REZ" becomes "alirez", which "alirezaei" holds. The
  // first element of a row is only the test's title.
  it.each<[string, string | null, string, string[]]>([
    ['no search keeps everyone', null, 'none', ['a', 'b', 'c', 'd', 'e']],
    ['an empty search keeps everyone', '', 'none', ['a', 'b', 'c', 'd', 'e']],
    ['blanks only keep everyone', '   ', 'none', ['a', 'b', 'c', 'd', 'e']],
    ['name with last name, typed with a blank and in other case', 'ali REZ', 'none', ['a']],
    ['name and last name run together', 'aliRezaei', 'none', ['a']],
    ['the nickname', 'big al', 'none', ['a']],
    ['a Persian name with a blank before the last name', 'علی کری', 'none', ['b']],
    ['Arabic yeh and kaf find the Persian letters', 'علي كريمي', 'none', ['b']],
    ['a missing last name counts as empty', 'مریم', 'none', ['c']],
    ['a nickname part', 'مری', 'none', ['c']],
    ['nobody matches', 'xyz', 'none', []],
  ])('%s', (_case, search, sort, expected) => {
    expect(ids(CustomerTools.filterList(people.slice(), search, sort))).toEqual(expected);
  });

  it.each<[string, string[]]>([
    // Customers without a score come after a score of 0.
    ['امتیاز', ['b', 'd', 'a', 'c', 'e']],
    ['تاریخ ثبت', ['d', 'a', 'c', 'b', 'e']],
    ['تاریخ ویرایش', ['b', 'd', 'c', 'a', 'e']],
    // By last name, not name: none first, then ب, پ, ک in Persian order (پ is no letter after ی), Latin last.
    ['حروف الفبا', ['c', 'e', 'd', 'b', 'a']],
  ])('sorts by %s', (sort, expected) => {
    // The copy matters here: filterList sorts the array it is given when there is no search, so
    // without slice() one case would leave `people` reordered for the next.
    expect(ids(CustomerTools.filterList(people.slice(), null, sort))).toEqual(expected);
  });

  it('puts customers without a score last, after a negative score too', () => {
    // The customer without a score stands first, so the given order can't pass by luck. The sort
    // keys are Infinity for n and 3 for m; counting a missing score as 0 would put n first.
    const list = [customer({ id: 'n', name: 'N', score: null, created: 0, modified: 0 }), customer({ id: 'm', name: 'M', score: -3, created: 0, modified: 0 })];
    expect(ids(CustomerTools.filterList(list, null, 'امتیاز'))).toEqual(['m', 'n']);
  });

  it('filters, then sorts what is left', () => {
    // "a" is found in Ali and Sara; Zoe has no "a" and the other two have no Latin letters. Their
    // scores, 7.5 and 0, then put d before a.
    expect(ids(CustomerTools.filterList(people.slice(), 'a', 'امتیاز'))).toEqual(['d', 'a']);
  });

  it('answers the given list, sorted in place, when nothing is filtered', () => {
    const list = people.slice();
    expect(CustomerTools.filterList(list, null, 'امتیاز')).toBe(list);
    // A search that isn't blank goes through Array.filter, which makes a new array even when
    // nothing matches.
    expect(CustomerTools.filterList(list, 'zzz', 'امتیاز')).not.toBe(list);
  });
});

describe('customerInfoMap', () => {
  it('gives the nine rows in order, empty where a field is unset', () => {
    const c = customer({ id: 'c', name: 'مریم', score: 10 });
    c.phoneNumbers = null;
    // Spreading a Map gives its entries in the order they were set, so this checks the order of
    // the rows as well as their values.
    expect([...customerInfoMap(c)]).toEqual([
      ['نام:', 'مریم'],
      ['نام خانوادگی:', ''],
      ['نام مستعار:', ''],
      ['شماره تلفن اول:', ''],
      ['شماره تلفن دیگر:', ''],
      ['توضیحات:', ''],
      ['تاریخ ثبت:', '۰۱ فروردین  ۱۴۰۳'],
      ['تاریخ ویرایش:', '۰۱ فروردین  ۱۴۰۳'],
      ['امتیاز:', '10'],
    ]);
  });

  it('keeps only name, last name and phone for a role refused the customer list', () => {
    const c = customer({ id: 'a', name: 'Ali', lastName: 'Rezaei', nickName: 'Big Al' });
    c.phone = '0912';
    c.phoneNumbers = ['0913'];
    expect([...customerInfoMap(c, { brief: true })]).toEqual([
      ['نام:', 'Ali'],
      ['نام خانوادگی:', 'Rezaei'],
      ['شماره تلفن اول:', '0912'],
    ]);
    // The same customer does have a second number, so its absence above comes from `brief` and not
    // from missing data.
    expect(customerInfoMap(c).get('شماره تلفن دیگر:')).toBe('[0913]');
  });
});
