/*
 * Draws the yes/no question and offers a promise-based way to ask it. `askYesNo` opens the card
 * through the dialog store, and the buttons, the close mark and the dialog's own close event all
 * go through the shared answer rules, which end in the store's close function. The first close
 * settles the promise and takes the card off the screen.
 */
import Clear from '@mui/icons-material/Clear';
import Close from '@mui/icons-material/Close';
import Done from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { red, teal } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { ActionButton } from '../buttons/action-button';
import { black26, black54, black87 } from '../style/look';
import { alertAnswers, noText, yesText, type AlertHandlers } from './alert-answers';
import { showDialog, useDialogShown } from './dialog-host';

/**
 * A caller drawing the card itself must close it from `onYes`, and from `onNo` if it passes one;
 * the card does not close after running them.
 */
export interface CustomAlertProps extends AlertHandlers {
  text: string;
  /**
   * Drawn between the question and the buttons.
   */
  extra?: ReactNode;
}

/** The yes/no question asked before deleting, discarding or switching modes. */
export function CustomAlert({ text, onYes, onNo, close, extra }: CustomAlertProps) {
  // `dismiss` takes no arguments, so the click event it is handed as a handler never becomes the
  // dialog's result.
  const answer = alertAnswers({ onYes, onNo, close });
  // False while a page opened later covers the question; `keepMounted` below then preserves
  // whatever state `extra` holds.
  const shown = useDialogShown();
  return (
    <Dialog
      open={shown}
      keepMounted
      onClose={answer.dismiss}
      scroll="paper"
      slotProps={{ paper: { sx: { backgroundColor: '#fff', borderRadius: '10px', boxShadow: '0 2px 12px #000', margin: 0, padding: 0 } } }}
    >
      <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', overflowY: 'auto' }}>
        {/* The close mark sits at the start corner: top right in right-to-left layout. */}
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          <ButtonBase
            aria-label="close"
            onClick={answer.dismiss}
            sx={{ width: 30, height: 30, backgroundColor: red[500], color: '#fff', boxShadow: `0.5px 0.8px 1px ${black54}` }}
          >
            <Close sx={{ fontSize: 24 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ color: black87, fontSize: 15, padding: '8px 8px 0' }}>{text}</Box>
        {extra}
        <Box sx={{ width: 300, maxWidth: '100%', height: 70, padding: '8px', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', gap: '5px' }}>
          <ActionButton label={yesText} icon={Done} onPressed={answer.yes} backgroundColor={black26} borderColor={teal[500]} iconColor={teal[500]} height={30} radius={5} margin={0} />
          <ActionButton label={noText} icon={Clear} onPressed={answer.no} backgroundColor={black54} borderColor={red[500]} iconColor={red[500]} height={30} radius={5} margin={0} />
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Asks a yes/no question: true for "بله", false for "خیر", none when closed without an answer.
 */
export function askYesNo(text: string, extra?: ReactNode): Promise<boolean | undefined> {
  // With no `onNo`, "خیر" falls back to closing with false. A caller that must not act on a
  // dismissal compares the result with true, since undefined is possible too.
  return showDialog<boolean>((close) => <CustomAlert text={text} extra={extra} close={close} onYes={() => close(true)} />);
}
