import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { grey, orange, red, teal } from '@mui/material/colors';
import { memo, useState } from 'react';
import { DropButtons } from '../../common/buttons/drop-buttons';
import { CListTile } from '../../common/list/c-list-tile';
import { withOpacity } from '../../common/style/look';
import { addSeparator, toPersianDigit } from '../../constants';
import { pick } from '../../l10n';
import type { Bill } from '../../model/bill';

export interface BillTileHandlers {
  tap: (bill: Bill) => void;
  edit: (bill: Bill) => void;
  print: (bill: Bill) => void;
  remove: (bill: Bill) => void;
}

export interface BillTileProps {
  bill: Bill;
  /** The row's place in the shown list, from 0. */
  position: number;
  color: string;
  /** A tap anywhere on the row opens its actions too (phone width, not a picker). */
  tapOpens: boolean;
  selected: boolean;
  handlers: BillTileHandlers;
}

/** One bill row: counterparty, number and what is owed, with a strip of actions under it. */
export const BillTile = memo(function BillTile({ bill, position, color, tapOpens, selected, handlers }: BillTileProps) {
  const [open, setOpen] = useState(false);
  const cost = bill.type === 'cost';
  return (
    <Box sx={{ padding: selected ? '10px 8px' : '3px 8px', transition: 'padding 300ms' }}>
      <Box
        data-testid="bill-tile"
        data-bill-id={bill.billId ?? ''}
        aria-current={selected ? 'true' : undefined}
        sx={{
          position: 'relative',
          borderRadius: '8px',
          overflow: 'hidden',
          backgroundColor: '#fff',
          border: selected ? `1px solid ${color}` : `0.5px solid ${grey[400]}`,
          boxShadow: selected ? `0 2px 8px ${withOpacity(color, 0.5)}` : 'none',
          transition: 'all 300ms',
        }}
      >
        {/* The colour band along the row, as the owed amount's colour. */}
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: `linear-gradient(270deg, transparent 55%, ${withOpacity(color, 0.25)})`, pointerEvents: 'none' }} />
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 60 }}>
          <Box
            sx={{ flex: 1, minWidth: 0 }}
            onClick={() => {
              handlers.tap(bill);
              if (tapOpens) setOpen((o) => !o);
            }}
          >
            <CListTile
              icon={ReceiptLongOutlined}
              iconColor={cost ? orange.A200 : undefined}
              iconCaption={toPersianDigit(position + 1)}
              title={bill.customer?.fullName ?? ''}
              subtitle={bill.customer?.nickName ?? ''}
              label="فاکتور: "
              value={toPersianDigit(bill.billNumber ?? 0)}
              footer={addSeparator(bill.payable)}
              selected={selected}
            />
          </Box>
          <IconButton aria-label="actions" aria-expanded={open} size="small" onClick={() => setOpen((o) => !o)}>
            {open ? <ExpandLess /> : <ExpandMore />}
          </IconButton>
        </Box>
        <Box
          data-testid="bill-actions"
          sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '6px', overflow: 'hidden', maxHeight: open ? 50 : 0, transition: 'max-height 500ms', padding: open ? '0 0 6px' : 0 }}
        >
          {open && (
            <>
              <DropButtons label={pick('ویرایش', 'Edit')} icon={DriveFileRenameOutline} color={orange[500]} onPressed={() => handlers.edit(bill)} />
              <DropButtons label={pick('پی دی اف', 'pdf')} icon={PictureAsPdfOutlined} color={teal.A400} onPressed={() => handlers.print(bill)} />
              <DropButtons label={pick('حذف', 'Delete')} icon={DeleteOutline} color={red[500]} onPressed={() => handlers.remove(bill)} />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
});
