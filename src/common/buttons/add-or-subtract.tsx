import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../style/look';

/** A minus-one / plus-one pair; the owner decides what the reported value means. */
export function AddOrSubtract({ quantity, onChanged }: { quantity: number; onChanged: (value: number) => void }) {
  const cell = { width: 20, height: 20, borderRadius: '2px', color: '#fff' } as const;
  return (
    <Box dir="rtl" sx={{ display: 'inline-flex', alignItems: 'center', height: 30, padding: '3px 0', gap: '3px' }}>
      <ButtonBase aria-label="minus" onClick={() => onChanged(quantity - 1)} sx={{ ...cell, backgroundColor: palette.red.A200 }}>
        <Remove sx={{ fontSize: 16 }} />
      </ButtonBase>
      <ButtonBase aria-label="plus" onClick={() => onChanged(quantity + 1)} sx={{ ...cell, backgroundColor: palette.teal[500] }}>
        <Add sx={{ fontSize: 16 }} />
      </ButtonBase>
    </Box>
  );
}
