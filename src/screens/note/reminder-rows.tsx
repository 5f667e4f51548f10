import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import { red } from '@mui/material/colors';
import { toPersianDate } from '../../common/time/jalali';
import { addSeparator, formatNumber } from '../../constants';
import { copyBill, copyCredit } from '../../common/lines/line-items';
import { NoteBrel } from '../../model/note-brel';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { UserTools } from '../user/user-tools';
import { ChequeTools } from '../cheque/cheque-tools';
import { showChequeInfoPanel } from '../cheque/cheque-info-panel';
import { showCreditInfoPanel } from '../credit/credit-info-panel';
import { rightOf, ToDoTools, type ReminderItem } from './todo-tools';
import { ToDoTile } from './todo-tile';
import { showBillInfoPanel, showNoteInfoPanel } from './reminder-panels';
import type { IconType } from '../../common/style/icon-type';

interface RowLook {
  title: string;
  subtitle: string;
  icon: IconType;
  color?: string;
  checkbox: boolean;
}

/** What a reminder row shows. */
export function rowLook(item: ReminderItem): RowLook {
  // There is no default case, so under strict type checks a new kind without its own look is a
  // compile error.
  switch (item.kind) {
    case 'note':
      return { title: item.record.title, subtitle: item.record.subTitle, icon: StickyNote2Outlined, checkbox: true };
    case 'ware':
      return {
        title: `کمبود موجودی کالا ${item.record.wareName}`,
        subtitle: `تعداد کالای حاضر ${formatNumber(item.record.quantity)}`,
        icon: WarehouseOutlined,
        color: red[500],
        checkbox: false,
      };
    // The subtitle shows the delivery date, while the lists pick cheques by chequeDate, so the
    // date on the row can differ from the day it is listed under.
    case 'cheque':
      return {
        title: `زمان برداشت چک ${item.record.ownerName ?? ''} به مبلغ ${addSeparator(item.record.amount)}`,
        subtitle: `تاریخ تحویل: ${toPersianDate(item.record.deliveryDate)}`,
        icon: PaymentsOutlined,
        checkbox: true,
      };
    case 'credit':
      return {
        title: `زمان تسویه حساب ${item.record.customer?.fullName ?? ''} به مانده حساب ${addSeparator(item.record.payable)}`,
        subtitle: `تاریخ حساب: ${toPersianDate(item.record.creditDate)}`,
        icon: MenuBookOutlined,
        checkbox: true,
      };
    case 'bill':
      return {
        title: `زمان تسویه فاکتور ${item.record.customer?.fullName ?? ''} به مبلغ ${addSeparator(item.record.payable)}`,
        subtitle: `تاریخ فاکتور: ${toPersianDate(item.record.billDate)}`,
        icon: DescriptionOutlined,
        checkbox: true,
      };
  }
}

/** A role refused the record's own screen neither marks nor opens its records here. */
function allowed(item: ReminderItem): boolean {
  // A null right means the kind needs none, which holds for wares.
  const right = rightOf(item);
  return right === null || UserTools.userPermission(right);
}

/**
 * Marks a reminder done or open in a copy of its record as stored now, and waits for the write.
 * A refused right changes nothing; a failed write is recorded and shown.
 */
export async function markReminder(item: ReminderItem, done: boolean): Promise<boolean> {
  // False covers a refused right, a record that is gone, a ware and a failed write alike, so a
  // caller cannot tell them apart.
  if (!allowed(item)) return false;
  try {
    switch (item.kind) {
      case 'note': {
        const stored = BrelBoxes.getNotes().get(item.key);
        // The row may be older than the box. Stopping here keeps a tick from putting a deleted
        // note back.
        if (!stored) return false;
        // The mark is set on a copy, so the object read from the box is not altered if the write
        // fails.
        const copy = NoteBrel.fromMap(stored.toMap());
        copy.isDone = done;
        await BrelBoxes.getNotes().put(item.key, copy);
        return true;
      }
      // Copies of the record's own fields, not a trip through the JSON form, which would turn an
      // older record's retired cheques and cashes into payments and so change its balance.
      case 'bill': {
        const stored = BrelBoxes.getBills().get(item.key);
        if (!stored) return false;
        const copy = copyBill(stored);
        copy.isDone = done;
        await BrelBoxes.getBills().put(item.key, copy);
        return true;
      }
      case 'credit': {
        const stored = BrelBoxes.getCredits().get(item.key);
        if (!stored) return false;
        const copy = copyCredit(stored);
        copy.isDone = done;
        await BrelBoxes.getCredits().put(item.key, copy);
        return true;
      }
      case 'cheque':
        // The await keeps a rejection inside this try; a bare return would pass it to the caller
        // and skip the error report below.
        return await ChequeTools.updateCheque(item.place, done);
      // Shortage follows from the stock level, so there is no done mark to write.
      case 'ware':
        return false;
    }
  } catch (error) {
    ErrorHandler.errorManger(error, { title: 'ToDoTools - mark done error', errorText: 'ثبت انجام نشد', showSnackbar: true });
    return false;
  }
}

/** Opens a reminder's details, as stored now. */
export function openReminder(item: ReminderItem): void {
  // Ruling out wares first also narrows the type, so the switch below needs just the four kinds
  // that have a panel.
  if (item.kind === 'ware' || !allowed(item)) return;
  switch (item.kind) {
    case 'note':
      // The panel's promise is dropped on purpose with void: nothing here waits for the dialog to
      // close.
      void showNoteInfoPanel(item.key);
      break;
    case 'bill':
      void showBillInfoPanel(item.key);
      break;
    case 'cheque':
      void showChequeInfoPanel(item.place);
      break;
    case 'credit':
      // A BrelKey need not be a string, and this panel is given its key as text.
      void showCreditInfoPanel(String(item.key));
      break;
  }
}

/** One row of the reminder lists for the item. */
export function ReminderRow({ item }: { item: ReminderItem }) {
  // A missing onChanged removes the checkbox and a missing onTap disables the button, so a ware
  // row has neither. On a done row the tile blocks the tap, yet the checkbox still works and can
  // open the item again.
  const look = rowLook(item);
  return (
    <ToDoTile
      title={look.title}
      subtitle={look.subtitle}
      icon={look.icon}
      color={look.color}
      done={ToDoTools.isDone(item)}
      onChanged={look.checkbox ? (done) => void markReminder(item, done) : undefined}
      onTap={item.kind === 'ware' ? undefined : () => openReminder(item)}
    />
  );
}
