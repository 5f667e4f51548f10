/*
 * Draws an extended floating button with an icon and an optional label, and sends its taps through
 * `useBusyGuard`. While a promise returned by `onPressed` is pending, further taps are dropped.
 */
import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { indigo, teal } from '@mui/material/colors';
import type { Ref } from 'react';
import type { IconType } from '../style/icon-type';
import { useBusyGuard } from './use-busy-guard';

export interface CustomFloatActionButtonProps {
  icon?: IconType;
  iconSize?: number;
  /**
   * Serves as both the visible text and the accessible name.
   */
  label?: string;
  backgroundColor?: string;
  foregroundColor?: string;
  /**
   * Colours the icon as well as the border; `foregroundColor` therefore reaches only the label.
   */
  accentColor?: string;
  onPressed?: () => unknown;
  /** Handed to the floating button, so a tutorial overlay can point at it. */
  ref?: Ref<HTMLButtonElement>;
}

/** The extended floating button of list and editor screens. */
export function CustomFloatActionButton({
  icon: Icon = Add,
  iconSize = 35,
  label,
  backgroundColor = indigo[500],
  foregroundColor = '#fff',
  accentColor = teal.A400,
  onPressed,
  ref,
}: CustomFloatActionButtonProps) {
  // The guard's busy flag is not taken, so the button looks the same while its action runs.
  const { onTap } = useBusyGuard(onPressed);
  // The hover rule repeats the background because the Fab brings a hover colour of its own.
  return (
    <Fab
      ref={ref}
      variant="extended"
      onClick={onTap}
      aria-label={label}
      sx={{
        height: 50,
        gap: 1,
        fontSize: 17,
        backgroundColor,
        color: foregroundColor,
        borderRadius: '15px',
        border: `1px solid ${accentColor}`,
        boxShadow: 4,
        cursor: 'pointer',
        textTransform: 'none',
        '&:hover': { backgroundColor },
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: accentColor }} />
      {label}
    </Fab>
  );
}
