import PersonRounded from '@mui/icons-material/PersonRounded';
import { blue, grey, indigo, teal } from '@mui/material/colors';
import { memo, type CSSProperties } from 'react';
import { CListTile } from '../../common/list/c-list-tile';
import { useLongPress, type PressHandlers } from '../../common/buttons/use-long-press';
import { BackgroundClipper } from '../../common/shape/background-clipper';
import { toPersianDateStr } from '../../common/time/jalali';
import { toPersianDigit } from '../../constants';
import type { User } from '../../model/user';

export interface CustomerTileProps extends PressHandlers {
  customer: User;
  /** The row number as shown. */
  index: string;
  highlighted: boolean;
  /** Only what a bill needs of a counterparty: the name and the first phone. */
  brief?: boolean;
}

// Physical sides, as the row shifts the same way in either reading direction.
const plainStyle: CSSProperties = { margin: '2px 8px', border: `1px solid ${grey[400]}` };
const highlightedStyle: CSSProperties = { margin: '0 20px 3px 0', border: `1px solid ${blue[500]}` };
const tileStyle: CSSProperties = {
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  borderRadius: 5,
  backgroundColor: '#fff',
  transition: 'margin 800ms cubic-bezier(0.215, 0.61, 0.355, 1), border-color 800ms',
};
const styles = { plain: { ...tileStyle, ...plainStyle }, highlighted: { ...tileStyle, ...highlightedStyle } };

/** One customer as a row of the customer lists. */
export const CustomerTile = memo(function CustomerTile({ customer, index, highlighted, brief = false, onTap, onLongPress }: CustomerTileProps) {
  const press = useLongPress({ onTap, onLongPress });
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="customer-tile"
      data-customer-id={customer.userId}
      aria-selected={highlighted}
      {...press}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={highlighted ? styles.highlighted : styles.plain}
    >
      <BackgroundClipper
        color={highlighted ? teal.A400 : indigo.A400}
        height={60}
        child={
          <CListTile
            icon={PersonRounded}
            title={toPersianDigit(customer.fullName)}
            subtitle={brief ? '' : (customer.nickName ?? '')}
            footer={brief || !customer.createDate ? '' : toPersianDateStr(customer.createDate)}
            value={toPersianDigit(customer.phone ?? '')}
            iconCaption={index}
            selected={highlighted}
          />
        }
      />
    </div>
  );
});
