import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Suspense, type ComponentType } from 'react';
import { black38, palette, touchTarget, white } from '../../common/style/look';
import { goto } from '../../services/navigation/navigator';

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

/** The notice slot decides itself whether it shows (only while a notice is unseen). */
export function HomeNoticeCarousel(props: NoticeCarouselProps) {
  const Slot = noticeCarousel;
  // Its own boundary: while the carousel's code loads, the rest of the home screen stays.
  return (
    <Suspense fallback={null}>
      <Slot {...props} />
    </Suspense>
  );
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

/** Until the notices screens hand in their carousel, the home screen shows none. */
function PlainNoticeCarousel(_props: NoticeCarouselProps) {
  return null;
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
        sx={{ color: palette.indigo[500], fontSize: 13, padding: '4px 12px', borderRadius: '14px', ...touchTarget }}
      >
        {'مشاهده همه یادآوری\u200cها'}
      </ButtonBase>
    </Box>
  );
}
