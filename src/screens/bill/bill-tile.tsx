import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import GlobalStyles from '@mui/material/GlobalStyles';
import { blue, grey, orange, red, teal } from '@mui/material/colors';
import { memo, useState, type CSSProperties } from 'react';
import { DropButtons } from '../../common/buttons/drop-buttons';
import { withOpacity } from '../../common/style/look';
import { addSeparator, toPersianDigit } from '../../constants';
import { pick, tr } from '../../l10n';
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

/** Rows narrower than these leave out the icon and place, and the number and amount. */
const LEAD_MIN = 200;
const TRAIL_MIN = 300;

// The rows' look as fixed class names, put on the page once by the list: a search over
// thousands of bills redraws most rows in view, and styles worked out per row and per draw cost
// more than the rows themselves. Sides that must not turn with the reading direction are set
// inline (the direction pass rewrites the page's style sheets).
const tileCss = {
  '.bt': { padding: '3px 8px', transition: 'padding 300ms' },
  '.bt[data-selected]': { padding: '10px 8px' },
  '.bt-card': { position: 'relative', borderRadius: '8px', overflow: 'hidden', backgroundColor: '#fff', border: `0.5px solid ${grey[400]}`, transition: 'all 300ms' },
  '.bt-row': { position: 'relative', display: 'flex', alignItems: 'center', minHeight: 60, containerType: 'inline-size' },
  '.bt-main': { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px', padding: '6px 10px', cursor: 'pointer', userSelect: 'none' },
  '.bt-lead': { display: 'none', flexDirection: 'column', alignItems: 'center', color: grey[500], fontSize: 12, [`@container (min-width: ${LEAD_MIN}px)`]: { display: 'flex' } },
  '.bt-icon': { width: 20, height: 20, fill: 'currentColor' },
  '.bt-text': { flex: 1, minWidth: 0 },
  '.bt-title': { display: 'block', fontSize: 14, lineHeight: 1.4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '.bt-subtitle': { display: 'block', fontSize: 12, color: 'rgba(0,0,0,0.6)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '.bt-trail': { display: 'none', flexDirection: 'column', alignItems: 'flex-end', gap: '2px', flexShrink: 0, [`@container (min-width: ${TRAIL_MIN}px)`]: { display: 'flex' } },
  '.bt-number': { fontSize: 11, color: 'rgba(0,0,0,0.54)' },
  '.bt-amount': { fontSize: 13 },
  '.bt[data-selected] .bt-title, .bt[data-selected] .bt-number, .bt[data-selected] .bt-lead': { color: blue[500] },
  '.bt-toggle': { border: 'none', background: 'transparent', width: 36, height: 36, borderRadius: '18px', cursor: 'pointer', color: grey[700], display: 'grid', placeItems: 'center', flexShrink: 0 },
  '@media (pointer: coarse)': { '.bt-toggle': { width: 44, height: 44, borderRadius: '22px' } },
  '.bt-toggle svg': { width: 24, height: 24, fill: 'currentColor', transition: 'transform 300ms' },
  '.bt-toggle[aria-expanded="true"] svg': { transform: 'rotate(180deg)' },
  '.bt-actions': { position: 'relative', display: 'flex', justifyContent: 'center', gap: '6px', padding: '0 0 6px' },
} as const;

/** The style sheet of `BillTile`; the list puts it on the page once. */
export const billTileStyles = <GlobalStyles styles={tileCss} />;

const receiptIcon = (
  <svg className="bt-icon" viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d="M5 2h14v20l-2.3-1.6L14.3 22 12 20.4 9.7 22l-2.4-1.6L5 22zm2 2v14.3l.3-.2 2.4 1.6L12 18l2.3 1.7 2.4-1.6.3.2V4zm2 3h6v2H9zm0 4h6v2H9z" />
  </svg>
);
const chevron = (
  <svg viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
  </svg>
);

/** One bill row: counterparty, number and what is owed, with a strip of actions under it. */
export const BillTile = memo(function BillTile({ bill, position, color, tapOpens, selected, handlers }: BillTileProps) {
  const [open, setOpen] = useState(false);
  const cardStyle: CSSProperties = selected
    ? { borderColor: color, borderWidth: 1, boxShadow: `0 2px 8px ${withOpacity(color, 0.5)}`, background: `linear-gradient(270deg, #fff 55%, ${withOpacity(color, 0.25)})` }
    : { background: `linear-gradient(270deg, #fff 55%, ${withOpacity(color, 0.25)})` };
  return (
    <div className="bt" data-selected={selected ? '' : undefined}>
      <div className="bt-card" data-testid="bill-tile" data-bill-id={bill.billId ?? ''} aria-current={selected ? 'true' : undefined} style={cardStyle}>
        <div className="bt-row">
          <div
            className="bt-main"
            role="button"
            tabIndex={0}
            onClick={() => {
              handlers.tap(bill);
              if (tapOpens) setOpen((o) => !o);
            }}
          >
            <div className="bt-lead" style={bill.type === 'cost' ? { color: orange.A200 } : undefined}>
              {receiptIcon}
              <span>{toPersianDigit(position + 1)}</span>
            </div>
            <div className="bt-text">
              <span className="bt-title" dir="auto" style={{ textAlign: 'right' }}>
                {bill.customer?.fullName ?? ''}
              </span>
              <span className="bt-subtitle">{bill.customer?.nickName ?? ''}</span>
            </div>
            <div className="bt-trail">
              <span className="bt-number">{`فاکتور: ${toPersianDigit(bill.billNumber ?? 0)}`}</span>
              <span className="bt-amount" dir="ltr">
                {addSeparator(bill.payable)}
              </span>
            </div>
          </div>
          <button type="button" className="bt-toggle" aria-label="actions" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
            {chevron}
          </button>
        </div>
        {open && (
          <div className="bt-actions" data-testid="bill-actions">
            <DropButtons label={pick('ویرایش', 'Edit')} icon={DriveFileRenameOutline} color={orange[500]} onPressed={() => handlers.edit(bill)} />
            <DropButtons label={tr('pdf')} icon={PictureAsPdfOutlined} color={teal.A400} onPressed={() => handlers.print(bill)} />
            <DropButtons label={pick('حذف', 'Delete')} icon={DeleteOutline} color={red[500]} onPressed={() => handlers.remove(bill)} />
          </div>
        )}
      </div>
    </div>
  );
});
