/*
 * Shows the intro as a swipeable carousel with a dot for each slide and buttons to skip, go on or
 * finish. Embla owns the position; the component mirrors it in index, which decides the dots and
 * the buttons. Buttons ask Embla to scroll and do not set index themselves, so swipes and taps
 * take the same path back through the select event. Finishing reads the start facts and replaces
 * the page stack.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { black54, black87, palette, signatureGradient, touchTarget } from '../../common/style/look';
import { useLocale } from '../../l10n';
import { pageStack } from '../../services/navigation/navigator';
import { exitAfterIntro, startFacts } from '../../services/start/init-data';
import { appPicture } from '../home/pictures';

/**
 * The picture path doubles as the React key of both the page and its dot, so it must be unique
 * among the slides.
 */
interface Slide {
  title: string;
  picture: string;
  /** The picture's height; the first slide's picture takes what room there is. */
  pictureHeight?: number;
  description: string;
}

/**
 * Array order is display order. The dots and the last index are derived from it, so a slide can be
 * added here without changing the carousel.
 */
const slides: readonly Slide[] = [
  {
    title: 'راحت\u200cتر حسابداری کن !',
    picture: 'slider/1.svg',
    description: 'با حسابدار دروو می\u200cتونی همه حساب\u200cها و کالاها و مشتری\u200cهاتو تو جیبت داشته باشی و به راحتی مدیریتشون کنی',
  },
  {
    title: 'اگه فراموش\u200cکاری نگران نباش!',
    picture: 'slider/3.svg',
    pictureHeight: 250,
    description: 'اینجاست که بخش یادآوری برنامه به کمکت میاد و وقایع روز حاضر رو بهت اطلاع میده ',
  },
  {
    title: 'به راحتی فاکتور صادر کن!',
    picture: 'slider/2.svg',
    pictureHeight: 300,
    description:
      'در برنامه علاوه بر ذخیره فاکتور می\u200cتونی خروجی پی\u200cدی\u200cاف هم بگیری و با یک چاپگر بی\u200cسیم خیلی راحت فاکتور رو چاپ کنی و به مشتری تحویل بدی',
  },
];

/**
 * The basis of 100% without shrinking makes each page as wide as the viewport, giving one snap
 * point per slide. A slide without pictureHeight gets 280 px, and every picture is capped at 45%
 * of the page's height to leave room for the text.
 */
function SlidePage({ slide }: { slide: Slide }) {
  return (
    <Box
      dir="rtl"
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        padding: '40px 24px 20px',
        backgroundColor: '#fff',
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src={appPicture(slide.picture)}
        alt=""
        draggable={false}
        sx={{ height: slide.pictureHeight ?? 280, maxHeight: '45%', maxWidth: '90%', objectFit: 'contain', display: 'block' }}
      />
      <Box component="h2" sx={{ margin: 0, color: black87, fontSize: 28, fontWeight: 700, lineHeight: 1.4 }}>
        {slide.title}
      </Box>
      <Box component="p" sx={{ margin: 0, color: black54, fontSize: 16, lineHeight: 1.9, maxWidth: 460 }}>
        {slide.description}
      </Box>
    </Box>
  );
}

/**
 * touchTarget is spread last, so where it names the same property it wins over the sizes above it.
 */
function TextButton({ label, onTap, filled = false }: { label: string; onTap: () => void; filled?: boolean }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        minWidth: 88,
        height: 42,
        padding: '0 18px',
        borderRadius: '21px',
        fontSize: 16,
        fontWeight: 600,
        color: filled ? '#fff' : palette.indigo[500],
        background: filled ? signatureGradient : 'transparent',
        ...touchTarget,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The three intro slides of the very first run. */
export function StartupSlider() {
  const locale = useLocale();
  // Embla's direction option and the dir of its viewport must agree, or the slides would be laid
  // out one way and scrolled the other. Both take this value.
  const direction = locale.languageCode === 'fa' ? 'rtl' : 'ltr';
  // The first item is the ref for the viewport box. The API stays undefined until that box is
  // mounted, hence the guards on embla below.
  const [viewport, embla] = useEmblaCarousel({ direction, loop: false });
  const [index, setIndex] = useState(0);
  // With three slides this is 2: indexes 0 and 1 offer skip and next, index 2 offers finish.
  const last = slides.length - 1;

  // Runs again once the API arrives, and unsubscribes from the old instance if Embla hands out
  // another.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // The facts are read at the tap, not when the intro opens, so the exit rests on the state at
  // that moment.
  const done = useCallback(async () => {
    // Sign-in still comes first when staff accounts exist: the intro is no way around it.
    void pageStack.replaceAll(exitAfterIntro(await startFacts()));
  }, []);

  // The 88 px box around the skip button stays when the button goes on the last slide; without it
  // the row would lose its left-over third item and the dots would shift.
  return (
    <Box data-testid="startup-slider" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#fff' }}>
      <Box ref={viewport} dir={direction} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide) => (
            <SlidePage key={slide.picture} slide={slide} />
          ))}
        </Box>
      </Box>
      <Box dir="rtl" sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px 20px' }}>
        <Box sx={{ minWidth: 88 }}>{index < last && <TextButton label="پایان" onTap={() => embla?.scrollTo(last)} />}</Box>
        <Box sx={{ display: 'flex', gap: 1 }} aria-hidden>
          {slides.map((slide, at) => (
            <Box
              key={slide.picture}
              sx={{
                width: at === index ? 22 : 9,
                height: 9,
                borderRadius: '5px',
                backgroundColor: at === index ? palette.indigo[500] : palette.grey[300],
                transition: 'width 200ms',
              }}
            />
          ))}
        </Box>
        {index < last ? (
          <TextButton label="بعدی" filled onTap={() => embla?.scrollNext()} />
        ) : (
          <TextButton label="تمام" filled onTap={() => void done()} />
        )}
      </Box>
    </Box>
  );
}
