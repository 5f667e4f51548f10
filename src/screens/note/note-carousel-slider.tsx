import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo } from 'react';
import { palette, signatureGradient } from '../../common/style/look';
import { goto } from '../../services/navigation/navigator';
import { AutoCarousel } from '../home/auto-carousel';
import type { ReminderCarouselProps } from '../home/home-slots';
import { ReminderRow } from './reminder-rows';
import { ToDoTools } from './todo-tools';
import { useDayReminders } from './use-reminders';

// Today, as a day: the strip follows the calendar day, not the moment it was drawn.
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
}

/**
 * Today's reminders on the home screen, stepping on by themselves. The home screen stays
 * mounted under every page, so the rows come from the kept reminder index: a write to a box
 * redraws this strip without walking every bill again.
 */
export function NoteCarouselSlider({ onReturn }: ReminderCarouselProps) {
  const items = useDayReminders(today());
  const slides = useMemo(
    () =>
      items.map((item) => (
        <Box key={ToDoTools.itemKey(item)} sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <ReminderRow item={item} />
        </Box>
      )),
    [items],
  );
  return (
    <Box data-testid="reminder-carousel" dir="rtl" sx={{ padding: '20px 20px 0', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ background: signatureGradient, borderRadius: '12px', padding: '20px 0', display: 'grid', placeItems: 'center', minHeight: 100 }}>
        {slides.length > 0 ? (
          <AutoCarousel items={slides} height={100} itemFraction={0.8} maxWidth={600} label={'یادآوری\u200cها'} />
        ) : (
          <Box sx={{ color: '#fff', fontSize: 14 }}>چیزی برای یادآوری نیست</Box>
        )}
      </Box>
      <ButtonBase
        onClick={async () => {
          await goto('/NoteListScreen', undefined, true);
          onReturn();
        }}
        sx={{ alignSelf: 'flex-start', minHeight: 44, gap: '6px', color: palette.indigo[500], fontSize: 13, padding: '4px 12px', borderRadius: '14px' }}
      >
        <EventNoteOutlined sx={{ fontSize: 20 }} />
        {'مشاهده همه یادآوری\u200cها'}
      </ButtonBase>
    </Box>
  );
}
