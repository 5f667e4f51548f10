/*
 * Draws a bordered box with a labelled switch and, while the switch is on, a divider and the
 * caller's controls below it. The on state belongs to the parent: `value` comes in, the switch
 * reports the wanted state through `onChanged`, and the look changes once the parent passes the
 * new `value` back.
 */
import FilterAlt from '@mui/icons-material/FilterAlt';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { CText } from '../text/c-text';
import { menuGradient, palette, white60, white70 } from '../style/look';
import { fingerSwitch } from '../buttons/switch-look';

export interface FilterFieldProps {
  label: string;
  value: boolean;
  /**
   * Without it the switch stays where `value` puts it, since nothing here stores a tap.
   */
  onChanged?: (value: boolean) => void;
  /** The filter's own controls, shown while it is on. */
  items?: ReactNode;
}

/** A switchable filter section. */
export function FilterField({ label, value, onChanged, items }: FilterFieldProps) {
  // Turning the filter off unmounts `items`, so state kept inside those controls is lost unless
  // the parent holds it.
  return (
    <Box
      sx={{
        margin: '10px',
        padding: '0 8px',
        border: `1px solid ${white60}`,
        borderRadius: '8px',
        background: value ? menuGradient(0.7) : 'transparent',
        transition: 'background 300ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <FilterAlt sx={{ fontSize: 19, color: value ? palette.teal[500] : white70 }} />
        <CText text={label} size={14} color={value ? undefined : '#fff'} />
        <Switch
          checked={value}
          onChange={(_, v) => onChanged?.(v)}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ transform: 'scale(0.7)', ...fingerSwitch }}
        />
      </Box>
      {value && (
        <>
          <Divider />
          {items}
        </>
      )}
    </Box>
  );
}
