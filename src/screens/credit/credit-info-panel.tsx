import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import Box from '@mui/material/Box';
import { amber, grey, indigo, red } from '@mui/material/colors';
import { useEffect } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { CustomAlert } from '../../common/dialog/custom-alert';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { useCoveredByPage } from '../../common/dialog/use-covered';
import { InfoPanelRow } from '../../common/list/info-panel-row';
import { toPersianDateStr } from '../../common/time';
import { addSeparator, showSnackBar, SnackType } from '../../constants';
import type { Credit } from '../../model/credit';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import { useBox } from '../../services/use-box';
import { UserTools } from '../user/user-tools';
import { creditTexts } from './credit-texts';

/** The details rows of an entry, label to value, in the order they show. */
export function creditInfoMap(credit: Credit): Map<string, string> {
  const t = creditTexts.info;
  const customer = credit.customer;
  return new Map([
    [t.name, customer?.fullName ?? ''],
    [t.nickName, customer?.nickName ?? ''],
    [t.phone, customer?.phone ?? ''],
    [t.phones, customer?.phones ?? ''],
    [t.description, credit.description ?? ''],
    [t.created, toPersianDateStr(credit.creditDate)],
    [t.modified, credit.modifiedDate ? toPersianDateStr(credit.modifiedDate) : ''],
    [t.remaining, addSeparator(credit.payable)],
    [t.paid, addSeparator(credit.paymentsSum)],
    [t.cheques, addSeparator(credit.chequeSum)],
    [t.cash, addSeparator(credit.cashSum)],
    [t.atm, addSeparator(credit.atmSum)],
    [t.card, addSeparator(credit.cardSum)],
  ]);
}

/**
 * Checks the "deleteCredit" right, asks, and deletes the entry stored now under the id, awaited;
 * the message shows once the write has completed. True only once the entry is gone. No stock is
 * given back for its lines.
 */
export async function confirmDeleteCredit(creditId: string, question: string): Promise<boolean> {
  if (!UserTools.userPermission('deleteCredit')) return false;
  const deleted = await showDialog<boolean>((close) => (
    <CustomAlert
      text={question}
      close={close}
      onYes={async () => {
        try {
          await BrelBoxes.getCredits().delete(creditId);
        } catch (error) {
          close(false);
          ErrorHandler.errorManger(error, { title: creditTexts.deleteFailed, route: 'BookAccountScreen - delete', showSnackbar: true });
          return;
        }
        close(true);
        showSnackBar(creditTexts.deleted, SnackType.success);
      }}
    />
  ));
  return deleted === true;
}

/** Opens the entry stored now under the id in its editor. */
export function editCredit(creditId: string): void {
  const credit = BrelBoxes.getCredits().get(creditId);
  if (credit) void goto('/AddBookAccount', credit, true);
}

function InfoRows({ credit }: { credit: Credit }) {
  return (
    // The rows take the panel's width, not the half screen they take in a dialog of their own.
    <Box data-testid="credit-info" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', '& [data-testid="info-row"]': { width: '100%' } }}>
      {[...creditInfoMap(credit)].map(([label, value]) => (
        <InfoPanelRow key={label} label={label} value={value} />
      ))}
    </Box>
  );
}

/** The entry stored now under the id, following the credit book's changes. */
function useStoredCredit(creditId: string): Credit | null {
  const box = useBox(BrelBoxes.getCredits());
  return box.get(creditId);
}

function CreditInfoPanel({ creditId, close }: { creditId: string; close: () => void }) {
  const credit = useStoredCredit(creditId);
  const covered = useCoveredByPage();
  useEffect(() => {
    if (credit === null) close();
  }, [credit, close]);
  if (credit === null || covered) return null;
  return (
    <CustomDialog
      close={close}
      title={creditTexts.infoTitle}
      height={Math.round(window.innerHeight * 0.6)}
      body={<InfoRows credit={credit} />}
      actions={
        <>
          <ActionButton
            label={creditTexts.delete}
            icon={DeleteOutline}
            backgroundColor={red[500]}
            height={36}
            onPressed={async () => {
              if (await confirmDeleteCredit(creditId, creditTexts.askDeletePanel)) close();
            }}
          />
          <ActionButton label={creditTexts.edit} icon={DriveFileRenameOutline} backgroundColor={indigo[500]} height={36} onPressed={() => editCredit(creditId)} />
        </>
      }
    />
  );
}

/** The details of an entry as a dialog, by its key; it closes when the entry is deleted. */
export function showCreditInfoPanel(creditId: string): Promise<void> {
  return showDialog<void>((close) => <CreditInfoPanel creditId={creditId} close={() => close()} />);
}

/** The details of the selected entry beside the list on wide layouts; `onDeleted` runs once it is deleted. */
export function CreditInfoPanelDesktop({ creditId, onDeleted }: { creditId: string; onDeleted: () => void }) {
  const credit = useStoredCredit(creditId);
  if (credit === null) return null;
  return (
    <Box
      data-testid="credit-info-panel"
      sx={{ width: 500, maxWidth: '45%', flexShrink: 1, minWidth: 0, margin: '8px', padding: '10px', boxSizing: 'border-box', overflowY: 'auto', backgroundColor: 'rgba(255,255,255,0.85)', border: `1px solid ${grey[400]}`, borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ActionButton
          label={creditTexts.delete}
          icon={DeleteOutline}
          backgroundColor={red[500]}
          height={34}
          onPressed={async () => {
            if (await confirmDeleteCredit(creditId, creditTexts.askDeletePanel)) onDeleted();
          }}
        />
        <ActionButton label={creditTexts.edit} icon={DriveFileRenameOutline} backgroundColor={amber[700]} height={34} onPressed={() => editCredit(creditId)} />
      </Box>
      <InfoRows credit={credit} />
    </Box>
  );
}
