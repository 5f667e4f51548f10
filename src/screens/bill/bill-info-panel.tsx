/*
 * Shows one stored bill as labelled rows under buttons for deleting, editing and printing it. The
 * bill is looked up by id in the bills box at each render, and the buttons pass on that id, not
 * the bill object, so the actions work from the stored record too. A pure function turns the bill
 * into label and text pairs, which the panel draws in the order they were entered.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import Box from '@mui/material/Box';
import { amber, grey, red, teal } from '@mui/material/colors';
import { ActionButton } from '../../common/buttons/action-button';
import { InfoPanelRow } from '../../common/list/info-panel-row';
import { toPersianDate } from '../../common/time';
import { addSeparator } from '../../constants';
import type { Bill } from '../../model/bill';
import { BrelBoxes } from '../../services/brel-boxes';
import { useBox } from '../../services/use-box';
import { touchTarget, useTouch } from '../../common/style/use-touch';
import { confirmDeleteBill, editBill, printBill } from './bill-actions';

/** The rows of the details panel, label to value, in order. */
export function billInfoMap(bill: Bill): Map<string, string> {
  const c = bill.customer;
  const others = c?.phoneNumbers ?? [];
  // A `Map` keeps insertion order, so moving an entry moves its row. Labels must stay distinct: a
  // repeated one would overwrite the earlier value, and they also serve as React keys. Further
  // phone numbers are joined in brackets, so 11 and 22 read "[11, 22]", and none gives an empty
  // text.
  return new Map([
    ['نام:', c?.fullName ?? ''],
    ['نام مستعار:', c?.nickName ?? ''],
    ['شماره تلفن اول:', c?.phone ?? ''],
    ['شماره تلفن دیگر:', others.length === 0 ? '' : `[${others.join(', ')}]`],
    ['توضیحات:', bill.description ?? ''],
    ['تاریخ ثبت:', toPersianDate(bill.billDate)],
    ['تاریخ ویرایش:', bill.modifiedDate ? toPersianDate(bill.modifiedDate) : ''],
    ['باقی\u200cمانده:', addSeparator(bill.payable)],
    ['پرداختی کل', addSeparator(bill.paymentsSum)],
    ['جمع چک\u200cها:', addSeparator(bill.chequeSum)],
    ['جمع نقد:', addSeparator(bill.cashSum)],
    ['جمع کارتخوان:', addSeparator(bill.atmSum)],
  ]);
}

export interface BillInfoPanelProps {
  /** The `billId` of the bill shown; the panel shows and acts on it as stored now. */
  billId: string;
  /**
   * Called after a confirmed deletion has succeeded; hiding the panel is left to the owner.
   */
  close: () => void;
}

/** The selected bill's details beside the list, from tablet width on. */
export function BillInfoPanelDesktop({ billId, close }: BillInfoPanelProps) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order at every render.
  const bill = useBox(BrelBoxes.getBills()).get(billId);
  const height = useTouch() ? touchTarget : 30;
  // The id can outlive its record, for instance once the bill is deleted, and the panel then draws
  // nothing.
  if (bill === null) return null;
  const remove = async () => {
    // A missing right, a no and a failed delete all answer false, so the panel stays open on the
    // bill in those cases.
    if (await confirmDeleteBill(billId)) close();
  };
  return (
    <Box
      data-testid="bill-info-panel"
      sx={{
        width: 500,
        maxWidth: '45%',
        flexShrink: 1,
        minWidth: 0,
        margin: '25px 10px 90px',
        alignSelf: 'flex-start',
        maxHeight: 'calc(100% - 115px)',
        overflowY: 'auto',
        backgroundColor: 'rgba(255,255,255,0.8)',
        border: `1px solid ${grey[400]}`,
        borderRadius: '12px',
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        // The shared row is sized for a panel as wide as half the window; this one is narrower.
        '& [data-testid="info-row"]': { width: '100%' },
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginBottom: '8px' }}>
        <ActionButton label="حذف" icon={DeleteOutline} backgroundColor={red[500]} iconColor="#fff" labelStyle={{ color: '#fff' }} height={height} onPressed={remove} />
        <ActionButton label="ویرایش" icon={DriveFileRenameOutline} backgroundColor={amber[600]} iconColor="#fff" labelStyle={{ color: '#fff' }} height={height} onPressed={() => editBill(billId)} />
        <ActionButton label="چاپ" icon={PrintOutlined} backgroundColor={teal.A400} iconColor="#fff" labelStyle={{ color: '#fff' }} height={height} onPressed={() => printBill(billId)} />
      </Box>
      {[...billInfoMap(bill)].map(([label, value]) => (
        <InfoPanelRow key={label} label={label} value={value} />
      ))}
    </Box>
  );
}
