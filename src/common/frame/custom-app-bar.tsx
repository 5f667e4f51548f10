import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useScreenType } from '../../constants';
import { currentRouteName } from '../../services/navigation/navigator';
import { black54, signatureGradient } from '../style/look';
import { appBarHeight, appBarRadius } from './app-bar-logic';
import { BackArrow, usePageDirection, usePushedPage } from './page-frame';

export interface CustomAppBarProps {
  title?: string;
  actions?: ReactNode;
  leading?: ReactNode;
  /** The height on desktop; phones and tablets get 100. */
  height?: number;
  /** Round corners; by default only on the home screen's route. */
  rounded?: boolean;
  /** What the back arrow of a pushed page does; the navigator's back step by default. */
  onBack?: () => void;
}

/** The gradient app bar of the list screens; a page opened over another gets a back arrow at its start. */
export function CustomAppBar({ title, actions, leading, height = 60, rounded, onBack }: CustomAppBarProps) {
  const type = useScreenType();
  const pushed = usePushedPage();
  const dir = usePageDirection();
  const barHeight = appBarHeight(type, height);
  const radius = rounded === undefined ? appBarRadius(currentRouteName()) : rounded ? 20 : 0;
  // On phones the top inset keeps the bar clear of the status area; on the low desktop bar it
  // would leave no room for the title and buttons.
  const top = barHeight >= 100 ? 30 : 5;
  return (
    // The bar reads in the app language even on a page that is right to left in every language,
    // so its back arrow stands at the same side on every page.
    <Box component="header" dir={dir} sx={{ height: barHeight, flex: '0 0 auto', padding: `${top}px 10px 5px`, backgroundColor: 'transparent' }}>
      <Box
        sx={{
          height: '100%',
          background: signatureGradient,
          boxShadow: `2px 3px 5px ${black54}`,
          borderRadius: `${radius}px`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          gap: '10px',
          color: '#fff',
          overflow: 'hidden',
        }}
      >
        {pushed && <BackArrow onBack={onBack} />}
        {title && (
          // Beside buttons or a search field the title keeps its width up to half the bar and they
          // narrow instead; alone it takes the whole bar.
          <Box component="h1" sx={{ fontSize: 20, fontWeight: 500, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...(leading || actions ? { flexShrink: 0, maxWidth: '50%' } : { flexShrink: 1, minWidth: 0 }) }}>
            {title}
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: '5px' }}>
          {leading}
          {actions}
        </Box>
      </Box>
    </Box>
  );
}
