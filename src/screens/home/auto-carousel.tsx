import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, type ReactNode } from 'react';
import { useLocale } from '../../l10n';

/** A step every three seconds. */
export const carouselStepMs = 3000;
// Embla's duration is not in milliseconds; 45 takes about 800 ms for one step.
const stepDuration = 45;

export interface AutoCarouselProps {
  /** One node per slide. */
  items: readonly ReactNode[];
  height: number;
  /** The share of the carousel's width one slide takes; neighbours show beside it. */
  itemFraction?: number;
  /** The carousel's largest width; it is never wider than its box. */
  maxWidth?: number;
  label?: string;
}

/**
 * The auto-playing strip of the home screen's reminders and notices: it loops, steps on its own
 * and can be swiped; a pointer resting on it holds the steps back.
 */
export function AutoCarousel({ items, height, itemFraction = 1, maxWidth, label }: AutoCarouselProps) {
  const locale = useLocale();
  const direction = locale.languageCode === 'fa' ? 'rtl' : 'ltr';
  // Every slide, the first and the last too, stands in the middle with its neighbours beside it;
  // without this the first and last slides were pushed to the carousel's edges.
  const [viewport, embla] = useEmblaCarousel({ loop: items.length > 1, direction, align: 'center', containScroll: false, duration: stepDuration });

  useEffect(() => {
    if (!embla || items.length < 2) return;
    let held = false;
    const root = embla.rootNode();
    const hold = () => (held = true);
    const release = () => (held = false);
    root.addEventListener('pointerenter', hold);
    root.addEventListener('pointerleave', release);
    const timer = setInterval(() => {
      if (held || document.visibilityState !== 'visible') return;
      // Too few slides to loop (two slides of 0.8 do not fill the carousel twice): back to the first.
      if (embla.canScrollNext()) embla.scrollNext();
      else embla.scrollTo(0);
    }, carouselStepMs);
    return () => {
      clearInterval(timer);
      root.removeEventListener('pointerenter', hold);
      root.removeEventListener('pointerleave', release);
    };
  }, [embla, items.length]);

  return (
    <Box
      ref={viewport}
      dir={direction}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ overflow: 'hidden', width: '100%', maxWidth, marginInline: 'auto', height }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {items.map((item, at) => (
          <Box key={at} sx={{ flex: `0 0 ${itemFraction * 100}%`, minWidth: 0, height: '100%', padding: '0 6px' }}>
            {item}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
