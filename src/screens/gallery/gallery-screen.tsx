/*
 * Assembles the gallery page: an app bar, a grid holding seven sections, and a floating button,
 * all handed to CScaffold. The screen type picks the number of grid columns. The sections receive
 * no props and exchange nothing through this screen, so their order here affects only the layout.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { menuGradient } from '../../common/style/look';
import { ScreenType, showSnackBar, useScreenType } from '../../constants';
import { GalleryButtons } from './gallery-buttons';
import { GalleryDialogs } from './gallery-dialogs';
import { GalleryFields } from './gallery-fields';
import { GalleryFrames } from './gallery-frames';
import { GalleryLists } from './gallery-lists';
import { GalleryPictures } from './gallery-pictures';
import { GalleryWareFields } from './gallery-ware-fields';

/**
 * Typing this as a Record over ScreenType makes the compiler demand an entry for each type, so a
 * lookup cannot yield undefined inside the grid template.
 */
const columns: Record<ScreenType, number> = { [ScreenType.mobile]: 1, [ScreenType.tablet]: 2, [ScreenType.desktop]: 3 };

/** Every shared control in its states, for development builds and browser tests. */
export function GalleryScreen() {
  const type = useScreenType();
  // On a desktop the template becomes repeat(3, minmax(0, 1fr)). The minimum of 0 lets a column
  // shrink below the natural width of its content; a plain 1fr would let one wide control push its
  // column out. The data-screen-type attribute exposes the active layout to tests.
  return (
    <CScaffold
      id="gallery"
      appBar={<CustomAppBar title="گالری کنترل‌ها" />}
      body={
        <Box
          data-testid="gallery"
          data-screen-type={type}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns[type]}, minmax(0, 1fr))`,
            gap: '10px',
            padding: '10px',
            paddingBottom: '80px',
            background: menuGradient(1),
            minHeight: '100%',
          }}
        >
          <GalleryButtons />
          <GalleryFields />
          <GalleryDialogs />
          <GalleryLists />
          <GalleryFrames />
          <GalleryPictures />
          <GalleryWareFields />
        </Box>
      }
      floatingButton={<CustomFloatActionButton icon={Add} label="جدید" onPressed={() => showSnackBar('دکمه شناور')} />}
    />
  );
}
