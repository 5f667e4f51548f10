/*
 * Shows one stored cost or income, as a dialog or as a panel beside the list, and lets the user
 * edit or delete it. Both forms take only the record's id and look the record up in the expenses
 * box on each render, then draw the same rows. Deleting goes through a shared question dialog
 * whose promise tells the caller whether the record is gone; only then does the caller close the
 * details. Editing opens the add panel with the same id, and the result comes back through the
 * box, not through a return value.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import Box from '@mui/material/Box';
import { amber, grey, orange, red } from '@mui/material/colors';
import { ActionButton } from '../../common/buttons/action-button';
import { CustomAlert } from '../../common/dialog/custom-alert';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { InfoPanelRow } from '../../common/list/info-panel-row';
import { toPersianDate } from '../../common/time/jalali';
import { addSeparator, showSnackBar, SnackType } from '../../constants';
import type { Payment } from '../../model/payment';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { useBox } from '../../services/use-box';
import { showAddExpensePanel } from './add-expense-panel';
import { ExpenseTools } from './expense-tools';

export function expenseInfoMap(expense: Payment): Map<string, string> {
  // A Map keeps the order of its entries, and InfoRows draws them in that order with the label as
  // React key, so labels must differ from each other. A null title gives an empty value.
  return new Map([
    ['مبلغ:', addSeparator(expense.amount)],
    ['عنوان:', expense.description ?? ''],
    ['تاریخ ثبت:', toPersianDate(expense.deliveryDate, { showTime: true })],
  ]);
}

/**
 * Asks, then deletes the record stored under the id; true once it is gone. A failed delete is
 * recorded and shown.
 */
export function confirmDeleteExpense(id: string, question: string): Promise<boolean> {
  // Only an explicit true counts as deleted. Closing the dialog with false or with no value
  // resolves to false, so callers need to test just one thing.
  return showDialog<boolean>((close) => (
    <CustomAlert
      text={question}
      close={close}
      onYes={async () => {
        // The delete is awaited before the dialog closes, so a caller that gets true can rely on
        // the write having completed.
        try {
          await ExpenseTools.deleteExpense(id);
        } catch (error) {
          ErrorHandler.errorManger(error, { title: 'ExpenseInfoPanel - delete error', errorText: 'حذف انجام نشد', showSnackbar: true });
          // False keeps the details open behind the question, since the callers close them only on
          // true. The return skips the success message.
          close(false);
          return;
        }
        close(true);
        showSnackBar('حذف شد', SnackType.success);
      }}
    />
  )).then((deleted) => deleted === true);
}

function InfoRows({ expense }: { expense: Payment }) {
  return (
    <Box data-testid="expense-info" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {[...expenseInfoMap(expense)].map(([label, value]) => (
        <InfoPanelRow key={label} label={label} value={value} />
      ))}
    </Box>
  );
}

/** The details as a dialog on phones; it shows the record stored now and closes when it is gone. */
function ExpenseInfoPanel({ expenseId, close }: { expenseId: string; close: () => void }) {
  // Looked up by id on each render because an edit stores a new copy of the record; a Payment
  // object held from before would go on showing the old amount and title.
  const expense = useBox(BrelBoxes.getExpenses()).get(expenseId);
  if (!expense) {
    // Closing changes state outside this component, which React does not allow during a render, so
    // it waits until the running code has finished.
    queueMicrotask(close);
    return null;
  }
  return (
    <CustomDialog
      close={close}
      title="توضیحات هزینه"
      body={<InfoRows expense={expense} />}
      actions={
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          <ActionButton label="حذف" icon={DeleteOutline} backgroundColor={red[500]} width={100} height={36} onPressed={() => confirmDeleteExpense(expenseId, 'آیا از حذف این هزینه مطمئن هستید؟').then((gone) => gone && close())} />
          <ActionButton label="ویرایش" icon={DriveFileRenameOutline} backgroundColor={orange.A400} width={100} height={36} onPressed={() => showAddExpensePanel(expenseId)} />
        </Box>
      }
    />
  );
}

/**
 * The wrapper drops any argument, so the promise carries no value and only tells that the dialog
 * has closed.
 */
export function showExpenseInfoPanel(expenseId: string): Promise<void> {
  return showDialog<void>((close) => <ExpenseInfoPanel expenseId={expenseId} close={() => close()} />);
}

/** The details beside the list on wider screens; not shown once the record is gone. */
export function ExpenseInfoPanelDesktop({ expenseId, close }: { expenseId: string; close: () => void }) {
  const expense = useBox(BrelBoxes.getExpenses()).get(expenseId);
  // Unlike the dialog, this does not call `close` when the record is missing; the parent keeps its
  // selection until a delete confirmed here calls it.
  if (!expense) return null;
  // The 45% cap gives at most 360 px in a row 800 px wide. In a row of 500 px the cap would be
  // 225, but in CSS the minimum of 260 wins over it.
  return (
    <Box
      data-testid="expense-side-panel"
      sx={{ width: 500, maxWidth: '45%', flexShrink: 1, minWidth: 260, alignSelf: 'flex-start', margin: '30px 5px', padding: '20px', backgroundColor: '#fff', borderRadius: '20px', border: `1px solid ${grey[400]}` }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', marginBottom: '20px' }}>
        <ActionButton label="حذف" icon={DeleteOutline} backgroundColor={red[500]} height={36} onPressed={() => confirmDeleteExpense(expenseId, 'آیا از حذف این آیتم مطمئن هستید؟').then((gone) => gone && close())} />
        <ActionButton label="ویرایش" icon={DriveFileRenameOutline} backgroundColor={amber[700]} height={36} onPressed={() => showAddExpensePanel(expenseId)} />
      </Box>
      <InfoRows expense={expense} />
    </Box>
  );
}
