/**
 * Files that ship with the app and go into documents: the print fonts and the
 * catalogue placeholder picture. The build gives each one a URL (bundled by
 * Vite in the browser, a file URL under the project in Node); the loader of
 * the environment turns that URL into bytes.
 */
export interface AssetLoader {
  /** The bytes at the URL; fails when the asset is missing or cannot be read. */
  load(url: URL): Promise<Uint8Array>;
}

/** The catalogue layouts' picture for a ware without a photo. */
export const emptyImageUrl = new URL('./empty-image.jpg', import.meta.url);
