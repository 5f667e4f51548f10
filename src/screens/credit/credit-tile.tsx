/*
 * Draws one row of the credit list as a memoised tile, using class names for the fixed look and
 * inline styles for what depends on the balance colour and the selection. Selection belongs to the
 * parent and arrives as a prop, while the open state of a narrow row's buttons is the tile's own.
 * Actions leave through a handlers object that must keep its identity between renders, or the memo
 * spares no redraw. The class names have no effect until the exported style sheet is mounted.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Visibility from '@mui/icons-material/Visibility';
import GlobalStyles from '@mui/material/GlobalStyles';
import { blue, grey, red } from '@mui/material/colors';
import { memo, useState, type CSSProperties } from 'react';
import { DropButtons } from '../../common/buttons/drop-buttons';
import { withOpacity } from '../../common/style/look';
import { toPersianDate } from '../../common/time';
import { addSeparator, toPersianDigit } from '../../constants';
import type { Credit } from '../../model/credit';
import { creditTexts } from './credit-texts';

/**
 * Each handler receives the credit, so one object can serve all rows and no closure per row is
 * needed.
 */
export interface CreditTileHandlers {
  /**
   * Called on narrow and wide layouts alike; the receiver decides whether the tap selects.
   */
  tap: (credit: Credit) => void;
  /**
   * Reached, like `remove`, only through the buttons of a narrow row; wide layouts have the
   * panel's buttons.
   */
  view: (credit: Credit) => void;
  remove: (credit: Credit) => void;
}

export interface CreditTileProps {
  credit: Credit;
  /** The row's number: its place among the entries the search found, from 0. */
  position: number;
  /**
   * Used for the tinted band and, when selected, for the border and shadow, so it must be in a
   * form `withOpacity` accepts.
   */
  color: string;
  selected: boolean;
  /** Narrow layouts: a tap opens the row's buttons instead of a side panel. */
  narrow: boolean;
  handlers: CreditTileHandlers;
}

// The rows' look as fixed class names put on the page once by the list: a filter change over
// thousands of entries redraws every row in view.
const tileCss = {
  '.ct': { padding: '3px 8px', transition: 'padding 300ms' },
  '.ct[data-selected]': { padding: '10px 8px' },
  '.ct-card': { position: 'relative', borderRadius: '8px', overflow: 'hidden', backgroundColor: '#fff', border: `0.5px solid ${grey[400]}`, transition: 'all 300ms' },
  '.ct-main': { display: 'flex', alignItems: 'center', gap: '10px', minHeight: 60, padding: '6px 10px', cursor: 'pointer', userSelect: 'none', containerType: 'inline-size' },
  '.ct-lead': { display: 'flex', flexDirection: 'column', alignItems: 'center', color: grey[500], fontSize: 12, '@container (max-width: 199px)': { display: 'none' } },
  '.ct-icon': { width: 22, height: 22, fill: 'currentColor' },
  '.ct-text': { flex: 1, minWidth: 0 },
  '.ct-title': { display: 'block', fontSize: 14, lineHeight: 1.4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '.ct-subtitle': { display: 'block', fontSize: 12, color: 'rgba(0,0,0,0.6)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '.ct-trail': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '2px', flexShrink: 0, '@container (max-width: 299px)': { display: 'none' } },
  '.ct-due': { fontSize: 11, color: 'rgba(0,0,0,0.54)' },
  '.ct-amount': { fontSize: 13 },
  '.ct[data-selected] .ct-title, .ct[data-selected] .ct-lead': { color: blue[500] },
  '.ct-actions': { display: 'flex', justifyContent: 'center', gap: '6px', padding: '0 0 6px' },
} as const;

/** The style sheet of `CreditTile`; the list puts it on the page once. */
export const creditTileStyles = <GlobalStyles styles={tileCss} />;

/**
 * Created once and shared by all tiles. Its fill is `currentColor`, so it turns from grey to blue
 * with the text around it when the row is selected.
 */
const bookIcon = (
  <svg className="ct-icon" viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d="M19 1H6a3 3 0 0 0-3 3v16a3 3 0 0 0 3 3h13a1 1 0 0 0 1-1V2a1 1 0 0 0-1-1m-1 20H6a1 1 0 0 1 0-2h12zm0-4H6a3 3 0 0 0-1 .2V4a1 1 0 0 1 1-1h12zm-6-5a3 3 0 1 0-3-3 3 3 0 0 0 3 3m0 1c-2.2 0-4 1-4 2.5V15h8v-.5c0-1.5-1.8-2.5-4-2.5" />
  </svg>
);

/** One entry of the credit book: customer, settlement date and balance, banded by the balance. */
export const CreditTile = memo(function CreditTile({ credit, position, color, selected, narrow, handlers }: CreditTileProps) {
  // Stays set while the layout is wide, but the buttons need both `narrow` and `open`, so an
  // opened row shows them again once the layout is narrow.
  const [open, setOpen] = useState(false);
  const customer = credit.customer;
  // The colour varies by row, so it cannot sit in the fixed style sheet. Both cases share the
  // band: the gradient runs from right to left, white up to 55% and then fading into the tint at
  // the left edge. Inline values win over the class, so a selected card's border grows from 0.5 to
  // 1 pixel.
  const cardStyle: CSSProperties = selected
    ? { borderColor: color, borderWidth: 1, boxShadow: `0 2px 8px ${withOpacity(color, 0.5)}`, background: `linear-gradient(270deg, #fff 55%, ${withOpacity(color, 0.3)})` }
    : { background: `linear-gradient(270deg, #fff 55%, ${withOpacity(color, 0.3)})` };
  // The style sheet tests only whether `data-selected` is present, so an unselected row must pass
  // `undefined`; `false` would be written out as text and still match. The main row is also a size
  // container: at a content width of 250 the date and balance are hidden while the icon and number
  // stay, and below 200 those go too.
  return (
    <div className="ct" data-selected={selected ? '' : undefined}>
      <div className="ct-card" data-testid="credit-tile" data-credit-id={credit.creditId} aria-current={selected ? 'true' : undefined} style={cardStyle}>
        <div
          className="ct-main"
          role="button"
          tabIndex={0}
          onClick={() => {
            // A click reports to the list and, in a narrow row, also toggles the buttons. The list
            // ignores the tap when narrow, so only one of the two takes effect.
            handlers.tap(credit);
            if (narrow) setOpen((o) => !o);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') handlers.tap(credit);
          }}
        >
          <div className="ct-lead">
            {bookIcon}
            <span>{toPersianDigit(position + 1)}</span>
          </div>
          <div className="ct-text">
            <span className="ct-title" dir="auto" style={{ textAlign: 'right' }}>
              {`${customer?.name ?? ''} ${customer?.lastName ?? ''}`}
            </span>
            <span className="ct-subtitle">{customer?.nickName ?? ''}</span>
          </div>
          <div className="ct-trail">
            <span className="ct-due">{`${creditTexts.dueLabel}${credit.dueDate ? toPersianDate(credit.dueDate) : creditTexts.notSet}`}</span>
            <span className="ct-amount" dir="ltr">
              {addSeparator(credit.payable)}
            </span>
          </div>
        </div>
        {narrow && open && (
          <div className="ct-actions" data-testid="credit-actions">
            <DropButtons label={creditTexts.view} icon={Visibility} color={blue[500]} onPressed={() => handlers.view(credit)} />
            <DropButtons label={creditTexts.delete} icon={DeleteOutline} color={red[500]} onPressed={() => handlers.remove(credit)} />
          </div>
        )}
      </div>
    </div>
  );
});
