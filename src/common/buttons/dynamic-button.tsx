/*
 * Runs `onPressed` through `useBusyGuard` and shows a spinner in place of the content until the
 * returned promise settles. When idle it draws the label and the icon, or the icon alone if the
 * given width is too small for text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { IconType } from '../style/icon-type';
import { insetsCss, type Insets } from '../style/insets';
import type { LabelStyle } from './action-button';
import { ButtonSpinner } from './button-spinner';
import { useBusyGuard } from './use-busy-guard';

export interface DynamicButtonProps {
  onPressed?: () => Promise<unknown> | unknown;
  /**
   * A narrow button depends on it, since with the label hidden the icon is all that is drawn.
   */
  icon?: IconType;
  label?: string;
  backgroundColor: string;
  iconColor?: string;
  /**
   * Also the minimum width, so the button never gets narrower than it is high, and the side of the
   * spinner's box.
   */
  height?: number;
  /** Below 100 only the icon is shown. */
  width?: number;
  iconSize?: number;
  radius?: number;
  margin?: Insets;
  /**
   * Padding inside the button, while `margin` is the space around it.
   */
  inset?: Insets;
  labelStyle?: LabelStyle;
  borderColor?: string;
}

/** A button given less room than this shows its icon alone. */
export const dynamicButtonLabelWidth = 100;

/** The button that runs its own asynchronous action, with a spinner until the action ends. */
export function DynamicButton({
  onPressed,
  icon: Icon,
  label,
  backgroundColor,
  iconColor = '#fff',
  height = 30,
  width,
  iconSize = 17,
  radius = 0,
  margin = 3,
  inset = { horizontal: 5, vertical: 0 },
  labelStyle,
  borderColor,
}: DynamicButtonProps) {
  // A rejected promise also ends the busy state, so the button can be tapped again; the error then
  // surfaces as an unhandled rejection.
  const { busy, onTap } = useBusyGuard(onPressed);
  // A width of 99 hides the label and 100 shows it. Without a width the button grows with its
  // content, so the label stays. A hidden label still names the button through `aria-label`.
  const showLabel = !!label && (width === undefined || width >= dynamicButtonLabelWidth);
  return (
    <ButtonBase
      onClick={onTap}
      aria-busy={busy}
      aria-label={label}
      dir="rtl"
      sx={{
        margin: insetsCss(margin),
        padding: insetsCss(inset),
        width,
        height,
        minWidth: height,
        backgroundColor,
        borderRadius: `${radius}px`,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        transition: 'width 200ms, height 200ms',
      }}
    >
      {busy ? (
        <ButtonSpinner side={height} inset={8} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px', minWidth: 0 }}>
          {showLabel && (
            <Box
              component="span"
              sx={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: labelStyle?.color ?? '#fff',
                fontSize: labelStyle?.fontSize ?? 12,
              }}
            >
              {label}
            </Box>
          )}
          {Icon && <Icon sx={{ fontSize: iconSize, color: iconColor }} />}
        </Box>
      )}
    </ButtonBase>
  );
}
