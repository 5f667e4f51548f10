/*
 * Wraps a single icon in a button whose taps pass through `useBusyGuard`, so a pending action is
 * not started again. Nothing on the button shows that it is busy.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { deepPurple } from '@mui/material/colors';
import type { IconType } from '../style/icon-type';
import { insetsCss, type Insets } from '../style/insets';
import { touchTarget } from '../style/look';
import { useBusyGuard } from './use-busy-guard';

export interface CustomIconButtonProps {
  onPressed?: () => unknown;
  icon: IconType;
  color?: string;
  /**
   * When left out, no font size is set here and the icon's own default applies.
   */
  size?: number;
  radius?: number;
  margin?: Insets;
  shadow?: boolean;
  /**
   * The accessible name; the button draws no text, so nothing else names it.
   */
  label?: string;
}

/** A bare icon button. */
export function CustomIconButton({ onPressed, icon: Icon, color = deepPurple[500], size, radius = 20, margin, shadow = false, label }: CustomIconButtonProps) {
  const { onTap } = useBusyGuard(onPressed);
  return (
    <Box dir="rtl" sx={{ margin: insetsCss(margin), display: 'inline-flex' }}>
      <ButtonBase onClick={onTap} aria-label={label} sx={{ borderRadius: `${radius}px`, padding: '5px', ...touchTarget }}>
        <Icon sx={{ fontSize: size, color, filter: shadow ? 'drop-shadow(0.2px 0.5px 1px rgba(0,0,0,0.9))' : undefined }} />
      </ButtonBase>
    </Box>
  );
}
