/*
 * Draws a label and a switch in one row and keeps no state. The owner's `value` sets both the
 * thumb and the label's colour, and a flip shows only after the owner passes the reported value
 * back.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { black54 } from '../style/look';
import { CText } from '../text/c-text';
import { fingerSwitch } from './switch-look';

export interface CSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label: string;
  activeColor?: string;
}

/** A labelled switch across the full width. */
export function CSwitch({ value, onChanged, label, activeColor = '#3f51b5' }: CSwitchProps) {
  // `fingerSwitch` is spread last so that its `transform: 'none'` wins under a coarse pointer; the
  // 0.7 scale would shrink a reach of 44 to about 31.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: '100%' }}>
      <CText text={label} color={value ? activeColor : black54} />
      <Switch
        checked={value}
        onChange={(_, checked) => onChanged?.(checked)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          transform: 'scale(0.7)',
          '& .MuiSwitch-switchBase.Mui-checked': { color: activeColor },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: activeColor },
          ...fingerSwitch,
        }}
      />
    </Box>
  );
}
