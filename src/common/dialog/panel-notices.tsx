import Box from '@mui/material/Box';
import { ActionButton } from '../buttons/action-button';
import type { IconType } from '../style/icon-type';
import { black54, palette } from '../style/look';
import { CText } from '../text/c-text';

/**
 * Why the panel's document was not made, kept in view in full (a snack has
 * room for one line).
 */
export function FailureNotice({ text }: { text: string }) {
  return (
    <Box
      data-testid="print-failure"
      role="alert"
      sx={{ alignSelf: 'stretch', padding: '8px 10px', borderRadius: '10px', border: `1px solid ${palette.red[500]}`, backgroundColor: palette.red[50] }}
    >
      <CText text={text} size={12} color={palette.red[900]} />
    </Box>
  );
}

export interface WaitingNoticeProps {
  text: string;
  /** The button that goes on from a fresh tap. */
  label: string;
  icon: IconType;
  onSend: () => unknown;
}

/** A finished document that waits for a fresh tap to leave the app, and the button that sends it. */
export function WaitingNotice({ text, label, icon, onSend }: WaitingNoticeProps) {
  return (
    <Box
      data-testid="print-waiting"
      role="status"
      sx={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        flexWrap: 'wrap',
        padding: '8px 10px',
        borderRadius: '10px',
        border: `1px solid ${palette.orange[500]}`,
        backgroundColor: palette.orange[50],
      }}
    >
      <CText text={text} size={12} color={black54} />
      <ActionButton label={label} icon={icon} backgroundColor={palette.indigo[500]} borderColor={palette.teal.A400} iconColor={palette.teal.A400} height={32} onPressed={onSend} />
    </Box>
  );
}
