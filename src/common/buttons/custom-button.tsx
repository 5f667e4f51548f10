/*
 * Sends each tap through `useBusyGuard` and swaps text and icon for a spinner while the action's
 * promise is pending or the owner sets `busy`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { IconType } from '../style/icon-type';
import { insetsCss, type Insets } from '../style/insets';
import { black26, signatureGradient, withOpacity } from '../style/look';
import { ButtonSpinner } from './button-spinner';
import { useBusyGuard } from './use-busy-guard';

export interface CustomButtonProps {
  text?: string;
  /** May return a promise: taps are ignored until it settles. */
  onTap?: () => unknown;
  width?: number | string;
  height?: number;
  /** Without a colour the button carries the signature gradient. */
  color?: string;
  /**
   * An upper limit in pixels: the text takes the inherited size, held between 10 and this value.
   */
  fontSize?: number;
  radius?: number;
  icon?: IconType;
  iconSize?: number;
  iconColor?: string;
  margin?: Insets;
  /**
   * Shows the spinner for work the owner tracks itself. It affects the display only; taps are held
   * back by the guard's own state.
   */
  busy?: boolean;
}

/** The larger gradient button. */
export function CustomButton({
  text,
  onTap,
  width,
  height = 40,
  color,
  fontSize = 15,
  radius = 5,
  icon: Icon,
  iconSize = 20,
  iconColor = '#fff',
  margin,
  busy = false,
}: CustomButtonProps) {
  // An action that returns no promise never turns the guard busy, so the spinner does not appear
  // for it.
  const guard = useBusyGuard(onTap);
  // A given colour runs from full strength at the left to 150/255, about 59 % opacity, at the
  // right.
  const fill = color ? `linear-gradient(90deg, ${color}, ${withOpacity(color, 150 / 255)})` : signatureGradient;
  // The right-to-left direction puts the icon to the left of the text. At the default height the
  // spinner is 40 - 2 * 8 = 24 across.
  return (
    <ButtonBase
      onClick={guard.onTap}
      aria-busy={busy || guard.busy}
      dir="rtl"
      sx={{
        margin: insetsCss(margin),
        padding: '0 10px',
        height,
        width,
        background: fill,
        borderRadius: `${radius}px`,
        boxShadow: `1px 3px 2px ${black26}`,
      }}
    >
      {busy || guard.busy ? (
        <ButtonSpinner side={height} inset={8} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px', minWidth: 0 }}>
          <Box
            component="span"
            sx={{ color: '#fff', fontSize: `clamp(10px, 1em, ${fontSize}px)`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {text}
          </Box>
          {Icon && <Icon sx={{ fontSize: iconSize, color: iconColor }} />}
        </Box>
      )}
    </ButtonBase>
  );
}
