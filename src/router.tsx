import Box from '@mui/material/Box';
import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { generateRoute } from './common/frame/route-page';
import { pageStack } from './services/navigation/navigator';
import { PageIdContext } from './services/navigation/use-back-guard';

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

