import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { closePage, pageStack } from './services/navigation/navigator';
import type { PageEntry } from './services/navigation/page-stack';
import { PageIdContext } from './services/navigation/use-back-guard';

/** What every page receives: its route argument and a way to close itself with a value. */
export interface PageProps<A = unknown> {
  argument: A;
  close: (value?: unknown) => void;
}

type PageComponent = ComponentType<PageProps<never>>;

/** Route names exactly as roles store them; they double as access ids. */
export const routeNames = [
  'StartupSlider',
  '/splash-screen',
  '/homeScreen',
  '/NoteListScreen',
  '/SettingScreen',
  '/CurrencyScreen',
  'backup-screen',
  '/addCustomerScreen',
  '/CustomerListScreen',
  '/AddBill',
  '/addWareScreen',
  '/AddPurchaseScreen',
  '/wareListScreen',
  '/sort-ware-screen',
  '/ChequeListScreen',
  '/billListScreen',
  'quick-add-screen',
  '/ShopInfoScreen',
  '/analyticsScreen',
  '/AddBookAccount',
  '/BookAccountScreen',
  '/notification-screen',
  '/bug-screen',
  '/storage-manage-screen',
  '/photo-view-screen',
  '/OtherExpensesScreen',
  '/add-user-screen',
  '/user-list-screen',
  '/choose-user-screen',
  '/user-types-screen',
] as const;
export type RouteName = (typeof routeNames)[number];

/** Screens that have been built; the rest open a page that says so. */
const builtScreens: Partial<Record<RouteName, PageComponent>> = {};

export function registerScreen(name: RouteName, component: PageComponent): void {
  builtScreens[name] = component;
}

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
  if (!(routeNames as readonly string[]).includes(page.name)) return <FallbackPage close={() => close()} />;
  const Screen = builtScreens[page.name as RouteName] as ComponentType<PageProps> | undefined;
  if (!Screen) return <NotBuiltPage name={page.name} close={() => close()} />;
  return <Screen argument={page.argument} close={close} />;
}

// The gallery of shared controls exists in development and test builds only.
const galleryModules = import.meta.glob<{ GalleryScreen: ComponentType }>('./screens/gallery/gallery-screen.tsx');
const loadGallery = galleryModules['./screens/gallery/gallery-screen.tsx'];
const GalleryScreen = lazy(async () => ({ default: loadGallery ? (await loadGallery()).GalleryScreen : () => null }));
const galleryEnabled = import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1';

/** Every page of the stack stays mounted; only the top one is shown. */
export function PageStackView() {
  const pages = useSyncExternalStore(pageStack.subscribe, pageStack.getSnapshot);
  return (
    <>
      {pages.map((page, index) => (
        <Box key={page.id} data-route={page.name} sx={{ display: index === pages.length - 1 ? 'block' : 'none' }}>
          <PageIdContext.Provider value={page.id}>
            <Suspense fallback={null}>{generateRoute(page)}</Suspense>
          </PageIdContext.Provider>
        </Box>
      ))}
    </>
  );
}

export function AppRoot() {
  if (galleryEnabled && location.hash === '#/gallery') {
    return (
      <Suspense fallback={null}>
        <GalleryScreen />
      </Suspense>
    );
  }
  return (
    <Box data-testid="app-root">
      <PageStackView />
    </Box>
  );
}

export { closePage };
