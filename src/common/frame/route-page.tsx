import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import { pageStack } from '../../services/navigation/navigator';
import type { PageEntry } from '../../services/navigation/page-stack';
import { CustomAppBar } from './custom-app-bar';
import { useEmbeddedPage, usePushedPage } from './page-frame';
import { isRouteName, screenOf, type PageProps } from '../../services/navigation/routes';

function NotBuiltPage({ name, close }: { name: string; close: () => void }) {
  const pushed = usePushedPage();
  const embedded = useEmbeddedPage();
  // Alone on the stack (a start that led here) there is no page to go back to: the way out is home.
  const alone = !pushed && !embedded;
  const leave = alone ? () => void pageStack.replaceAll('/homeScreen') : close;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="not-built">
      {!embedded && <CustomAppBar rounded={false} />}
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center', p: 3 }}>
        <div>
          <Typography variant="h6" gutterBottom>
            این صفحه هنوز ساخته نشده است.
          </Typography>
          {/* A route name is Latin: it reads left to right inside the Persian page. */}
          <Typography color="text.secondary" sx={{ mb: 3 }}>
            <bdi dir="ltr">{name}</bdi>
          </Typography>
          <Button variant="contained" onClick={leave}>
            {alone ? 'صفحه اصلی' : 'برگشت'}
          </Button>
        </div>
      </Box>
    </Box>
  );
}

function FallbackPage({ close }: { close: () => void }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', textAlign: 'center' }} data-testid="route-fallback">
      <div>
        <Typography dir="ltr">the Screen is not exist.</Typography>
        <Box sx={{ height: 20 }} />
        <Button variant="contained" onClick={close}>
          Back
        </Button>
      </div>
    </Box>
  );
}

/** Builds the page of a route name (exact text match), or the fallback page for any other name. */
export function generateRoute(page: PageEntry): ReactNode {
  const close = (value?: unknown) => page.close(value);
  if (!isRouteName(page.name)) return <FallbackPage close={() => close()} />;
  const Screen = screenOf(page.name) as ComponentType<PageProps> | undefined;
  if (!Screen) return <NotBuiltPage name={page.name} close={() => close()} />;
  return <Screen argument={page.argument} close={close} />;
}
