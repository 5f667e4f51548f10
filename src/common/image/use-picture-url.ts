import { useEffect, useRef, useState } from 'react';
import { pictureBlob } from '../../platform/pictures';
import { reportControlError } from '../errors/control-errors';

export type PictureUrl = { state: 'none' } | { state: 'loading' } | { state: 'ready'; url: string } | { state: 'failed' };

/**
 * An object URL for the picture file at `path`, released when the path changes or the caller goes.
 * A file that cannot be read is reported under `errorTitle`, or handed to `report` when given.
 */
export function usePictureUrl(path: string | null | undefined, errorTitle: string, report?: (error: unknown) => void): PictureUrl {
  const latestReport = useRef(report);
  latestReport.current = report;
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
        if (latestReport.current) latestReport.current(error);
        else reportControlError(errorTitle, error);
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
