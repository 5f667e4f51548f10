import Box from '@mui/material/Box';
import { ScreenType, useScreenType } from '../../constants';
import { BrelBoxes } from '../../services/brel-boxes';
import { goto } from '../../services/navigation/navigator';
import { useBox } from '../../services/use-box';
import { AutoCarousel } from '../home/auto-carousel';
import type { NoticeCarouselProps } from '../home/home-slots';
import { NoticeTile } from './notice-tile';
import { NoticeTools } from './notice-tools';

/**
 * The notices on the home screen while one is unseen: every stored notice in key order, stepping
 * every three seconds; a tap opens the notices page. It listens to the notice box alone, so the
 * home screen does not redraw for it.
 */
export function NoticeCarousel({ width }: NoticeCarouselProps) {
  const box = useBox(BrelBoxes.getNotice());
  const phone = useScreenType() === ScreenType.mobile;
  if (!NoticeTools.checkNewNotifications(box)) return null;
  const square = phone && width < 600;
  const items = [...box.values].map((notice) => <NoticeTile key={notice.noticeId} notice={notice} onTap={() => void goto('/notification-screen')} />);
  return (
    <Box data-testid="notice-carousel" dir="rtl" sx={{ padding: '10px 0', display: 'flex', justifyContent: 'flex-start' }}>
      {/* Rounded on the two left corners, the side toward the screen's middle, whatever the style cache mirrors. */}
      <Box sx={{ width: '100%', maxWidth: 600, borderStartEndRadius: square ? 0 : 15, borderEndEndRadius: square ? 0 : 15, overflow: 'hidden' }}>
        <AutoCarousel items={items} height={80} itemFraction={0.8} maxWidth={600} label={'اطلاعیه\u200cها'} />
      </Box>
    </Box>
  );
}
