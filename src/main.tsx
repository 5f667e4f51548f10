import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { AppThemeProvider } from './theme/app-theme-provider';
import { AppRoot } from './router';

registerSW({ immediate: true });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppThemeProvider>
      <AppRoot />
    </AppThemeProvider>
  </StrictMode>,
);
