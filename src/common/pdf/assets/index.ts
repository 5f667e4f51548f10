/**
 * Files that ship with the app and go into documents: the print fonts and the
 * catalogue placeholder picture. The build gives each one a URL (bundled by
 * Vite in the browser, a file URL under the project in Node); the loader of
 * the environment turns that URL into bytes.
 */
export interface AssetLoader {
  /** The bytes at the URL; fails when the asset is missing or cannot be read. */
  load(url: URL): Promise<Uint8Array>;
  /**
   * The address the PDF writer loads a font's bytes from. A data URL serves everywhere; the
   * browser's writer fetches an object URL of the bytes natively, where it would decode a data URL
   * character by character.
   */
  fontSource?(bytes: Uint8Array): string;
}

/** The catalogue layouts' picture for a ware without a photo. */
export const emptyImageUrl = new URL('./empty-image.jpg', import.meta.url);
