/*
 * Lists the stored notices on a page, opens one in full on a tap and fetches the list anew on
 * request. The tiles are drawn from the notice box, not from a fetch's answer: a refresh or a seen
 * mark writes to the box, and the box hook brings the change back to the page. Local state holds
 * just whether a refresh is running and whether a notice host is known.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import NotificationsPausedRounded from '@mui/icons-material/NotificationsPausedRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { palette, signatureGradient, white } from '../../common/style/look';
import { showSnackBar, SnackType } from '../../constants';
import { pick, tr, useLocale } from '../../l10n';
import type { Notice } from '../../model/notice';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import type { PageProps } from '../../services/navigation/routes';
import { OutsideServices } from '../../services/outside-services';
import { useBox } from '../../services/use-box';
import { showNoticeDetail } from './notice-detail-panel';
import { NoticeTile } from './notice-tile';
import { NoticeTools, type NoticeOutcome } from './notice-tools';

/** Reading a notice in full marks it seen; a failed write is recorded and the mark stays. */
export async function openNotice(notice: Notice): Promise<void> {
  // Waits until the dialog is closed, so the tile keeps its unseen look while the notice is being
  // read.
  await showNoticeDetail(notice);
  try {
    await NoticeTools.markSeen(notice);
  } catch (error) {
    // The tile's tap handler doesn't wait for this function, so a failed write has to be caught
    // here or it would surface as an unhandled rejection.
    ErrorHandler.errorManger(error, { title: 'NoticeScreen - mark seen error' });
  }
}

/**
 * A merge gives null, because the changed list speaks for itself. The reason inside a failed
 * outcome isn't shown to the user.
 */
function refreshMessage(outcome: NoticeOutcome): string | null {
  if (outcome.kind === 'failed') return pick('دریافت اطلاعیه‌ها انجام نشد', 'Notices could not be fetched');
  if (outcome.kind === 'no-host') return pick('سرور اطلاعیه‌ها تعیین نشده است', 'No notice server is set');
  return null;
}

/** The stored notices, newest key first, with a refresh from the notice host. */
export function NoticeScreen({ close }: PageProps) {
  const rtl = useLocale().languageCode === 'fa';
  const box = useBox(BrelBoxes.getNotice());
  const [refreshing, setRefreshing] = useState(false);
  // Null means the host lookup hasn't answered yet. The hint about a missing server is drawn for
  // false alone, so it doesn't flash while the page opens.
  const [hostSet, setHostSet] = useState<boolean | null>(null);
  const title = tr('Notifications');

  useEffect(() => {
    let live = true;
    // A lookup that fails counts as no host. Both callbacks check the flag first, so an answer
    // that comes after the page has closed sets no state.
    void OutsideServices.noticeHost().then((host) => live && setHostSet(host !== null), () => live && setHostSet(false));
    return () => {
      live = false;
    };
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    // No options are passed, so the host comes from the settings and the time-out is the ten
    // seconds of a user's refresh. The call reports failures as an outcome instead of throwing,
    // which is why the spinner can be cleared on the next line without a finally.
    const outcome = await NoticeTools.readNotifications();
    setRefreshing(false);
    // Brings the hint up to date if the host was set or removed since the page opened.
    setHostSet(outcome.kind !== 'no-host');
    const message = refreshMessage(outcome);
    // A failed fetch is shown as an error; a missing host is a matter of settings and shown as a
    // warning.
    if (message) showSnackBar(message, outcome.kind === 'failed' ? SnackType.error : SnackType.warning);
  };

  // Spread into a new array first, since reverse works in place and the box's values are not this
  // page's to reorder.
  const notices = [...box.values].reverse();
  return (
    <Box data-testid="notice-screen" dir={rtl ? 'rtl' : 'ltr'} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', background: signatureGradient }}>
      <CustomAppBar
        title={title}
        rounded={false}
        onBack={() => close()}
        leading={<ActionButton label={tr('Refresh')} icon={RefreshRounded} onPressed={refresh} backgroundColor={white(20)} borderColor={white(60)} height={44} radius={10} />}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 10px 40px' }}>
        <Box dir="rtl" sx={{ width: '100%', maxWidth: 500, margin: '0 auto', padding: '10px', borderRadius: '10px', backgroundColor: white(85), display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {refreshing && (
            <Box sx={{ display: 'flex', justifyContent: 'center', padding: '30px 8px' }}>
              <CircularProgress size={35} aria-label={pick('در حال دریافت', 'Fetching')} sx={{ color: palette.indigo[500] }} />
            </Box>
          )}
          {hostSet === false && (
            <EmptyHolder text={pick('سرور اطلاعیه‌ها تعیین نشده است؛ آن را در تنظیمات، «تنظیمات سرور» وارد کنید.', 'No notice server is set; enter it in Settings, Server settings.')} icon={CloudOffRounded} iconSize={40} fontSize={13} />
          )}
          {notices.length === 0 ? (
            <EmptyHolder text={pick('هیچ اطلاعیه\u200cای یافت نشد', 'No Notifications Found')} icon={NotificationsPausedRounded} iconSize={50} fontSize={13} />
          ) : (
            notices.map((notice) => <NoticeTile key={notice.noticeId} notice={notice} onTap={() => void openNotice(notice)} />)
          )}
        </Box>
      </Box>
    </Box>
  );
}
