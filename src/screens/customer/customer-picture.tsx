import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { usePictureUrl, type PictureUrl } from '../../common/image/use-picture-url';
import { palette } from '../../common/style/look';
import { ErrorHandler } from '../../services/error-handler';

export const loadImageErrorTitle = 'InfoPanelDesktop widget load image error';

// A picture that cannot be read is recorded once per path for the app's run, however often its
// panel is drawn or opened again.
const reportedPaths = new Set<string>();

function reportOnce(path: string, error: unknown): void {
  if (reportedPaths.has(path)) return;
  reportedPaths.add(path);
  ErrorHandler.errorManger(error, { title: loadImageErrorTitle });
}

/** The customer's picture file as an object URL, with a failure recorded once per path. */
export function useCustomerPicture(path: string | null): { url: PictureUrl; onBroken: () => void; broken: boolean } {
  const shown = path ? path : null;
  const url = usePictureUrl(shown, loadImageErrorTitle, (error) => reportOnce(shown ?? '', error));
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const ready = url.state === 'ready' ? url.url : null;
  const broken = url.state === 'failed' || (ready !== null && brokenUrl === ready);
  return {
    url,
    broken,
    onBroken: () => {
      reportOnce(shown ?? '', new Error(`cannot draw ${shown}`));
      setBrokenUrl(ready);
    },
  };
}

/** The stand-in of a customer without a picture. */
export function ProfilePicture() {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', backgroundColor: palette.indigo[50] }}>
      <PersonRounded sx={{ width: '65%', height: '65%', color: palette.indigo[300] }} />
    </Box>
  );
}

export function BrokenCustomerPicture() {
  return <EmptyHolder text="بارگذاری تصویر با مشکل مواجه شده است" icon={ImageNotSupportedOutlined} color="#fff" height="100%" iconSize={32} />;
}

/** The picture of a ready URL, covering its box. */
export function CoverPicture({ url, onBroken }: { url: string; onBroken: () => void }) {
  return <Box component="img" src={url} alt="" onError={onBroken} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/** A round avatar: the customer's picture over a person icon. */
export function CustomerAvatar({ path, size }: { path: string | null; size: number | string }) {
  const picture = useCustomerPicture(path);
  const ready = picture.url.state === 'ready' && !picture.broken ? picture.url.url : null;
  return (
    <Box data-testid="customer-avatar" sx={{ width: size, height: size, flex: '0 0 auto', borderRadius: '50%', overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.35)' }}>
      {ready ? <CoverPicture url={ready} onBroken={picture.onBroken} /> : <ProfilePicture />}
    </Box>
  );
}
