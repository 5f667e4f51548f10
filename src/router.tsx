import Box from '@mui/material/Box';
import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { generateRoute } from './common/frame/route-page';
import { pageStack } from './services/navigation/navigator';
import { PageIdContext } from './services/navigation/use-back-guard';

// The gallery of shared controls exists in development and test builds only: in a production
// build the condition is false when bundling, so the gallery is neither bundled nor precached.
const galleryEnabled = import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1';
const GalleryScreen = lazy(async (): Promise<{ default: ComponentType }> =>
  galleryEnabled ? { default: (await import('./screens/gallery/gallery-screen')).GalleryScreen } : { default: () => null },
);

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

