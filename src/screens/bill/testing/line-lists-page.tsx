/*
 * Puts the ware picker, the shopping list and the payment list on one full-screen dialog, with the
 * page's own state standing in for an editor. The picker and the shopping list share one lines
 * array and one setter, so a change made in either is drawn by both. The done button closes the
 * dialog with the current arrays, which settles the caller's promise.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { showDialog } from '../../../common/dialog/dialog-host';
import { signatureGradient } from '../../../common/style/look';
import type { Payment } from '../../../model/payment';
import type { Purchase } from '../../../model/purchase';
import { ItemSelectionPart } from '../item-selection-part';
import { PaymentList } from '../payment-list';
import { ShoppingList } from '../shopping-list';

export interface LineLists {
  lines: Purchase[];
  payments: Payment[];
}

/** The bill editor's lists on a page of their own, for browser tests: "done" hands them back. */
function LineListsPage({ start, close }: { start: LineLists; close: (lists: LineLists) => void }) {
  // The start arrays only seed the state: later changes replace the state, and a new start prop
  // would not reset it.
  const [lines, setLines] = useState(start.lines);
  const [payments, setPayments] = useState(start.payments);
  return (
    <Box dir="rtl" data-testid="line-lists-page" sx={{ position: 'fixed', inset: 0, zIndex: 1200, overflowY: 'auto', background: signatureGradient, display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'center', gap: '10px', padding: '10px' }}>
      <ItemSelectionPart lines={lines} onChanged={setLines} />
      <ShoppingList lines={lines} onChanged={setLines} />
      <PaymentList payments={payments} onChanged={setPayments} />
      <Button variant="contained" onClick={() => close({ lines, payments })}>
        done
      </Button>
    </Box>
  );
}

export function showLineListsPage(start: LineLists): Promise<LineLists | undefined> {
  return showDialog<LineLists>((close) => <LineListsPage start={start} close={close} />);
}
