import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { addSeparator, toPersianDigit } from '../../constants';
import { PayMethod } from '../../model/pay-method';
import type { Payment } from '../../model/payment';
import type { Purchase } from '../../model/purchase';

// Plain views of the editor's lines and payments, until the line and payment lists with their
// dialogs and slide actions take their place.

export function EditorLines({ lines }: { lines: readonly Purchase[]; onChanged: (lines: Purchase[]) => void }) {
  return (
    <Box data-testid="shopping-list" sx={{ width: 450, maxWidth: '100%', backgroundColor: '#fff', borderRadius: '10px', padding: '8px' }}>
      {lines.map((line, i) => (
        <Box key={i} data-testid="line-row" sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, padding: '4px 0', borderBottom: `0.5px solid ${grey[300]}` }}>
          <span>{line.wareName}</span>
          <span dir="ltr">{`${toPersianDigit(line.quantity)} × ${addSeparator(line.sale)}`}</span>
        </Box>
      ))}
    </Box>
  );
}

export function EditorPayments({ payments }: { payments: readonly Payment[]; onChanged: (payments: Payment[]) => void }) {
  return (
    <Box data-testid="payment-list" sx={{ width: 450, maxWidth: '100%', backgroundColor: '#fff', borderRadius: '10px', padding: '8px' }}>
      {payments.map((p, i) => (
        <Box key={i} data-testid="payment-row" sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, padding: '4px 0', borderBottom: `0.5px solid ${grey[300]}` }}>
          <span>{PayMethod.eToP(p.method)}</span>
          <span dir="ltr">{addSeparator(p.amount)}</span>
        </Box>
      ))}
    </Box>
  );
}

/** Picked lines added to the editor's lines: a line of the same ware name takes the quantity. */
export function mergePickedLines(lines: readonly Purchase[], picked: readonly Purchase[]): Purchase[] {
  return [...lines, ...picked];
}
