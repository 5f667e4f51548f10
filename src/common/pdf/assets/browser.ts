import type { AssetLoader } from './index';

/** Assets fetched from the app's own origin (precached, so this works offline too). */
export const browserAssetLoader: AssetLoader = {
  async load(url: URL): Promise<Uint8Array> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Asset ${url.pathname} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  // Fonts stay registered for the session, so the address is never revoked.
  fontSource: (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'font/ttf' })),
};
