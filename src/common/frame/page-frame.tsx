import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ButtonBase from '@mui/material/ButtonBase';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { pick, useLocale } from '../../l10n';
import { pageStack } from '../../services/navigation/navigator';
import { PageIdContext } from '../../services/navigation/use-back-guard';
import { touchTarget } from '../style/look';

/**
 * True inside a screen that another one embeds (the home screen's desktop pane): such a
 * screen fills the box it is given instead of the window, and has nothing to go back from.
 */
export const EmbeddedPageContext = createContext(false);

export function useEmbeddedPage(): boolean {
  return useContext(EmbeddedPageContext);
}

/** Whether the page drawn here was opened over another one, so going back closes it. */
export function usePushedPage(): boolean {
  const embedded = useEmbeddedPage();
  const pageId = useContext(PageIdContext);
  const first = useSyncExternalStore(pageStack.subscribe, () => pageStack.pages[0]?.id ?? null);
  return !embedded && pageId !== null && first !== null && pageId !== first;
}

/**
 * The reading direction of the app's language: pages and their bars lay out in it unless a
 * page is right to left whatever the language (the bill screens, say).
 */
export function usePageDirection(): 'rtl' | 'ltr' {
  return useLocale().languageCode === 'fa' ? 'rtl' : 'ltr';
}

export interface BackArrowProps {
  color?: string;
  /** What going back does; by default the back step of the navigator, which lets the page answer it first. */
  onBack?: () => void;
}

/**
 * The back arrow of a pushed page's app bar. An installed app on a phone without a system
 * back button has no other way out of a page.
 */
export function BackArrow({ color = '#fff', onBack }: BackArrowProps) {
  // The arrow points toward the reading start, where it stands.
  const Arrow = usePageDirection() === 'rtl' ? ArrowForward : ArrowBack;
  return (
    <ButtonBase
      aria-label={pick('برگشت', 'Back')}
      data-testid="back-arrow"
      onClick={() => (onBack ? onBack() : pageStack.back())}
      sx={{ color, borderRadius: '20px', padding: '5px', flexShrink: 0, ...touchTarget }}
    >
      <Arrow sx={{ fontSize: 26 }} />
    </ButtonBase>
  );
}
