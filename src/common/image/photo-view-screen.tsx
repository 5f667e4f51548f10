/*
 * Shows one picture full screen on black, under a bar whose arrow closes the page. The path
 * arrives as `argument`, and the picture can be dragged and zoomed from its fitted size up to
 * eight times.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BackArrow } from '../frame/page-frame';
import { PictureView } from './picture-view';

export interface PhotoViewScreenProps {
  /** The picture file's path. */
  argument: string;
  /**
   * Called without a value here, since looking at a picture has no result to hand back.
   */
  close: (value?: unknown) => void;
}

/** The page of one picture, zoomable and pannable. */
export function PhotoViewScreen({ argument, close }: PhotoViewScreenProps) {
  // `contain !important` outranks a fit set without `!important` inside the picture view, so at
  // scale 1 the whole picture is visible, with black around it where the proportions differ.
  return (
    <Box dir="rtl" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#000' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar variant="dense">
          <BackArrow onBack={() => close()} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TransformWrapper minScale={1} maxScale={8} centerOnInit>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <Box sx={{ width: '100%', height: '100%', '& img': { objectFit: 'contain !important' } }}>
              <PictureView path={argument} alt="" />
            </Box>
          </TransformComponent>
        </TransformWrapper>
      </Box>
    </Box>
  );
}
