import GlobalStyles from '@mui/material/GlobalStyles';
import { blue, grey, indigo, teal } from '@mui/material/colors';
import { memo, type CSSProperties } from 'react';
import { useLongPress, type PressHandlers } from '../../common/buttons/use-long-press';
import { leadingMinWidth, trailingMinWidth } from '../../common/list/list-tile-layout';
import { bandStyle } from '../../common/shape/band-style';
import { toPersianDateStr } from '../../common/time/jalali';
import { toPersianDigit } from '../../constants';
import type { User } from '../../model/user';

/**
 * The rows' look as fixed class names, put on the page once by the list that shows them: a list
 * of thousands redraws its rows as the search narrows, and styles worked out per row and per draw
 * cost more than the rows themselves. The columns follow the row's own width, as the shared list
 * row's do. Sides that must not turn with the reading direction are set inline.
 */
const tileCss = {
  '.ct': {
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTouchCallout: 'none',
    borderRadius: '5px',
    backgroundColor: '#fff',
    border: `1px solid ${grey[400]}`,
    transition: 'margin 800ms cubic-bezier(0.215, 0.61, 0.355, 1), border-color 800ms',
  },
  '.ct[aria-selected="true"]': { borderColor: blue[500] },
  '.ct-band': { borderRadius: '5px', overflow: 'hidden', backgroundRepeat: 'no-repeat' },
  '.cl': { containerType: 'inline-size', width: '100%' },
  '.cl-row': { display: 'flex', alignItems: 'stretch', gap: '8px', padding: '6px 5px', minHeight: 48 },
  '.cl-lead': {
    display: 'none',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginInlineEnd: '5px',
    color: grey[400],
    [`@container (min-width: ${leadingMinWidth}px)`]: { display: 'flex' },
  },
  '.cl-icon': { width: 20, height: 20, flex: 1, fill: 'currentColor' },
  '.cl-index': { fontSize: 12 },
  '.cl-text': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  '.cl-title': { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 14 },
  '.cl-subtitle': { fontSize: 12, color: 'rgba(0,0,0,0.6)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '.cl-trailing': {
    display: 'none',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    maxWidth: '45%',
    [`@container (min-width: ${trailingMinWidth}px)`]: { display: 'flex' },
  },
  '.cl-phone': { fontSize: 11, color: 'rgba(0,0,0,0.54)' },
  '.cl-date': { fontSize: 'clamp(9px, 2.6cqi, 12px)' },
  '.cl[data-selected] .cl-lead, .cl[data-selected] .cl-phone': { color: blue[500] },
} as const;

/** The style sheet of `CustomerTile`; whoever shows the rows puts it on the page once. */
export const customerTileStyles = <GlobalStyles styles={tileCss} />;

const personIcon = (
  <svg className="cl-icon" viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v1c0 .55.45 1 1 1h14c.55 0 1-.45 1-1v-1c0-2.66-5.33-4-8-4" />
  </svg>
);

// Physical sides, as the row shifts the same way in either reading direction.
const plainMargin: CSSProperties = { margin: '2px 8px' };
const highlightedMargin: CSSProperties = { margin: '0 20px 3px 0' };
const titleAlign: CSSProperties = { textAlign: 'right' };

export interface CustomerTileProps extends PressHandlers {
  customer: User;
  /** The row number as shown. */
  index: string;
  highlighted: boolean;
  /** Only what a bill needs of a counterparty: the name and the first phone. */
  brief?: boolean;
}

/** One customer as a row of the customer lists; the page needs `customerTileStyles`. */
export const CustomerTile = memo(function CustomerTile({ customer, index, highlighted, brief = false, onTap, onLongPress }: CustomerTileProps) {
  const press = useLongPress({ onTap, onLongPress });
  return (
    <div
      role="button"
      tabIndex={0}
      className="ct"
      data-testid="customer-tile"
      data-customer-id={customer.userId}
      aria-selected={highlighted}
      {...press}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={highlighted ? highlightedMargin : plainMargin}
    >
      <div className="ct-band" style={bandStyle(highlighted ? teal.A400 : indigo.A400, 60)}>
        <div className="cl" data-selected={highlighted ? '' : undefined}>
          <div className="cl-row">
            <div className="cl-lead">
              {personIcon}
              <span className="cl-index">{index}</span>
            </div>
            <div className="cl-text">
              <span className="cl-title" dir="auto" style={titleAlign}>
                {toPersianDigit(customer.fullName)}
              </span>
              <span className="cl-subtitle">{brief ? '' : (customer.nickName ?? '')}</span>
            </div>
            <div className="cl-trailing" data-part="trailing">
              <span className="cl-phone">{toPersianDigit(customer.phone ?? '')}</span>
              <span className="cl-date">{brief || !customer.createDate ? '' : toPersianDateStr(customer.createDate)}</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
