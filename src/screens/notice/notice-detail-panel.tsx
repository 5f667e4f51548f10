/*
 * Shows one notice in a modal laid over the app and hands its caller a promise that settles when
 * the modal goes away. The exported function mounts the panel through the shared dialog host and
 * gives it a close callback, which the backdrop, the round button and clicks inside the overlay
 * lead back to. The notice is read here and never changed; marking it seen is left to the caller,
 * which can wait for the promise first.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Modal from '@mui/material/Modal';
import { red } from '@mui/material/colors';
import { showDialog } from '../../common/dialog/dialog-host';
import { black54, black87, palette, withOpacity } from '../../common/style/look';
import { toPersianDateStr } from '../../common/time/jalali';
import type { Notice } from '../../model/notice';
import { urlLauncher } from '../../services/url-launcher';
import { webLink } from '../../platform/links';
import { NoticePicture } from './notice-tile';

/**
 * One notice read in full: its picture, date, title and text, and its link as a button. The
 * link opens only when it is an "http:" or "https:" address, in a new context that cannot
 * reach back into the app.
 */
function NoticeDetailPanel({ notice, close }: { notice: Notice; close: () => void }) {
  // An empty or missing link is ruled out before webLink is asked. A link it turns down becomes
  // null as well, so the button is left out rather than shown disabled.
  const link = notice.link && webLink(notice.link) ? notice.link : null;
  // The inner Box fills the whole screen over the backdrop, so its own onClick does the closing
  // for clicks outside the card, and a click on the card bubbles up to it too. The Modal's onClose
  // is still needed for the Escape key.
  return (
    <Modal open onClose={close} slotProps={{ backdrop: { sx: { backdropFilter: 'blur(5px)', backgroundColor: withOpacity('#000000', 0.12) } } }}>
      <Box
        data-testid="notice-dialog"
        onClick={close}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', padding: '8px', outline: 'none' }}
      >
        <Button variant="outlined" aria-label="close" onClick={close} sx={{ color: '#fff', borderColor: '#fff', minWidth: 44, minHeight: 44, borderRadius: '22px' }}>
          <CloseRounded />
        </Button>
        <Box sx={{ width: 500, maxWidth: 'calc(100vw - 40px)', maxHeight: 'calc(100dvh - 100px)', display: 'flex', flexDirection: 'column', borderRadius: '18px', overflow: 'hidden', backgroundColor: '#fff', boxShadow: `0 4px 16px ${black54}` }}>
          <Box sx={{ position: 'relative', flex: '0 0 auto' }}>
            <NoticePicture image={notice.image} height={250} />
            <Box component="span" sx={{ position: 'absolute', top: 10, insetInlineStart: 10, color: '#fff', fontSize: 10, textShadow: `0 1px 3px ${black54}` }}>
              {notice.noticeDate ? toPersianDateStr(notice.noticeDate) : ''}
            </Box>
          </Box>
          <Box dir="rtl" sx={{ flex: '1 1 auto', overflowY: 'auto', padding: '10px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
            <Box component="h2" sx={{ margin: 0, fontSize: 16, color: black87, fontWeight: 500 }}>
              {notice.title}
            </Box>
            <Box sx={{ fontSize: 12, color: palette.grey[700], whiteSpace: 'pre-wrap' }}>{notice.content ?? ''}</Box>
          </Box>
          {link && (
            <Box sx={{ display: 'flex', justifyContent: 'center', padding: '0 10px 10px' }}>
              <Button
                variant="contained"
                startIcon={<LinkRounded sx={{ fontSize: 20 }} />}
                onClick={(event) => {
                  // The button opens the link and leaves the notice open.
                  event.stopPropagation();
                  // Started without waiting, as a click handler has no use for the result.
                  void urlLauncher(link);
                }}
                sx={{ width: 300, maxWidth: '100%', height: 44, fontSize: 15, borderRadius: '10px', backgroundColor: red[600], '&:hover': { backgroundColor: red[700] } }}
              >
                {notice.linkTitle ?? ''}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </Modal>
  );
}

/** Shows the notice until it is closed, however that happens. */
export function showNoticeDetail(notice: Notice): Promise<void> {
  // The wrapper around close drops the event that the click handlers and the Modal pass along, so
  // it can't end up as the dialog's result. The final then discards whatever the dialog yields,
  // and the caller learns just that it has ended.
  return showDialog<void>((close) => <NoticeDetailPanel notice={notice} close={() => close()} />).then(() => undefined);
}
