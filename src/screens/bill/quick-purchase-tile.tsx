/*
 * Draws one bill line as a compact tile that keeps no state of its own: the line, its place and
 * its selection come in as props, and gestures leave through callbacks that carry the place. A tap
 * on the name calls onTap, while the plus and minus buttons end in onStep. The tile never changes
 * the line itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { indigo } from '@mui/material/colors';
import { memo } from 'react';
import { AddOrSubtract } from '../../common/buttons/add-or-subtract';
import { black26 } from '../../common/style/look';
import { formatNumber } from '../../constants';
import type { Purchase } from '../../model/purchase';

export interface QuickPurchaseTileProps {
  /**
   * The memo compares props by reference, so a quantity changed inside the same Purchase object
   * does not redraw the tile.
   */
  line: Purchase;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
  /**
   * Carries a direction, not the new quantity: at a quantity of 3, a reported 4 becomes 1 and a
   * reported 2 becomes -1.
   */
  onStep: (index: number, step: 1 | -1) => void;
}

/** One picked line: its ware, its quantity and plus and minus buttons. */
export const QuickPurchaseTile = memo(function QuickPurchaseTile({ line, index, selected, onTap, onStep }: QuickPurchaseTileProps) {
  return (
    <Box
      data-testid="picked-line"
      data-selected={selected}
      sx={{
        width: 400,
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        margin: '4px 0',
        padding: '0 8px',
        borderRadius: '8px',
        backgroundColor: selected ? '#fff' : 'rgba(255,255,255,0.7)',
        border: selected ? `1px solid ${indigo[500]}` : '1px solid transparent',
        boxShadow: selected ? `0 2px 6px ${black26}` : 'none',
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase onClick={() => onTap(index)} sx={{ flex: 1, minWidth: 0, minHeight: 44, justifyContent: 'flex-start', gap: '8px', fontSize: 13 }}>
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {line.wareName}
        </Box>
        {line.quantity !== 0 && (
          <Box component="span" data-testid="picked-count" sx={{ minWidth: 20, padding: '0 6px', borderRadius: '10px', backgroundColor: '#000', color: '#fff', fontSize: 11, lineHeight: '20px', textAlign: 'center' }}>
            {formatNumber(line.quantity)}
          </Box>
        )}
      </ButtonBase>
      <AddOrSubtract quantity={line.quantity} onChanged={(q) => onStep(index, q > line.quantity ? 1 : -1)} />
    </Box>
  );
});
