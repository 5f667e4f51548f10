import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactNode } from 'react';
import { dialogBackdropBlur } from '../style/look';
import { useDialogShown } from './dialog-host';

export interface BlurredModalProps {
  /** A tap beside the card or Escape. */
  close: () => void;
  /** Marks the page around the card for tests. */
  testId?: string;
  dir?: 'rtl' | 'ltr';
  children: ReactNode;
}

/**
 * The page of a dialog card: a blurred view of the screen behind, the card in its middle. While
 * a page opened after the dialog lies over it, the dialog is hidden and keeps its state.
 */
export function BlurredModal({ close, testId, dir = 'rtl', children }: BlurredModalProps) {
  const shown = useDialogShown();
  return (
    // Without a transition of its own, a closed modal would stay drawn: it is hidden by hand.
    <Modal open={shown} keepMounted style={shown ? undefined : { visibility: 'hidden' }} onClose={() => close()} slotProps={{ backdrop: { sx: { backgroundColor: 'transparent', backdropFilter: `blur(${dialogBackdropBlur}px)` } } }}>
      <Box
        dir={dir}
        data-testid={testId}
        onClick={(e) => {
          if (e.target === e.currentTarget) close();
        }}
        sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', outline: 'none' }}
      >
        {children}
      </Box>
    </Modal>
  );
}
