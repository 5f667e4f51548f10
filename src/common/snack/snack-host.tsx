import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useRef, useSyncExternalStore, type PointerEvent, type ReactElement } from 'react';
import { snackColors, snackStore, type Snack } from '../../constants';

const SNACK_WIDTH = 350;
const SNACK_HEIGHT = 50;
const SHOW_MS = 4000;
// A snack that offers a button stays long enough to be read and tapped.
const ACTION_SHOW_MS = 10_000;
const SWIPE_DISMISS_PX = 80;
/** Clear of a floating button (16 from the edge, 56 high) and of a list's selection bar. */
const SNACK_BOTTOM = 96;

/** Draws the snack that `showSnackBar` asks for. Mount it once at the app root. */
export function SnackHost(): ReactElement | null {
  const queue = useSyncExternalStore(snackStore.subscribe, snackStore.getSnapshot, snackStore.getSnapshot);
  const snack = queue[0];
  if (snack === undefined) return null;
  return <SnackView key={snack.id} snack={snack} />;
}

function SnackView({ snack }: { snack: Snack }): ReactElement {
  const swipeStart = useRef<number | null>(null);
  const dismiss = () => snackStore.dismiss(snack.id);

  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page leaves the message up; it goes by time, swipe or its close mark.
    if (reason === 'clickaway') return;
    dismiss();
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start !== null && Math.abs(event.clientX - start) >= SWIPE_DISMISS_PX) dismiss();
  };

  const tint = snackColors[snack.type];
  return (
    <Snackbar
      open
      autoHideDuration={snack.action ? ACTION_SHOW_MS : SHOW_MS}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the floating buttons and bottom bars, so a message never covers the button it answers.
      sx={{ width: SNACK_WIDTH, maxWidth: 'calc(100vw - 16px)', bottom: { xs: SNACK_BOTTOM, sm: SNACK_BOTTOM } }}
    >
      <Box
        role="status"
        data-testid="snack"
        dir="rtl"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        sx={{
          position: 'relative',
          width: '100%',
          height: SNACK_HEIGHT,
          borderRadius: '20px',
          overflow: 'hidden',
          backgroundColor: 'rgba(0, 0, 0, 0.8)',
          backdropFilter: 'blur(5px)',
          touchAction: 'pan-y',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SnackBand color={tint} />
        <Box
          component="span"
          sx={{
            position: 'relative',
            flex: 1,
            p: 1,
            color: 'white',
            fontFamily: (theme) => `persian, ${theme.typography.fontFamily}`,
            // Logical alignment: the app's right-to-left style plugin mirrors physical sides.
            textAlign: 'start',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {snack.message}
        </Box>
        {snack.action && (
          <Button
            size="small"
            onClick={() => {
              dismiss();
              void snack.action?.onTap();
            }}
            sx={{ position: 'relative', color: tint, fontWeight: 700, flexShrink: 0, whiteSpace: 'nowrap' }}
          >
            {snack.action.label}
          </Button>
        )}
        <IconButton aria-label="close" size="small" onClick={dismiss} sx={{ position: 'relative', color: 'white', mx: 0.5 }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
    </Snackbar>
  );
}

/** The curved band in the snack's tint behind the message. */
function SnackBand({ color }: { color: string }): ReactElement {
  return (
    <Box
      component="svg"
      viewBox="0 0 350 50"
      preserveAspectRatio="none"
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <path d="M0 0 H350 V18 C280 46 220 6 150 30 C90 50 40 30 0 42 Z" fill={color} />
    </Box>
  );
}
