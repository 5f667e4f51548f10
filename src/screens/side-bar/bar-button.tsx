/*
 * Draws one wide button for a drawer row: the icon, then the label, cut with an ellipsis when it
 * is too long, then a red dot when asked for. A flexible spacer pushes the dot to the far end. It
 * keeps no state; the caller decides what a tap does and when the dot shows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { red, teal } from '@mui/material/colors';
import type { IconType } from '../../common/style/icon-type';
import { signatureColors, withOpacity } from '../../common/style/look';

export interface BarButtonProps {
  label: string;
  icon: IconType;
  onTap: () => void;
  /** A red dot at the row's end. */
  dot?: boolean;
  /**
   * In pixels; 22 when left out.
   */
  iconSize?: number;
}

/**
 * Built once as the module loads, so the rows share one string.
 */
const rowGradient = `linear-gradient(45deg, ${signatureColors.map((c) => withOpacity(c, 0.7)).join(', ')})`;

/** One row of the drawer. */
export function BarButton({ label, icon: Icon, onTap, dot = false, iconSize = 22 }: BarButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        display: 'flex',
        width: 'calc(100% - 16px)',
        margin: '4px 8px',
        padding: '10px 12px',
        borderRadius: '10px',
        background: rowGradient,
        justifyContent: 'flex-start',
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: teal.A400 }} />
      <Box sx={{ width: 5, flex: '0 0 auto' }} />
      <Box component="span" sx={{ color: '#fff', fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
      <Box sx={{ flex: 1 }} />
      {dot && <Box data-testid="red-dot" sx={{ width: 15, height: 15, borderRadius: '50%', backgroundColor: red[500], flex: '0 0 auto' }} />}
    </ButtonBase>
  );
}
