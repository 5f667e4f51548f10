import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CustomAppBar } from './custom-app-bar';
import { useLocale } from '../../l10n';

export interface SettingsPageProps {
  title: string;
  /** The back button; the browser's back button takes the same way through the page's guard. */
  onBack: () => void;
  testId: string;
  children: ReactNode;
  /** A column narrower than 550 (the storage manager's 500). */
  width?: number;
}

/** The frame of the settings family: the gradient bar and one centred scrolling column. */
export function SettingsPage({ title, onBack, testId, children, width = 550 }: SettingsPageProps) {
  const rtl = useLocale().languageCode === 'fa';
  return (
    <Box data-testid={testId} dir={rtl ? 'rtl' : 'ltr'} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: '#f5f6fa' }}>
      <CustomAppBar title={title} rounded={false} onBack={onBack} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 12px 40px' }}>
        <Box sx={{ width: '100%', maxWidth: width, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
      </Box>
    </Box>
  );
}
