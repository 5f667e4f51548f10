import { v1 as uuidv1 } from 'uuid';
import { PERSIAN_DECIMAL_POINT } from '../../constants/number-format';
import { foldSearchText, foldedIncludes } from '../../constants/search-fold';
import { Payment } from '../../model/payment';
import { BrelBoxes } from '../../services/brel-boxes';

export const expenseSortLabels = ['تاریخ ویرایش', 'تاریخ ثبت'] as const;
export const defaultExpenseSort = expenseSortLabels[0];

/** The amount as a search finds it: its shortest exact decimal form, ".0" on whole numbers. */
export function amountSearchText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/**
 * Whether the amount's text holds the folded search. Persian rows show the amount with the
 * Persian decimal point, so a search typed the way the row reads finds it as well.
 */
function amountHolds(amount: number, needle: string): boolean {
  const text = amountSearchText(amount);
  return foldedIncludes(text, needle) || foldedIncludes(text.replace('.', PERSIAN_DECIMAL_POINT), needle);
}

/** What the editor hands over: the amount as a number and the title text. */
export interface ExpenseForm {
  amount: number;
  description: string;
}

/** Who enters a new cost, and when: kept with the record, as on bill payments. */
export interface ExpenseAuthor {
  userName: string | null;
  now?: Date;
}

/** Miscellaneous costs (amount above 0) and income (below 0) in "expense_db". */
export const ExpenseTools = {
  /**
   * The shown list: those whose amount or title holds the search text, folded alike on both
   * sides (case, blanks, Arabic letters, Persian digits), in key order or newest first.
   */
  filterList(expenses: Iterable<Payment>, search: string | null, sortLabel: string): Payment[] {
    let list = [...expenses];
    if (search !== null) {
      const needle = foldSearchText(search);
      if (needle !== '') {
        list = list.filter((e) => amountHolds(e.amount, needle) || foldedIncludes(e.description ?? '', needle));
      }
    }
    if (sortLabel === 'تاریخ ثبت') list.sort((a, b) => b.deliveryDate.getTime() - a.deliveryDate.getTime());
    return list;
  },

  /**
   * Stores a new cost or income, or the edit of the one stored under `editingId`: a copy of the
   * stored record with only the amount and title changed, so its registration time, author and
   * any field of older data stay. Completes when the record is written; a failed write rejects.
   */
  async saveExpense(form: ExpenseForm, editingId: string | null, author: ExpenseAuthor): Promise<Payment> {
    const box = BrelBoxes.getExpenses();
    const stored = editingId === null ? null : box.get(editingId);
    let record: Payment;
    if (stored) {
      record = Payment.fromMap(stored.toMap());
    } else {
      const now = author.now ?? new Date();
      record = new Payment();
      record.paymentId = editingId ?? uuidv1();
      record.deliveryDate = now;
      record.createDate = now;
      record.userName = author.userName;
    }
    record.method = 'other';
    record.amount = form.amount;
    record.description = form.description;
    await box.put(record.paymentId, record);
    return record;
  },

  async deleteExpense(id: string): Promise<void> {
    await BrelBoxes.getExpenses().delete(id);
  },
};
