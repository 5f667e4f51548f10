/*
 * Draws two buttons that report quantity minus one or plus one through onChanged. No count is kept
 * here, so the owner has to pass the new quantity back before the next tap can build on it. No
 * limit is applied either: at quantity 0 the minus button reports -1.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../style/look';

/** A minus-one / plus-one pair; the owner decides what the reported value means. */
export function AddOrSubtract({ quantity, onChanged }: { quantity: number; onChanged: (value: number) => void }) {
  // On touch screens each button is a finger's width.
  const cell = { width: 20, height: 20, borderRadius: '2px', color: '#fff', '@media (pointer: coarse)': { width: 40, height: 40, borderRadius: '6px' } } as const;
  // Right to left places minus, the first child, on the right and plus on the left.
  return (
    <Box dir="rtl" sx={{ display: 'inline-flex', alignItems: 'center', minHeight: 30, padding: '3px 0', gap: '3px', '@media (pointer: coarse)': { gap: '6px' } }}>
      <ButtonBase aria-label="minus" onClick={() => onChanged(quantity - 1)} sx={{ ...cell, backgroundColor: palette.red.A200 }}>
        <Remove sx={{ fontSize: 16 }} />
      </ButtonBase>
      <ButtonBase aria-label="plus" onClick={() => onChanged(quantity + 1)} sx={{ ...cell, backgroundColor: palette.teal[500] }}>
        <Add sx={{ fontSize: 16 }} />
      </ButtonBase>
    </Box>
  );
}
