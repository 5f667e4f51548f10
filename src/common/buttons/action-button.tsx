/*
 * Renders a button that shows a spinner, a countdown, or a label with an icon. The press handler
 * goes through useBusyGuard, whose busy flag joins the loading prop and the countdown in
 * actionButtonContent to choose the content. The disabled prop withholds the handler and also
 * changes the colour and shadow.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from '../style/icon-type';
import { insetsCss, type Insets } from '../style/insets';
import { ButtonSpinner } from './button-spinner';
import { useBusyGuard } from './use-busy-guard';

/**
 * Overrides for the label's text alone: a missing colour becomes white and a missing size 12,
 * while the icon follows iconColor and iconSize.
 */
export interface LabelStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

export interface ActionButtonProps {
  /** May return a promise: taps are ignored until it settles, with the loading look meanwhile. */
  onPressed?: () => unknown;
  icon?: IconType;
  label?: string;
  /**
   * Gives way to grey while the button is disabled.
   */
  backgroundColor: string;
  borderColor?: string;
  iconColor?: string;
  /**
   * Also the minimum width and the spinner's side, so a button without a width is at least as wide
   * as it is high.
   */
  height?: number;
  width?: number;
  iconSize?: number;
  radius?: number;
  margin?: Insets;
  /**
   * Replaces the default padding, which is 8 at the sides with a label and 0 without one.
   */
  inset?: Insets;
  loading?: boolean;
  disabled?: boolean;
  labelStyle?: LabelStyle;
  /** Shown alone, left to right, instead of label and icon. */
  countdown?: ReactNode;
  /**
   * Also the accessible name when no label is given.
   */
  title?: string;
}

/** What the button shows, in order of precedence. */
export function actionButtonContent(p: { loading?: boolean; busy?: boolean; countdown?: unknown }): 'spinner' | 'countdown' | 'label' {
  if (p.loading || p.busy) return 'spinner';
  // Just null and undefined mean no countdown, so a countdown of 0 gives "countdown"; a plain
  // truth test would drop to the label at zero.
  return p.countdown !== undefined && p.countdown !== null ? 'countdown' : 'label';
}

/** The everyday icon-and-label button of every screen. */
export function ActionButton({
  onPressed,
  icon: Icon,
  label,
  backgroundColor,
  borderColor,
  iconColor = '#fff',
  height = 30,
  width,
  iconSize = 17,
  radius = 5,
  margin = 3,
  inset,
  loading = false,
  disabled = false,
  labelStyle,
  countdown,
  title,
}: ActionButtonProps) {
  const theme = useTheme();
  // A disabled button passes no action to the guard, so its handler is withheld here as well as by
  // ButtonBase.
  const { busy, onTap } = useBusyGuard(disabled ? undefined : onPressed);
  const content = actionButtonContent({ loading, busy, countdown });
  const padding = insetsCss(inset ?? { horizontal: label ? 8 : 0, vertical: 0 });
  // Right to left puts the label, first in the markup, to the right of the icon; the countdown is
  // set back to left to right so its parts keep their order.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-busy={busy || loading}
      aria-label={label ?? title}
      title={title}
      dir="rtl"
      sx={{
        margin: insetsCss(margin),
        padding,
        height,
        width,
        minWidth: height,
        borderRadius: `${radius}px`,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        backgroundColor: disabled ? grey[400] : backgroundColor,
        boxShadow: disabled ? 'none' : theme.shadows[2],
        transition: 'width 200ms, height 200ms, background-color 150ms, box-shadow 150ms',
        // Only real pointers hover: a tapped button on a touch screen keeps its colour.
        '@media (hover: hover)': disabled ? undefined : { '&:hover': { backgroundColor: grey[300], boxShadow: theme.shadows[4] } },
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      {content === 'spinner' && <ButtonSpinner side={height} />}
      {content === 'countdown' && <Box dir="ltr">{countdown}</Box>}
      {content === 'label' && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: label && Icon ? '5px' : 0, minWidth: 0 }}>
          {label && (
            <Box
              component="span"
              sx={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: labelStyle?.color ?? '#fff',
                fontSize: labelStyle?.fontSize ?? 12,
                fontWeight: labelStyle?.fontWeight,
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
