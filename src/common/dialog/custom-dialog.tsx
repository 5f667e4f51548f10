/*
 * Builds the app's general dialog card from a header, an optional title strip, a body and optional
 * actions, laid over the blurred page that `BlurredModal` supplies. The card holds no state: the
 * close mark and the modal both call the same `close`, and the caller supplies everything else.
 * The close mark and title strip are exported so that other cards can use them.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { black26, black54, dialogWidth, signatureGradient, withOpacity } from '../style/look';
import { BlurredModal } from './blurred-modal';

export interface CustomDialogProps {
  /** Closes the dialog without a result (close mark, a tap beside the card, Escape). */
  close: () => void;
  /**
   * The widest the card gets, in pixels. It shrinks to leave 20 on each side: a width of 400 in a
   * 360 wide page gives min(400, 360 - 40) = 320.
   */
  width?: number;
  /**
   * Left out, the card grows with its content until 20 pixels less than the page height, the sum
   * of its top and bottom margins; after that the body scrolls.
   */
  height?: number;
  /**
   * Applied to the background colour alone, so text and controls on the card are not faded by it.
   */
  opacity?: number;
  backgroundColor?: string;
  borderColor?: string;
  /**
   * Also the dialog's accessible name; without it neither the strip nor that label is present.
   */
  title?: string;
  /** Shown in the header, opposite the close mark (an `ActionButton`). */
  headerAction?: ReactNode;
  body: ReactNode;
  /**
   * Sits outside the scrolling body, so the buttons stay in view under long content and wrap when
   * the row is too narrow.
   */
  actions?: ReactNode;
}

/** The red close mark of the dialog card. */
export function DialogCloseMark({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="close"
      onClick={onTap}
      sx={{ height: 30, padding: '0 10px', borderRadius: '15px', border: `1px solid ${red[500]}` }}
    >
      <CloseRounded sx={{ fontSize: 20, color: withOpacity(red[500], 0.5) }} />
    </ButtonBase>
  );
}

/** The strip of a dialog title on the signature gradient. */
export function GradientTitle({ title }: { title: string }) {
  return (
    <Box
      sx={{
        width: '100%',
        padding: '3px',
        background: signatureGradient,
        color: '#fff',
        fontSize: 14,
        textAlign: 'center',
        textShadow: `1px 2px 5px ${black54}`,
      }}
    >
      {title}
    </Box>
  );
}

/** The app's dialog: a card over a blurred view of the screen behind. */
export function CustomDialog({
  close,
  width = dialogWidth,
  height,
  opacity = 0.9,
  backgroundColor = '#ffffff',
  borderColor,
  title,
  headerAction,
  body,
  actions,
}: CustomDialogProps) {
  // The header is forced to left-to-right inside a right-to-left page, which keeps the close mark
  // on the right and `headerAction` on the left. The box around `headerAction` is drawn even when
  // empty, because `space-between` would otherwise move the lone close mark to the left.
  return (
    <BlurredModal close={close} testId="dialog-page">
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={title}
        sx={{
          margin: '10px 20px',
          width: `min(${width}px, 100% - 40px)`,
          height,
          maxHeight: 'calc(100% - 20px)',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: withOpacity(backgroundColor, opacity),
          border: borderColor ? `1px solid ${borderColor}` : 'none',
          borderRadius: '12px',
          boxShadow: `0 4px 10px ${black26}`,
          overflow: 'hidden',
        }}
      >
        <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '8px 8px' }}>
          <Box>{headerAction}</Box>
          <DialogCloseMark onTap={() => close()} />
        </Box>
        {title && <GradientTitle title={title} />}
        <Box sx={{ padding: '16px', overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>{body}</Box>
        {actions && <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', marginBottom: '8px', padding: '0 8px' }}>{actions}</Box>}
      </Box>
    </BlurredModal>
  );
}
