import { useEffect, useState } from 'react';
import { pictureBlob } from '../../platform/pictures';
import { reportControlError } from '../errors/control-errors';

export type PictureUrl = { state: 'none' } | { state: 'loading' } | { state: 'ready'; url: string } | { state: 'failed' };

/** An object URL for the picture file at `path`, released when the path changes or the caller goes. */
export function usePictureUrl(path: string | null | undefined, errorTitle: string): PictureUrl {
  const [result, setResult] = useState<{ path: string; url: PictureUrl } | null>(null);
  useEffect(() => {
    if (!path) return;
    let url: string | null = null;
    let live = true;
    pictureBlob(path).then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setResult({ path, url: { state: 'ready', url } });
      },
      (error: unknown) => {
        if (!live) return;
        reportControlError(errorTitle, error);
        setResult({ path, url: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, errorTitle]);
  if (!path) return { state: 'none' };
  return result && result.path === path ? result.url : { state: 'loading' };
}
