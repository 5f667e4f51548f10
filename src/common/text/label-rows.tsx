import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blue, grey } from '@mui/material/colors';
import { addSeparator } from '../../constants';
import { withOpacity } from '../style/look';

export interface TitleButtonProps {
  label: string;
  /** Shown instead of the label (a label that follows the language). */
  labelText?: string;
  value: string;
  onTap: () => unknown;
  width?: number;
}

/** A label with a tappable blue value: a date or a number the user may change. */
export function TitleButton({ label, labelText, value, onTap, width }: TitleButtonProps) {
  const shown = labelText ?? label;
  return (
    <Box sx={{ display: width === undefined ? 'inline-flex' : 'flex', width, maxWidth: '100%', alignItems: 'center', gap: '5px' }}>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 11, color: grey[600] }}>
        {shown}
      </Box>
      <ButtonBase
        aria-label={`${shown} ${value}`}
        onClick={() => void onTap()}
        sx={{ fontSize: 12, color: blue[600], padding: '4px 2px', borderRadius: '4px', '@media (pointer: coarse)': { minHeight: 44, minWidth: 44 } }}
      >
        {value}
      </ButtonBase>
    </Box>
  );
}

/** A label with a plain value, at the two ends of a row. */
export function TitleText({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '10px' }}>
      <Box component="span" sx={{ fontSize: 10, color: grey[600] }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: 11, color: grey[600] }}>
        {value}
      </Box>
    </Box>
  );
}

export interface TextDataFieldProps {
  label: string;
  amount: number;
  color?: string;
  /** Decimal places; the shop currency's when left out. */
  decimals?: number;
}

/** A label and an amount in grouped Persian digits: one row of a sums card. */
export function TextDataField({ label, amount, color = '#000', decimals }: TextDataFieldProps) {
  return (
    <Box data-testid="sum-row" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '10px', padding: '2px 0' }}>
      <Box component="span" sx={{ fontSize: 10, color: withOpacity(color, 0.8) }}>
        {label}
      </Box>
      <Box component="span" dir="ltr" sx={{ fontSize: 13, color }}>
        {addSeparator(amount, decimals)}
      </Box>
    </Box>
  );
}
