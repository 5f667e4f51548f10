import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import type { PageEntry } from '../../services/navigation/page-stack';
import { isRouteName, screenOf, type PageProps } from '../../services/navigation/routes';

function NotBuiltPage({ name, close }: { name: string; close: () => void }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', textAlign: 'center', p: 3 }} data-testid="not-built">
      <div>
        <Typography variant="h6" gutterBottom>
          این صفحه هنوز ساخته نشده است.
        </Typography>
        <Typography color="text.secondary" dir="ltr" sx={{ mb: 3 }}>
          {name}
        </Typography>
        <Button variant="contained" onClick={close}>
          برگشت
        </Button>
      </div>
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
