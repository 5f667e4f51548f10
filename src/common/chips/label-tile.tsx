import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey, tealAccent } from './chip-colors';
import { toPersianDigit } from '../../constants';

export interface LabelTileProps {
  label: string;
  /** Shown in a round badge; none when 0. */
  count: number;
  fontSize?: number;
  shadowOpacity?: number;
  onTap?: () => void;
  onSecondaryTap?: () => void;
  /** The ware is not among the picked lines. */
  unpicked: boolean;
  /** The chip belongs to the line being edited. */
  current?: boolean;
  pickedColor: string;
  unpickedColor: string;
}

/** The count as it prints: whole numbers plainly, reals with their fraction. */
function countText(count: number): string {
  return toPersianDigit(String(count));
}

/** The chip of one ware in the bill screens' ware pickers, with the quantity already picked. */
export function LabelTile({ label, count, fontSize = 12, shadowOpacity = 0.2, onTap, onSecondaryTap, unpicked, current = false, pickedColor, unpickedColor }: LabelTileProps) {
  const raised = current || !unpicked;
  return (
    <ButtonBase
      data-testid="label-tile"
      onClick={onTap}
      onContextMenu={(e) => {
        if (!onSecondaryTap) return;
        e.preventDefault();
        onSecondaryTap();
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        padding: '0 8px',
        margin: '3px',
        backgroundColor: unpicked ? unpickedColor : pickedColor,
        borderRadius: unpicked ? '3px' : '5px',
        boxShadow: raised ? `0.5px 0.9px 2px rgba(0, 0, 0, ${shadowOpacity})` : 'none',
        border: current ? `1px solid ${tealAccent}` : `0.5px solid ${grey}`,
        transition: 'all 200ms',
      }}
    >
      <Box component="span" sx={{ color: '#fff', fontSize, padding: '5px 0' }}>
        {label}
      </Box>
      {count !== 0 && (
        <Box
          component="span"
          data-testid="label-tile-count"
          sx={{ minWidth: 18, height: 18, padding: '0 4px', borderRadius: '9px', backgroundColor: '#fff', color: '#000', fontSize: 11, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {countText(count)}
        </Box>
      )}
    </ButtonBase>
  );
}
