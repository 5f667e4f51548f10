import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useEmbeddedPage, usePageDirection } from './page-frame';

export interface CScaffoldProps {
  appBar?: ReactNode;
  /** Bars that scroll with the content, in this order, above the body. */
  headerBar?: ReactNode;
  subHeaderBar?: ReactNode;
  body: ReactNode;
  floatingButton?: ReactNode;
  id?: string;
  /** A page that reads right to left in every language; by default the app language's direction. */
  dir?: 'rtl' | 'ltr';
}

/** The page frame of the list screens: a fixed app bar over a scrolling body, as high as the window or the pane it is embedded in. */
export function CScaffold({ appBar, headerBar, subHeaderBar, body, floatingButton, id, dir }: CScaffoldProps) {
  // Embedded in a pane, the frame fills the pane, so its floating button and bottom bars stay in view.
  const embedded = useEmbeddedPage();
  const language = usePageDirection();
  return (
    <Box id={id} dir={dir ?? language} sx={{ position: 'relative', height: embedded ? '100%' : '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {headerBar}
        {subHeaderBar}
        {body}
      </Box>
      {/* At the reading start of the page, whatever the style cache mirrors. */}
      {floatingButton && <Box sx={{ position: 'absolute', bottom: 16, insetInlineStart: 16, zIndex: 2 }}>{floatingButton}</Box>}
    </Box>
  );
}
