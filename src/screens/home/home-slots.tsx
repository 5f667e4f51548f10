import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Suspense, type ComponentType } from 'react';
import { black38, palette, signatureGradient, white } from '../../common/style/look';
import { BrelBoxes } from '../../services/brel-boxes';
import { goto } from '../../services/navigation/navigator';
import { AutoCarousel } from './auto-carousel';

/**
 * The two carousels of the home screen belong to the reminder list and to the notices. Their
 * screens hand them in at start-up; until then the home screen draws the plain forms below.
 */
export interface NoticeCarouselProps {
  width: number;
}

export interface ReminderCarouselProps {
  /** Run when the reminder list that the carousel opened has closed. */
  onReturn: () => void;
}

let noticeCarousel: ComponentType<NoticeCarouselProps> = PlainNoticeCarousel;
let reminderCarousel: ComponentType<ReminderCarouselProps> = PlainReminderCarousel;

export function setHomeNoticeCarousel(component: ComponentType<NoticeCarouselProps>): void {
  noticeCarousel = component;
}

export function setHomeReminderCarousel(component: ComponentType<ReminderCarouselProps>): void {
  reminderCarousel = component;
}

export function HomeNoticeCarousel(props: NoticeCarouselProps) {
  const Slot = noticeCarousel;
  return <Slot {...props} />;
}

export function HomeReminderCarousel(props: ReminderCarouselProps) {
  const Slot = reminderCarousel;
  // A slot handed in as a lazy screen loads without blanking the home screen meanwhile.
  return (
    <Suspense fallback={<PlainReminderCarousel {...props} />}>
      <Slot {...props} />
    </Suspense>
  );
}

/** Whether some stored notice has not been seen yet; read as the caller draws. */
export function checkNewNotifications(): boolean {
  for (const notice of BrelBoxes.getNotice().values) if (!notice.seen) return true;
  return false;
}

const noticeScreen = '/notification-screen';

/** Every stored notice as a title tile; a tap opens the notices page. */
function PlainNoticeCarousel({ width }: NoticeCarouselProps) {
  const items = [...BrelBoxes.getNotice().values].map((notice) => (
    <ButtonBase
      key={notice.noticeId}
      onClick={() => void goto(noticeScreen)}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '12px',
        background: signatureGradient,
        color: '#fff',
        fontSize: 15,
        padding: '0 16px',
        justifyContent: 'flex-start',
        boxShadow: `0 2px 6px ${black38}`,
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {notice.title}
      </Box>
    </ButtonBase>
  ));
  return (
    <Box data-testid="notice-carousel" sx={{ padding: '10px 0' }}>
      <AutoCarousel items={items} height={80} maxWidth={width} label="اطلاعیه\u200cها" />
    </Box>
  );
}

/** The empty form of the reminder strip, with its way into the full reminder list. */
function PlainReminderCarousel({ onReturn }: ReminderCarouselProps) {
  return (
    <Box data-testid="reminder-carousel" sx={{ padding: '10px 20px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <Box
        sx={{
          height: 100,
          width: '100%',
          maxWidth: 600,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          color: black38,
          fontSize: 14,
          backgroundColor: white(70),
          border: `1px dashed ${palette.indigo[100]}`,
        }}
      >
        چیزی برای یادآوری نیست
      </Box>
      <ButtonBase
        onClick={async () => {
          await goto('/NoteListScreen');
          onReturn();
        }}
        sx={{ color: palette.indigo[500], fontSize: 13, padding: '4px 12px', borderRadius: '14px' }}
      >
        مشاهده همه یادآوری ها
      </ButtonBase>
    </Box>
  );
}
