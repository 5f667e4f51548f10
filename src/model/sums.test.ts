/*
 * Checks the money sums that bills and credit-book entries derive from their lines and payments,
 * and the order in which an entry lists its contents. Each table row pairs a function that builds
 * a record with the figures expected of it, and one shared body compares the two through sumsOf.
 * For a bill the figures follow payable = purchasesSum + taxSum - discountSum - paymentsSum; an
 * entry uses the same formula without tax. A payment whose method is "discount" raises
 * discountSum, not paymentsSum.
 */
import { describe, expect, it } from 'vitest';
import type { Bill } from './bill';
import type { Credit } from './credit';
import { bill, credit, line, pay } from './test-records.fixture';

interface Sums {
  purchasesSum: number;
  /**
   * Left out in the rows for credit-book entries, which have no tax in their sums.
   */
  taxSum?: number;
  discountSum: number;
  paymentsSum: number;
  payable: number;
}

/**
 * The presence of the taxSum key in the expected row, not the class of the record, decides whether
 * tax is read. A bill row must therefore name taxSum, even as 0, for its tax to be compared.
 */
const sumsOf = (r: Bill | Credit, expected: Sums): Sums => ({
  purchasesSum: r.purchasesSum,
  ...('taxSum' in expected ? { taxSum: (r as Bill).taxSum } : {}),
  discountSum: r.discountSum,
  paymentsSum: r.paymentsSum,
  payable: r.payable,
});

/**
 * Gross 1000 * 2 = 2000, tax 9% = 180, discount 10% = 200, so 1980 is payable before any payment.
 */
const oneLineBill = (...payments: ReturnType<typeof pay>[]) => bill([line(1000, 2, 9, 10)], payments);

describe('money sums', () => {
  // In the row with an own line besides the bill, discountSum is 50 (10% of 500) + 50 (discount
  // payment) + 200 (the bill's line) = 300, and paymentsSum is 100 + 500, the "other" 40 being
  // left out.
  it.each<[string, () => Bill | Credit, Sums]>([
    ['an empty bill', () => bill([], []), { purchasesSum: 0, taxSum: 0, discountSum: 0, paymentsSum: 0, payable: 0 }],
    ['a bill stored before payments existed', () => bill([], null), { purchasesSum: 0, taxSum: 0, discountSum: 0, paymentsSum: 0, payable: 0 }],
    ['one line with tax and discount', () => oneLineBill(), { purchasesSum: 2000, taxSum: 180, discountSum: 200, paymentsSum: 0, payable: 1980 }],
    [
      'cash and a discount payment',
      () => oneLineBill(pay('cash', 500), pay('discount', 100)),
      { purchasesSum: 2000, taxSum: 180, discountSum: 300, paymentsSum: 500, payable: 1380 },
    ],
    [
      'an "other" payment and an unknown method count nowhere',
      () => oneLineBill(pay('cash', 500), pay('discount', 100), pay('other', 999), pay('gift', 7)),
      { purchasesSum: 2000, taxSum: 180, discountSum: 300, paymentsSum: 500, payable: 1380 },
    ],
    [
      'every paying method counts once',
      () => oneLineBill(pay('cash', 100), pay('atm', 200), pay('card', 300), pay('cheque', 400)),
      { purchasesSum: 2000, taxSum: 180, discountSum: 200, paymentsSum: 1000, payable: 980 },
    ],
    [
      'a returned line lowers every line sum',
      () => bill([line(1000, 2, 9, 10), line(-1000, 1, 9, 10)], [pay('cash', 500)]),
      { purchasesSum: 1000, taxSum: 90, discountSum: 100, paymentsSum: 500, payable: 490 },
    ],
    [
      'whole and real amounts add without rounding',
      () => bill([line(0.1, 3), line(1250.5, 1.5)], [pay('card', 0.2)]),
      { purchasesSum: 0.1 * 3 + 1250.5 * 1.5, taxSum: 0, discountSum: 0, paymentsSum: 0.2, payable: 0.1 * 3 + 1250.5 * 1.5 - 0.2 },
    ],
    ['an empty credit-book entry', () => credit([], [], []), { purchasesSum: 0, discountSum: 0, paymentsSum: 0, payable: 0 }],
    [
      'an entry holding one bill: the bill\'s tax does not count',
      () => credit([], [], [oneLineBill(pay('cash', 500))]),
      { purchasesSum: 2000, discountSum: 200, paymentsSum: 500, payable: 1300 },
    ],
    [
      'an entry with its own line and payments besides the bill',
      () => credit([line(500, 1, null, 10)], [pay('cash', 100), pay('discount', 50), pay('other', 40)], [oneLineBill(pay('cash', 500))]),
      { purchasesSum: 2500, discountSum: 300, paymentsSum: 600, payable: 1600 },
    ],
    [
      'an entry stored before payments existed, with a bill that has none either',
      () => credit([line(300, 2)], null, [bill([line(100, 1)], null)]),
      { purchasesSum: 700, discountSum: 0, paymentsSum: 0, payable: 700 },
    ],
    [
      'an entry where the shop owes the customer',
      () => credit([line(-200, 1)], [pay('atm', 50)], []),
      { purchasesSum: -200, discountSum: 0, paymentsSum: 50, payable: -250 },
    ],
  ])('%s', (_name, make, expected) => {
    // toEqual allows no tolerance, so the row with real amounts spells out its expected values as
    // the same float operations in the same order; 0.1 * 3 is not exactly 0.3.
    expect(sumsOf(make(), expected)).toEqual(expected);
  });

  it('gives a line its sum, tax and discount on the gross amount', () => {
    const p = line(1000, 2, 9, 10);
    // Tax is taken before the discount comes off: 9% of 2000 is 180, where 9% of the discounted
    // 1800 would be 162.
    expect([p.sum, p.taxSum, p.discountSum]).toEqual([2000, 180, 200]);
    // A negative sale gives negative tax, and a null rate counts as 0 rather than making the sum
    // null or NaN.
    expect([line(-1000, 2, 9).taxSum, line(5, 2).taxSum, line(5, 2).discountSum]).toEqual([-180, 0, 0]);
  });

  it('lists an entry\'s payments and lines: its own first, then each bill\'s', () => {
    const b1 = bill([line(1, 1)], [pay('cash', 1, 'b1-cash'), pay('cheque', 2, 'b1-cheque')]);
    // Null payments here show that such a bill adds nothing to the entry's lists and does not
    // break them.
    const b2 = bill([line(2, 1)], null);
    const own = line(3, 1);
    const c = credit([own], [pay('card', 3, 'own-card'), pay('cash', 4, 'own-cash')], [b1, b2]);
    expect(c.allPayments.map((p) => p.paymentId)).toEqual(['own-card', 'own-cash', 'b1-cash', 'b1-cheque']);
    // Filtering by method keeps the order of allPayments.
    expect(c.cashPayments.map((p) => p.paymentId)).toEqual(['own-cash', 'b1-cash']);
    expect(c.allPurchases).toEqual([own, ...b1.purchases, ...b2.purchases]);
    // Bills appear here as whole records after the entry's own lines and payments; their contents
    // are not unpacked as in allPurchases.
    expect(c.allList).toEqual([own, ...(c.payments ?? []), b1, b2]);
    expect(b1.chequePayments.map((p) => p.paymentId)).toEqual(['b1-cheque']);
    expect(b2.cashPayments).toEqual([]);
  });
});
