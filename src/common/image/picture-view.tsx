import BrokenImage from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { indigo } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import { reportControlError } from '../errors/control-errors';
import { EmptyHolder } from '../frame/empty-holder';
import { black38 } from '../style/look';
import { brokenPictureText, decorationErrorTitle, processingText } from './picture-texts';
import { usePictureUrl } from './use-picture-url';

/** The spinner the holders show while a picture is picked and shrunk. */
export function PictureProcessing() {
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, padding: 2, height: '100%' }}>
      <CircularProgress sx={{ color: indigo[500] }} aria-label={processingText} />
      <Box component="span" sx={{ fontSize: 12, color: black38 }}>
        {processingText}
      </Box>
    </Box>
  );
}

/** The notice shown where a picture file cannot be drawn. */
export function BrokenPicture() {
  return <EmptyHolder text={brokenPictureText} icon={BrokenImage} iconSize={32} height="100%" />;
}

/** The picture file at `path`, cropped to fill its box; `fallback` while there is none. */
export function PictureView({ path, fallback, alt = '' }: { path: string | null; fallback?: ReactNode; alt?: string }) {
  const url = usePictureUrl(path, decorationErrorTitle);
  // Holds the URL that failed rather than a flag, so a new path needs no reset: after blob A
  // fails, blob B differs from it and is drawn.
  const [broken, setBroken] = useState<string | null>(null);
  if (url.state === 'none') return <>{fallback ?? null}</>;
  if (url.state === 'failed' || (url.state === 'ready' && broken === url.url)) return <BrokenPicture />;
  // The blank box fills the same space as the image, so the layout does not jump when the picture
  // arrives.
  if (url.state === 'loading') return <Box sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box
      component="img"
      src={url.url}
      alt={alt}
      onError={() => {
        reportControlError(decorationErrorTitle, new Error(`cannot draw ${path}`));
        setBroken(url.url);
      }}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
