/**
 * Picture work that is too heavy for the page's thread: decoding, scaling
 * and re-encoding photos. The browser does it in a worker.
 */

export type ImageFormat = 'jpeg' | 'png' | 'webp';

export interface Images {
  /**
   * Scales a JPEG picture to `width` pixels wide, the height in proportion
   * (nearest-neighbour sampling; a narrower picture is enlarged), encoded as
   * `format`. Null when the bytes are not a JPEG this device can decode,
   * or the format cannot be written here.
   */
  resizeJpeg(bytes: Uint8Array, width: number, format: ImageFormat): Promise<Uint8Array | null>;
  /**
   * Re-encodes a picture as JPEG at `quality` (0 to 100). Null when the
   * bytes are not a picture this device can decode.
   */
  compressJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null>;
  /**
   * A picture of any type this device decodes, encoded again in a form every document writer
   * embeds: PNG when some pixel is transparent, JPEG otherwise, at its own size. Null when the
   * bytes are not a picture this device can decode.
   */
  printablePicture(bytes: Uint8Array): Promise<PrintablePicture | null>;
}

export interface PrintablePicture {
  bytes: Uint8Array;
  format: 'jpeg' | 'png';
}

/** True when the bytes start with the PNG signature. */
export function looksLikePng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return bytes.length > signature.length && signature.every((byte, i) => bytes[i] === byte);
}

/** True when the bytes start like a JPEG file (the SOI marker and one more marker). */
export function looksLikeJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The height that keeps the proportions at `width`, at least one pixel. */
export function proportionalHeight(sourceWidth: number, sourceHeight: number, width: number): number {
  return Math.max(1, Math.round((sourceHeight * width) / sourceWidth));
}

/** The format for a file's extension: PNG and WebP by name, JPEG for the rest. */
export function formatForExtension(extension: string): ImageFormat {
  const lower = extension.toLowerCase();
  return lower === 'png' ? 'png' : lower === 'webp' ? 'webp' : 'jpeg';
}
