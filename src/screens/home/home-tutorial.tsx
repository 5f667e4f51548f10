import { touchTarget } from '../../common/style/use-touch';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useLocale } from '../../l10n';
import { useJoyride, type Step, type TooltipRenderProps } from 'react-joyride';
import { getPlatform } from '../../platform';
import { pageStack } from '../../services/navigation/navigator';
import { tutorialFlag } from '../../services/start/init-data';
import type { TourKey } from './home-tabs';

/** How long the home screen waits before it looks at the tutorial flag. */
export const tutorialDelayMs = 2000;

interface TutorialStep {
  key: TourKey;
  place: 'top' | 'bottom';
  text: string;
}

const tutorialSteps: readonly TutorialStep[] = [
  { key: 'customers-key', place: 'top', text: 'در این قسمت شما می\u200cتوانید مشخصات مشتری را ثبت کنید و لیست مشتری\u200cهای ثبت\u200cشده را مشاهده کنید' },
  { key: 'wares-key', place: 'top', text: 'در این قسمت شما می\u200cتوانید کالای جدید ثبت کنید و لیست کالاهای ثبت\u200cشده را مشاهده کنید' },
  { key: 'credits-key', place: 'bottom', text: 'در این بخش شما می\u200cتوانید برای مشتری مورد نظر حساب جدید افتتاح کنید و حساب\u200cها را مشاهده کنید' },
  { key: 'bill-key', place: 'bottom', text: 'در این بخش شما می\u200cتوانید فاکتور صادر کنید و فاکتورهای صادرشده را مشاهده و ویرایش کنید' },
];

const steps: Step[] = tutorialSteps.map((step) => ({
  id: step.key,
  target: () => document.querySelector<HTMLElement>(`[data-tour="${step.key}"]`),
  placement: step.place,
  content: step.text,
}));

const tipWidth = 'min(360px, calc(100vw - 32px))';

/** The coach mark's text: white on the darkened screen, in a thin white frame. */
function CoachText({ step, tooltipProps }: TooltipRenderProps) {
  return (
    <Box
      {...tooltipProps}
      data-testid="tutorial-text"
      dir="rtl"
      sx={{ boxSizing: 'border-box', width: tipWidth, border: '1px solid #fff', borderRadius: '12px', color: '#fff', fontSize: 18, lineHeight: 1.8, padding: '12px 16px', textAlign: 'right' }}
    >
      {step.content}
    </Box>
  );
}

function useHomeOnTop(): boolean {
  return useSyncExternalStore(pageStack.subscribe, () => pageStack.top?.name === '/homeScreen');
}

export interface HomeTutorial {
  /** The tour and its skip button, to draw once in the home screen. */
  view: ReactElement | null;
  /** The card the tutorial points at now, or null while no tutorial runs. */
  current: TourKey | null;
  /** A tap on the highlighted card: the next step, or the end after the last. */
  next: () => void;
  /** Where the tour stands: waiting for its flag, free to run, or over for good. */
  phase: Phase;
}

/** Waiting for the flag; the tour may run; the tour has run (finished, skipped or left) and never runs again. */
export type Phase = 'waiting' | 'ready' | 'done';

/**
 * The first visit's tutorial. Two seconds after the home screen starts it reads the flag; only
 * false (the splash stored it on the first run) starts the tour, and true is stored at once, so
 * the tutorial runs at most once. While another page lies over the home screen the tour waits;
 * once it has run (to its end, skipped, or left for another page) it is over for this run of
 * the app too, however often the user comes back home.
 */
export function useHomeTutorial(): HomeTutorial {
  const [phase, setPhase] = useState<Phase>('waiting');
  const started = phase === 'ready';
  const onTop = useHomeOnTop();
  const locale = useLocale();
  const { controls, state, Tour } = useJoyride({
    steps,
    run: started && onTop,
    continuous: true,
    options: {
      skipBeacon: true,
      buttons: [],
      overlayClickAction: false,
      dismissKeyAction: false,
      disableFocusTrap: true,
      overlayColor: 'rgba(0, 0, 0, 0.8)',
      backgroundColor: 'transparent',
      arrowColor: 'transparent',
      spotlightRadius: 10,
      spotlightPadding: 2,
      width: tipWidth,
      zIndex: 1250,
    },
    tooltipComponent: CoachText,
  });

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(async () => {
      const preferences = getPlatform().preferences;
      const flag = await preferences.getBool(tutorialFlag);
      if (flag !== false) return;
      if (alive) setPhase((p) => (p === 'waiting' ? 'ready' : p));
      void preferences.setBool(tutorialFlag, true);
    }, tutorialDelayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  const over = state.status === 'finished' || state.status === 'skipped' || (state.status === 'running' && !onTop);
  useEffect(() => {
    if (started && over) setPhase('done');
  }, [started, over]);

  // A change of language mirrors the layout under the spotlight; the tour measures its target
  // again on a resize.
  useEffect(() => {
    if (!started) return;
    const frame = requestAnimationFrame(() => window.dispatchEvent(new Event('resize')));
    return () => cancelAnimationFrame(frame);
  }, [started, locale.languageCode]);

  const running = started && state.status === 'running';
  const current = running ? (tutorialSteps[state.index]?.key ?? null) : null;
  const next = useCallback(() => controls.next(), [controls]);

  const view = started ? (
    <>
      {Tour}
      {running && (
        <ButtonBase
          onClick={() => controls.skip('button_skip')}
          data-testid="tutorial-skip"
          // Physical corner: the skip stays bottom right in either reading direction.
          style={{ position: 'fixed', right: 20, bottom: 20, zIndex: 1300 }}
          sx={{ color: '#fff', fontSize: 16, padding: '8px 18px', minHeight: touchTarget, borderRadius: '18px', border: '1px solid rgba(255,255,255,0.7)' }}
        >
          پایان
        </ButtonBase>
      )}
    </>
  ) : null;

  return { view, current, next, phase };
}
