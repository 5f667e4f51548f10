import type { Box } from '../../brel/box/box';
import { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import { BrelBoxes } from '../../services/brel-boxes';
import { filterBills } from './bill-filter';
import { applyStock, billStock, creditStock, storeWithStock, undoOf, type StockChange, type StockEffect } from './stock';

export { storeWithStock, billStock, creditStock, type StockChange, type StockKind, type StoreWithStock } from './stock';

/** The undo of a stored bill's stock, by its own type and returns flag. */
function undoStored(stored: Bill | null): StockEffect[] {
  return stored === null ? [] : [undoOf(billStock.effect(stored))];
}

/** Operations of the bill screens. */
export class BillTools {
  /**
   * Sale bills: the stored version's stock is undone, then the new lines take theirs out
   * (their returned lines put it back). One awaited batch of ware writes.
   */
  static subtractFromWareStorage(lines: readonly Purchase[], stored: Bill | null, wares: Box<Ware> = BrelBoxes.getWares()): Promise<StockChange> {
    return applyStock(wares, [...undoStored(stored), { lines, sign: -1, returnsReversed: true }]);
  }

  /** Purchase bills: as `subtractFromWareStorage`, the other way round. */
  static addToWareStorage(lines: readonly Purchase[], stored: Bill | null, wares: Box<Ware> = BrelBoxes.getWares()): Promise<StockChange> {
    return applyStock(wares, [...undoStored(stored), { lines, sign: 1, returnsReversed: true }]);
  }

  /**
   * Stores the bill under its id with its stock changes, undoing those of the version stored
   * now; a failed write is put back and reaches the caller (see `storeWithStock`).
   */
  static storeBill(bill: Bill, boxes: { bills?: Box<Bill>; wares?: Box<Ware> } = {}): Promise<void> {
    if (!bill.billId) return Promise.reject(new Error('A bill is stored under its id, and this one has none.'));
    return storeWithStock({
      box: boxes.bills ?? BrelBoxes.getBills(),
      key: bill.billId,
      record: bill,
      kind: billStock,
      wares: boxes.wares ?? BrelBoxes.getWares(),
    });
  }

  /** Stores a credit-book entry under its id with the stock changes of its own lines. */
  static storeCredit(credit: Credit, boxes: { credits?: Box<Credit>; wares?: Box<Ware> } = {}): Promise<void> {
    if (!credit.creditId) return Promise.reject(new Error('An entry is stored under its id, and this one has none.'));
    return storeWithStock({
      box: boxes.credits ?? BrelBoxes.getCredits(),
      key: credit.creditId,
      record: credit,
      kind: creditStock,
      wares: boxes.wares ?? BrelBoxes.getWares(),
    });
  }

  /**
   * The number of a new bill: one more than the highest stored (a bill without a number counts
   * as 0), 1 for an empty box. Sale and purchase bills share the sequence.
   */
  static getBillNumber(bills: Iterable<Bill> = BrelBoxes.getBills().values): number {
    let highest = 0;
    for (const bill of bills) {
      const n = bill.billNumber ?? 0;
      if (n > highest) highest = n;
    }
    return highest + 1;
  }

  /** The bills whose counterparty or number holds the search text, in the order of the sort label. */
  static filterList(bills: readonly Bill[], search: string | null | undefined, sortLabel: string): Bill[] {
    return filterBills(bills, search, sortLabel);
  }

  /** A deep copy through the bill's map form: new counterparty, lines and payments of equal content. */
  static copyToNewBill(bill: Bill | null | undefined): Bill | null {
    if (bill === null || bill === undefined) return null;
    return Bill.fromMap(bill.toMap());
  }
}
