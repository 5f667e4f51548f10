import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import Box from '@mui/material/Box';
import { orange } from '@mui/material/colors';
import { ActionButton } from '../../common/buttons/action-button';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { InfoPanelRow } from '../../common/list/info-panel-row';
import { toPersianDateStr } from '../../common/time/jalali';
import { addSeparator } from '../../constants';
import { Credit } from '../../model/credit';
import { useBox } from '../../services/use-box';
import { BrelBoxes } from '../../services/brel-boxes';
import { goto } from '../../services/navigation/navigator';
import { ChequeTools, type ChequePlace } from './cheque-tools';

/** The details rows of a cheque with its source's counterparty, label to value. */
export function chequeInfoMap(found: NonNullable<ReturnType<typeof ChequeTools.findChequeSource>>): Map<string, string> {
  const { cheque, source } = found;
  const customer = source.customer;
  return new Map([
    ['طرف حساب', customer?.fullName ?? ''],
    ['شماره تلفن اول', customer?.phone ?? ''],
    ['شماره تلفن دوم', (customer?.phoneNumbers ?? []).join('، ')],
    ['مبلغ چک', addSeparator(cheque.amount)],
    ['صاحب چک', cheque.ownerName ?? ''],
    ['سریال چک', cheque.chequeSerial ?? ''],
    ['تاریخ ثبت', toPersianDateStr(cheque.deliveryDate)],
    ['تاریخ چک', cheque.chequeDate ? toPersianDateStr(cheque.chequeDate) : ''],
    ['توضیحات', cheque.description ?? ''],
  ]);
}

/** Opens the cheque's source in its editor, as stored now. */
export function editChequeSource(place: ChequePlace): void {
  const found = ChequeTools.findChequeSource(place);
  if (!found) return;
  if (found.source instanceof Credit) void goto('/AddBookAccount', found.source, true);
  else void goto('/AddBill', { oldBill: found.source }, true);
}

/**
 * The details of a cheque, read from its source as stored now and again after every change of
 * the bills or the credit book; it closes when the source no longer holds the cheque.
 */
function ChequeInfoPanel({ place, close }: { place: ChequePlace; close: () => void }) {
  useBox(BrelBoxes.getBills());
  useBox(BrelBoxes.getCredits());
  const found = ChequeTools.findChequeSource(place);
  if (!found) {
    queueMicrotask(close);
    return null;
  }
  return (
    <CustomDialog
      close={close}
      title="اطلاعات چک"
      body={
        <Box data-testid="cheque-info" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {[...chequeInfoMap(found)].map(([label, value]) => (
            <InfoPanelRow key={label} label={label} value={value} />
          ))}
        </Box>
      }
      actions={
        <ActionButton label="ویرایش" icon={DriveFileRenameOutline} backgroundColor={orange[500]} height={35} onPressed={() => editChequeSource(found.place)} />
      }
    />
  );
}

export function showChequeInfoPanel(place: ChequePlace): Promise<void> {
  return showDialog<void>((close) => <ChequeInfoPanel place={place} close={() => close()} />);
}
