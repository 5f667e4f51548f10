/*
 * Checks what the ware screens get when they filter, sort, export, import or bill wares, mostly
 * through tables of cases run against small hand-built lists. The factory below makes each ware
 * from defaults plus the fields a case cares about, and a shared counter gives it a fresh name and
 * id. Lists are compared by ware names in order, and by value snapshots taken before and after a
 * call where the input must stay untouched. Until the last group, the stored wares and the shop
 * are handed in as arguments; that last group leaves them out and so needs both Brel boxes opened
 * and filled first.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Brel } from '../../brel/brel';
import { MemoryFileSystem } from '../../brel/io/memory-file-system';
import { registerAdapters } from '../../model/adapters/register-adapters';
import { kindOf, setNumberKind } from '../../model/json/number-kind';
import { Shop } from '../../model/shop';
import { Ware } from '../../model/ware';
import { WareBool } from '../../model/ware-bool';
import { WareTools, allGroupWord, plainSaleConverted } from './ware-tools';

let serialNumber = 0;
/**
 * Builds on a real `Ware`, so a field named neither here nor by the caller keeps the class's own
 * initial value. The caller's fields are spread last and win even when null: `{ modifiedDate: null
 * }` gives an undated ware, not the default date. Wares that must share an id, as the import cases
 * need, have to pass `wareID` themselves, because the counter gives each call a different one.
 */
function ware(fields: Partial<Ware>): Ware {
  serialNumber++;
  return Object.assign(new Ware(), {
    wareName: `ware ${serialNumber}`,
    unit: 'piece',
    category: 'g',
    cost: 0,
    sale: 0,
    quantity: 0,
    date: new Date('2024-01-01T00:00:00Z'),
    modifiedDate: new Date('2024-01-01T00:00:00Z'),
    wareID: `id-${serialNumber}`,
    ...fields,
  });
}

const names = (wares: readonly Ware[]) => wares.map((w) => w.wareName);
/** Every own field of the wares, photo lists and dates by value. */
const snapshot = (wares: readonly Ware[]) => JSON.stringify(wares.map((w) => ({ ...w })));

describe('filterList: group and search', () => {
  const wares = [
    ware({ wareName: 'AB', category: 'tools' }),
    ware({ wareName: 'pen', category: 'office', serial: 'X-100' }),
    ware({ wareName: 'glue', category: 'office', description: 'strong Glue' }),
    ware({ wareName: 'کتاب', category: 'کتابها' }),
    ware({ wareName: 'چای', category: 'food' }),
    ware({ wareName: 'قاشق\u200cچنگال', category: 'kitchen' }),
  ];
  // The expected result wherever neither group nor search drops anything. It relies on the empty
  // sort key used below, which keeps the given order.
  const all = names(wares);

  // Columns are title, group, search text, language and expected names. The word 'همه' keeps
  // everything in both languages, while 'All' does so only in English; in Persian it is compared
  // with the categories and matches none. Spaces, case and the non-joiner are ignored on both
  // sides, so 'a b' finds 'AB' and 'strongglue' finds 'strong Glue'. 'offi' finds the pen and the
  // glue through their category, though neither name contains it.
  it.each([
    ['همه in Persian', 'همه', null, 'fa', all],
    ['همه in English', 'همه', null, 'en', all],
    ['All in English', 'All', null, 'en', all],
    ['All in Persian is just a group name', 'All', null, 'fa', []],
    ['selected keeps the given list', 'selected', null, 'fa', all],
    ['a group keeps its own wares', 'office', null, 'fa', ['pen', 'glue']],
    ['no search text', 'همه', null, 'fa', all],
    ['empty search text', 'همه', '', 'fa', all],
    ['spaces only', 'همه', '   ', 'fa', all],
    ['case and spaces ignored', 'همه', 'a b', 'fa', ['AB']],
    ['serial', 'همه', 'x-1', 'fa', ['pen']],
    ['description', 'همه', 'strongglue', 'fa', ['glue']],
    ['group name lists the whole group', 'همه', 'offi', 'fa', ['pen', 'glue']],
    ['search inside the chosen group only', 'office', 'pen', 'fa', ['pen']],
    ['Persian text', 'همه', 'چا', 'fa', ['چای']],
    ['Arabic kaf finds the Persian kaf', 'همه', 'كتاب', 'fa', ['کتاب']],
    ['Arabic yeh finds the Persian yeh', 'همه', 'چاي', 'fa', ['چای']],
    ['the zero-width non-joiner counts as a space', 'همه', 'قاشق چنگال', 'fa', ['قاشق\u200cچنگال']],
    ['with the non-joiner it is found', 'همه', 'قاشق\u200cچ', 'fa', ['قاشق\u200cچنگال']],
    ['nothing found', 'همه', 'zzz', 'fa', []],
  ] as const)('%s', (_case, group, search, language, expected) => {
    expect(names(WareTools.filterList(wares, search, '', group, { language }))).toEqual(expected);
  });

  it('folds the stored text too: a Persian search finds a name typed with Arabic letters', () => {
    // This name is spelled with the Arabic kaf and yeh, the search text with the Persian ones.
    // Folding applies only to the comparison, so the stored spelling must come back unchanged.
    const arabic = ware({ wareName: 'كيف', category: 'bags' });
    const found = WareTools.filterList([arabic], 'کیف', '', 'همه');
    expect(found).toEqual([arabic]);
    expect(arabic.wareName).toBe('كيف');
  });

  it('a ware without serial and description is found through its name or group only', () => {
    const bare = ware({ wareName: 'bolt', category: 'hardware' });
    // A null serial or description has to be skipped before matching. If it were turned into text,
    // searching for 'null' would find this ware.
    expect(WareTools.filterList([bare], 'null', '', 'همه')).toEqual([]);
    expect(WareTools.filterList([bare], 'hard', '', 'همه')).toEqual([bare]);
  });

  it('answers a new list and leaves the given one as it was', () => {
    const given = [ware({ quantity: 1 }), ware({ quantity: 2 })];
    const before = given.slice();
    // Reversing works in place, so it must run on a copy. The sort gives quantities 2, 1 and the
    // reversal 1, 2, which is the given order again; only the identity check tells the result from
    // the input.
    const result = WareTools.filterList(given, null, 'quantity', 'همه', { reversed: true });
    expect(result).not.toBe(given);
    expect(given).toEqual(before);
    // With no search and an unknown key, neither the search nor the sort makes a list of its own.
    // The copy taken while choosing the group is then the only thing that separates the result
    // from the caller's array.
    const unsorted = WareTools.filterList(given, null, '', 'همه');
    expect(unsorted).not.toBe(given);
    expect(unsorted).toEqual(given);
  });
});

describe('filterList: sorting', () => {
  // Later than each date in the table, so a ware without a modified date sorts as the newest.
  // Fixing the moment keeps the case independent of the clock.
  const now = new Date('2024-06-01T00:00:00Z');
  const day = (d: number) => new Date(Date.UTC(2024, 0, d));

  // Each case: the wares (in given order), the key, the expected order, the expected reversed order.
  const cases: [string, Partial<Ware>[], string, string[]][] = [
    [
      'name: prefix first, case and spaces ignored',
      [{ wareName: 'ba' }, { wareName: 'B' }, { wareName: 'a b' }],
      'name',
      ['a b', 'B', 'ba'],
    ],
    [
      'name: Persian alphabetical order, پ چ ژ گ among the Arabic letters',
      [{ wareName: 'ماست' }, { wareName: 'کیک' }, { wareName: 'شیر' }, { wareName: 'گز' }, { wareName: 'چای' }, { wareName: 'ژله' }, { wareName: 'پنیر' }],
      'name',
      ['پنیر', 'چای', 'ژله', 'شیر', 'کیک', 'گز', 'ماست'],
    ],
    ['name: digits by value, in any script', [{ wareName: 'پیچ ۱۰' }, { wareName: 'پیچ 9' }, { wareName: 'پیچ ٢' }], 'name', ['پیچ ٢', 'پیچ 9', 'پیچ ۱۰']],
    [
      'quantity: largest first',
      [
        { wareName: 'q1', quantity: 1 },
        { wareName: 'q5', quantity: 5 },
        { wareName: 'q-2', quantity: -2 },
      ],
      'quantity',
      ['q5', 'q1', 'q-2'],
    ],
    [
      'createdDate: newest first',
      [
        { wareName: 'old', date: day(1) },
        { wareName: 'new', date: day(20) },
        { wareName: 'mid', date: day(10) },
      ],
      'createdDate',
      ['new', 'mid', 'old'],
    ],
    [
      'modifiedDate: newest first, a missing date counts as now',
      [
        { wareName: 'old', modifiedDate: day(1) },
        { wareName: 'none', modifiedDate: null },
        { wareName: 'new', modifiedDate: day(20) },
      ],
      'modifiedDate',
      ['none', 'new', 'old'],
    ],
    [
      'custom: ascending sort index',
      [
        { wareName: 'i2', sortIndex: 2 },
        { wareName: 'i0', sortIndex: 0 },
        { wareName: 'i1', sortIndex: 1 },
      ],
      'custom',
      ['i0', 'i1', 'i2'],
    ],
    [
      'custom: a missing index comes after 0 and before 1 and above',
      [
        { wareName: 'i3', sortIndex: 3 },
        { wareName: 'none-a', sortIndex: null },
        { wareName: 'i1', sortIndex: 1 },
        { wareName: 'i0', sortIndex: 0 },
        { wareName: 'none-b', sortIndex: null },
        { wareName: 'i2', sortIndex: 2 },
      ],
      'custom',
      ['i0', 'none-a', 'none-b', 'i1', 'i2', 'i3'],
    ],
    [
      'price: highest shown price first (default price less discount)',
      [
        { wareName: 'p100', sale: 100 },
        { wareName: 'p300-discounted', sale: 400, discountPercent: 25 },
        { wareName: 'p500-second', sale: 1, sale2: 500, saleIndex: 1 },
        { wareName: 'p0-no-third', sale: 900, saleIndex: 2 },
      ],
      'price',
      ['p500-second', 'p300-discounted', 'p100', 'p0-no-third'],
    ],
    ['unknown key: given order', [{ wareName: 'z' }, { wareName: 'a' }, { wareName: 'm' }], '', ['z', 'a', 'm']],
    ['other unknown key: given order', [{ wareName: 'z' }, { wareName: 'a' }], 'colour', ['z', 'a']],
  ];

  // Reversal happens after sorting, so wares with equal keys swap too: none-a, none-b becomes
  // none-b, none-a. An unknown key still obeys the flag and gives the input back to front. In the
  // price case, 400 less 25 percent is 300, which lands between 500 and 100, and the ware whose
  // default is an unset third price counts as 0 and comes last.
  it.each(cases)('%s', (_case, fields, key, expected) => {
    // `map` also passes the index and the array, which the factory ignores because it takes a
    // single parameter. Giving it a second parameter would change what this line builds.
    const wares = fields.map(ware);
    expect(names(WareTools.filterList(wares, null, key, 'همه', { now }))).toEqual(expected);
    expect(names(WareTools.filterList(wares, null, key, 'همه', { now, reversed: true }))).toEqual(
      expected.slice().reverse(),
    );
  });

  it('price sort takes the shown price from the caller when one is handed in', () => {
    const wares = [ware({ wareName: 'a', sale: 10 }), ware({ wareName: 'b', sale: 20 })];
    // Turns the order of the plain prices around: by `sale` b (20) would come before a (10), but
    // by these values a (1000) comes before b (1). The test can pass only if the sort uses the
    // function handed in.
    const converted = (w: Ware) => (w.wareName === 'a' ? 1000 : 1);
    expect(names(WareTools.filterList(wares, null, 'price', 'همه', { priceOf: converted }))).toEqual(['a', 'b']);
  });

  it('filters and sorts together: group, then search, then sort, then reverse', () => {
    const wares = [
      ware({ wareName: 'pen blue', category: 'office', quantity: 3 }),
      ware({ wareName: 'pen red', category: 'office', quantity: 9 }),
      ware({ wareName: 'pen toy', category: 'toys', quantity: 5 }),
      ware({ wareName: 'paper', category: 'office', quantity: 7 }),
    ];
    // The group drops the toy pen and the search drops the paper, leaving quantities 3 and 9.
    // Largest first gives red, blue; the reversal gives blue, red.
    const found = WareTools.filterList(wares, 'PEN', 'quantity', 'office', { reversed: true });
    expect(names(found)).toEqual(['pen blue', 'pen red']);
  });
});

describe('filterList: sorting many wares', () => {
  // Names with long shared starts, repeats and upper case, as real
  // catalogues have; checked against a plain stable sort with the rule
  // spelled out as a comparison.
  let seed = 7;
  // A linear congruential generator: `>>> 0` keeps the low 32 bits as an unsigned number, and the
  // division maps it into 0 up to but not including 1. The largest product stays below 2 ** 53, so
  // no digits are lost. From the seed 7 the first state is 1025555898, which gives about 0.239.
  // Every run sees the same wares, but adding, removing or reordering a call changes all values
  // drawn after it.
  const next = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  // The generator never reaches 1, so the index stays inside the list; the list must not be empty.
  const pick = <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  // Chosen to collide: the same word with Persian and with Arabic kaf, 'Pen' and 'pen', 'a b' and
  // 'ab', and an empty word that lets a name be blank. 'ΣΑΣ' ends in a capital sigma, whose lower
  // case in JavaScript depends on whether another letter follows it.
  const words = ['کتاب', 'کتا', 'كتاب', 'لیوان', 'Pen', 'pen', 'p', 'a b', 'ab', '', 'ΣΑΣ'];
  // Small ranges force many ties: quantities run from -5 to 14, so 600 wares share 20 values, and
  // the dates cover 30 days. Some wares lack a sort index or a modified date, and some have a
  // price that is not a number, so the special rules are met among ordinary keys.
  const wares = Array.from({ length: 600 }, (_, i) =>
    ware({
      wareName: `${pick(words)}${next() < 0.5 ? ' ' : ''}${pick(words)}${next() < 0.3 ? String(i % 7) : ''}`,
      quantity: Math.floor(next() * 20) - 5,
      sortIndex: next() < 0.2 ? null : Math.floor(next() * 50),
      sale: next() < 0.1 ? Number.NaN : Math.floor(next() * 100),
      modifiedDate: next() < 0.1 ? null : new Date(Date.UTC(2024, 0, 1 + Math.floor(next() * 30))),
    }),
  );
  const now = new Date('2025-01-01T00:00:00Z');
  // Base sensitivity makes upper and lower case equal, and numeric mode compares runs of digits by
  // value, so 9 comes before 10.
  const collator = new Intl.Collator('fa', { sensitivity: 'base', numeric: true });
  // Removes spaces and maps Arabic yeh and kaf to their Persian forms. That is enough folding for
  // the words above; a new word with, say, a non-joiner might need more here. Case is left to the
  // collator.
  const norm = (w: Ware) => w.wareName.replaceAll(' ', '').replaceAll('\u064a', '\u06cc').replaceAll('\u0643', '\u06a9');
  // Highest first; a price that is not a number goes last.
  const highest = (x: number, y: number) => (Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : Number.isNaN(y) ? -1 : y - x);
  // Each comparison restates one sort rule independently of the ranking code. A missing index
  // counts as 0.5, after 0 and before 1. Prices need the helper above because subtracting NaN
  // gives NaN, which the built-in sort treats as a tie, and the order would then no longer be
  // consistent.
  const reference: [string, (a: Ware, b: Ware) => number][] = [
    ['name', (a, b) => collator.compare(norm(a), norm(b))],
    ['quantity', (a, b) => b.quantity - a.quantity],
    ['modifiedDate', (a, b) => (b.modifiedDate ?? now).getTime() - (a.modifiedDate ?? now).getTime()],
    ['custom', (a, b) => (a.sortIndex ?? 0.5) - (b.sortIndex ?? 0.5)],
    ['price', (a, b) => highest(plainSaleConverted(a), plainSaleConverted(b))],
  ];

  it.each(reference)('%s, equal keys in given order', (key, compare) => {
    // The built-in sort is stable, so ties stay in given order, and it works in place, hence the
    // copy of the list the cases share. Whole wares are compared, not names: names repeat, but ids
    // differ, so two tied wares in the wrong order are noticed.
    const expected = wares.slice().sort(compare);
    expect(WareTools.filterList(wares, null, key, 'همه', { now })).toEqual(expected);
  });
});

describe('plainSaleConverted', () => {
  // A default price that is not set gives 0 and does not fall back to the first price: index 1
  // without `sale2` is 0, not 1000. The discount is a percentage of the chosen price, so 1000 less
  // 10 percent is 900.
  it.each([
    [{ sale: 1000 }, 1000],
    [{ sale: 1000, saleIndex: 0, discountPercent: 10 }, 900],
    [{ sale: 1000, discountPercent: 0 }, 1000],
    [{ sale: 1000, saleIndex: 1 }, 0],
    [{ sale: 1000, sale2: 700, saleIndex: 1 }, 700],
    [{ sale: 1000, sale3: 300, saleIndex: 2 }, 300],
  ] as [Partial<Ware>, number][])('%j → %d', (fields, price) => {
    expect(plainSaleConverted(ware(fields))).toBe(price);
  });
});

describe('allGroupWord', () => {
  it('is the word of the language the group choice starts on', () => {
    expect(allGroupWord('fa')).toBe('همه');
    expect(allGroupWord('en')).toBe('All');
  });
});

describe('sortGroups', () => {
  it('groups by first appearance, each group in given order', () => {
    const wares = [
      ware({ wareName: 'a1', category: 'a' }),
      ware({ wareName: 'b1', category: 'b' }),
      ware({ wareName: 'a2', category: 'a' }),
      ware({ wareName: 'c1', category: 'c' }),
      ware({ wareName: 'b2', category: 'b' }),
    ];
    expect(names(WareTools.sortGroups(wares))).toEqual(['a1', 'a2', 'b1', 'b2', 'c1']);
    // The given list must keep its mixed order, since grouping builds a new one.
    expect(names(wares)).toEqual(['a1', 'b1', 'a2', 'c1', 'b2']);
  });
});

describe('groupExist', () => {
  const a1 = ware({ category: 'a' });
  const a2 = ware({ category: 'a' });
  const b1 = ware({ category: 'b' });
  const stored = [a1, a2, b1];

  // Only the counts within the group are compared, so the order of the selection does not matter
  // and b1 adds nothing to group 'a'. A group found nowhere compares 0 with 0 and counts as whole.
  it.each([
    ['a group no ware carries', 'x', [a1], true],
    ['one of the two wares of a group selected', 'a', [a1, b1], false],
    ['both wares of the group selected', 'a', [a2, a1], true],
    ['none of the group selected', 'b', [a1], false],
  ] as const)('%s', (_case, group, selection, expected) => {
    expect(WareTools.groupExist(group, selection, stored)).toBe(expected);
  });
});

describe('getSaleFieldLabel', () => {
  // Index 2 gives null because this shop's third label is null, whereas 3 and -1 give null because
  // no such price exists.
  it.each([
    [0, 'retail'],
    [1, 'wholesale'],
    [2, null],
    [3, null],
    [-1, null],
  ])('index %d → %s', (index, label) => {
    const shop = Object.assign(new Shop(), { saleLabel1: 'retail', saleLabel2: 'wholesale', saleLabel3: null });
    expect(WareTools.getSaleFieldLabel(index, shop)).toBe(label);
  });
});

describe('wareToPurchase', () => {
  it('makes a line of one at the first sale price and the shop default tax, whatever the default price, with the ware serial', () => {
    const shop = Object.assign(new Shop(), { defaultTax: 9 });
    // The default price is the second one (2000), so a line at 1000 shows that `saleIndex` is not
    // consulted. The cost of 600 is there to show that it is not carried over to the line.
    const source = ware({ wareName: 'pen', unit: 'piece', sale: 1000, sale2: 2000, saleIndex: 1, cost: 600, serial: 'SN-4' });
    const before = Date.now();
    const line = WareTools.wareToPurchase(source, shop);
    expect(line).toMatchObject({
      wareName: 'pen',
      unit: 'piece',
      quantity: 1,
      sale: 1000,
      tax: 9,
      cost: null,
      discount: null,
      serial: 'SN-4',
      description: null,
      userName: null,
      modifiedDate: null,
      createDate: null,
    });
    expect(line.deliveryDate!.getTime()).toBeGreaterThanOrEqual(before);
    // The 1 opening the third block is the UUID version, time-based, and 8, 9, a or b opening the
    // fourth is the variant. Two lines made from one ware must still get different ids.
    expect(line.purchaseId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(WareTools.wareToPurchase(source, shop).purchaseId).not.toBe(line.purchaseId);
    // The price and the tax are reals in the line's stored and JSON forms.
    expect(kindOf(line, 'sale', line.sale)).toBe('real');
    expect(kindOf(line, 'tax', line.tax!)).toBe('real');
  });
});

describe('filterForExport', () => {
  const t = (d: number) => new Date(Date.UTC(2024, 0, d));
  // A function, not a shared array, because a test below writes into these wares and each test
  // needs fresh ones.
  const stored = () => [
    ware({ wareName: 'old', category: 'a', date: t(1), modifiedDate: t(2), cost: 10, sale: 20, serial: 's1' }),
    ware({ wareName: 'fresh', category: 'a', date: t(10), modifiedDate: t(12), cost: 11, sale: 21 }),
    ware({ wareName: 'never-modified', category: 'b', date: t(10), modifiedDate: null, cost: 12 }),
  ];

  // Both limits are strict: 'old' was created exactly at t(1) and modified exactly at t(2), so
  // each of those limits drops it. With both dates given a ware must pass both: creation keeps
  // 'fresh' and 'never-modified', modification keeps 'old' and 'fresh', which leaves 'fresh'.
  it.each([
    ['every ware of the all-group', 'همه', null, null, ['old', 'fresh', 'never-modified']],
    ['the wares of a group', 'a', null, null, ['old', 'fresh']],
    ['selected keeps the given list', 'selected', null, null, ['old', 'fresh', 'never-modified']],
    ['created strictly after', 'همه', t(1), null, ['fresh', 'never-modified']],
    ['modified strictly after drops wares without a modified date', 'همه', null, t(2), ['fresh']],
    ['both dates', 'همه', t(5), t(1), ['fresh']],
  ] as const)('%s', (_case, group, createdAfter, modifiedAfter, expected) => {
    // The creation limit comes before the flags and the modification limit after them. Both have
    // the same type, so the compiler would not notice them swapped.
    expect(names(WareTools.filterForExport(stored(), group, createdAfter, new WareBool(), modifiedAfter))).toEqual(
      expected,
    );
  });

  it('blanks the left-out fields in copies; the stored wares keep theirs', () => {
    const wares = stored();
    const first = wares[0];
    Object.assign(first, { description: 'd', sale2: 5, sale3: 6, quantity: 7, images: ['p.jpg'] });
    setNumberKind(first, 'cost', 'real');
    // Must come after the changes above, or the final comparison would report the test's own
    // edits.
    const before = snapshot(wares);
    const flags = Object.assign(new WareBool(), {
      description: false,
      cost: false,
      sale: false,
      sale2: false,
      sale3: false,
      quantity: false,
      serial: false,
    });

    const [copy] = WareTools.filterForExport(wares, 'همه', null, flags, null);

    expect(copy).not.toBe(first);
    // The blank differs by field: empty text for the description, 0 for prices, cost and quantity,
    // null for the serial.
    expect(copy).toMatchObject({ description: '', cost: 0, sale: 0, sale2: 0, sale3: 0, quantity: 0, serial: null });
    expect(copy).toMatchObject({ wareName: 'old', unit: 'piece', category: 'a', images: ['p.jpg'], wareID: first.wareID });
    expect(copy.date).toEqual(first.date);
    expect(copy.images).not.toBe(first.images);
    expect(copy.isInBox).toBe(false);
    // The kind noted for the cost is copied before the field is blanked, so the 0 is still marked
    // as real.
    expect(kindOf(copy, 'cost', copy.cost)).toBe('real');
    expect(snapshot(wares)).toBe(before);
  });

  it('with every flag on the copies equal the wares', () => {
    const wares = stored();
    const copies = WareTools.filterForExport(wares, 'همه', null, new WareBool(), null);
    expect(snapshot(copies)).toBe(snapshot(wares));
  });
});

describe('filterForImport', () => {
  const t = (d: number) => new Date(Date.UTC(2024, 0, d));
  // Four twins, dated day 1, 5, 9 and not at all, against incoming wares all dated day 5. This
  // covers older, equal, newer and undated stored wares.
  const stored = () => [
    ware({ wareID: 'older-twin', wareName: 'box older', modifiedDate: t(1), sale: 1 }),
    ware({ wareID: 'same-twin', wareName: 'box same', modifiedDate: t(5) }),
    ware({ wareID: 'newer-twin', wareName: 'box newer', modifiedDate: t(9) }),
    ware({ wareID: 'undated-twin', wareName: 'box undated', modifiedDate: null }),
  ];
  const incoming = () => [
    ware({ wareID: 'new-to-box', wareName: 'in new', modifiedDate: t(5) }),
    ware({ wareID: 'older-twin', wareName: 'in changed', modifiedDate: t(5), sale: 2 }),
    ware({ wareID: 'same-twin', wareName: 'in same', modifiedDate: t(5) }),
    ware({ wareID: 'newer-twin', wareName: 'in stale', modifiedDate: t(5) }),
    ware({ wareID: 'undated-twin', wareName: 'in undated', modifiedDate: t(5) }),
  ];

  it('with the flag off answers the very list it was given', () => {
    const list = incoming();
    expect(WareTools.filterForImport(list, false, stored())).toBe(list);
  });

  it('with the flag on takes the wares new to the box and those newer than their twin, as copies, changing no ware', () => {
    const box = stored();
    const list = [...incoming(), ware({ wareID: 'undated-new', wareName: 'in undated new', modifiedDate: null }), ware({ wareID: 'newer-twin', wareName: 'in undated stale', modifiedDate: null })];
    const boxBefore = snapshot(box);
    const listBefore = snapshot(list);

    // Day 5 beats day 1 and a missing date, but not day 5 or day 9, so 'in same' and 'in stale'
    // are left out. An id the box does not hold is taken whatever its date, which is why 'in
    // undated new' stays while the undated ware with a dated twin goes.
    const taken = WareTools.filterForImport(list, true, box);

    // An undated ware counts as the oldest: newer than nothing, older than any dated twin.
    expect(names(taken)).toEqual(['in new', 'in changed', 'in undated', 'in undated new']);
    expect(taken[1]).not.toBe(list[1]);
    expect(box.includes(taken[1])).toBe(false);
    expect(snapshot([taken[1]])).toBe(snapshot([list[1]]));

    // Writing to a taken ware proves it is detached: had it been shared with the box or the
    // import, one of the snapshots below would differ.
    taken[1].sale = 99;
    expect(snapshot(box)).toBe(boxBefore);
    expect(snapshot(list)).toBe(listBefore);
  });
});

describe('reading the stored wares and shop record', () => {
  afterAll(() => Brel.close());

  it('answers from "ware_db" and "shop_db" when no list or record is handed in', async () => {
    Brel.init('/docs', new MemoryFileSystem());
    registerAdapters(Brel);
    // The defaults tested below read `Brel.box` without awaiting anything, so both boxes must be
    // open before the first call. The shop record must be stored as well, because reading it from
    // an empty box throws.
    const wareBox = await Brel.openBox<Ware>('ware_db', '/docs/druvo/db');
    const shopBox = await Brel.openBox<Shop>('shop_db', '/docs/druvo/db');
    const t = (d: number) => new Date(Date.UTC(2024, 0, d));
    const a1 = ware({ wareID: 'a1', category: 'a', modifiedDate: t(1) });
    const a2 = ware({ wareID: 'a2', category: 'a', modifiedDate: t(1) });
    await wareBox.put('a1', a1);
    await wareBox.put('a2', a2);
    await shopBox.put(0, Object.assign(new Shop(), { defaultTax: 9, saleLabel2: 'wholesale' }));

    expect(WareTools.groupExist('a', [a1])).toBe(false);
    expect(WareTools.groupExist('a', [a1, a2])).toBe(true);
    expect(WareTools.getSaleFieldLabel(1)).toBe('wholesale');
    expect(WareTools.wareToPurchase(a1).tax).toBe(9);
    const changed = ware({ wareID: 'a2', wareName: 'changed', modifiedDate: t(2) });
    // Against the stored day 1, the a2 of day 2 is newer and taken, the a1 of day 1 is equal and
    // skipped, and the unknown id is taken.
    expect(names(WareTools.filterForImport([changed, ware({ wareID: 'a1', wareName: 'stale', modifiedDate: t(1) }), ware({ wareID: 'new', wareName: 'new' })], true))).toEqual(['changed', 'new']);
  });
});
