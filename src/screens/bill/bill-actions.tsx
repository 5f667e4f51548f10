import { CustomAlert } from '../../common/dialog/custom-alert';
import { showDialog } from '../../common/dialog/dialog-host';
import { showSnackBar, SnackType } from '../../constants';
import type { Bill } from '../../model/bill';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import { UserTools } from '../user/user-tools';

/** The route argument of the bill editor (see `AddBill`). */
export interface AddBillArgument {
  /** The text "/AddBookAccount": the editor hands the finished bill back and stores nothing. */
  key?: unknown;
  /** The id of a stored bill to edit; the editor reads it from "bill_db". */
  billId?: string;
  /** A bill to edit that is not stored on its own (one kept inside a credit-book entry). */
  oldBill?: Bill;
  /** The counterparty of a new bill. */
  oldCustomer?: unknown;
  /** "sale" or "cost" for a new bill; none is "sale". */
  type?: string;
}

/** Opens the editor on the bill stored under the id. */
export function editBill(billId: string): Promise<unknown> {
  return goto('/AddBill', { billId } satisfies AddBillArgument, true);
}

/** Opens the editor on a new bill of the type. */
export function newBill(type: string): Promise<unknown> {
  return goto('/AddBill', { type } satisfies AddBillArgument, true);
}

/**
 * The invoice print panel over a bill: the key of a stored bill, or a reader of the bill an editor
 * holds (unsaved changes included). The panel and the PDF code load when first used.
 */
export function printBill(source: string | (() => Bill | null)): Promise<void> {
  return import('./invoice/invoice-print-panel').then((m) => m.showInvoicePrintPanel(source));
}

/**
 * Deletes the bill stored under the id, after the "deleteBill" right and the user's yes. Only the
 * record goes: a deleted bill gives no stock back. Answers true once the record is gone.
 */
export async function confirmDeleteBill(billId: string): Promise<boolean> {
  if (!UserTools.userPermission('deleteBill')) return false;
  const box = BrelBoxes.getBills();
  const bill = box.get(billId);
  if (bill === null) return false;
  const answer = await showDialog<boolean>((close) => (
    <CustomAlert
      text={`آیا از حذف فاکتور ${bill.customer?.fullName ?? ''} مطمئن هستید؟ `}
      close={close}
      onYes={async () => {
        try {
          await box.delete(billId);
        } catch (error) {
          ErrorHandler.errorManger(error, { title: 'حذف فاکتور با مشکل مواجه شد', route: 'BillListScreen - delete', showSnackbar: true });
          close(false);
          return;
        }
        close(true);
        showSnackBar('فاکتور حذف شد!', SnackType.success);
      }}
    />
  ));
  return answer === true;
}
