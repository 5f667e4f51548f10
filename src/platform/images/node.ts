import { decode, encode } from 'jpeg-js';
import { looksLikePng, proportionalHeight, type ImageFormat, type Images, type PrintablePicture } from './index';
import { resizeNearest, type Raster } from './raster';

/** The pixels of a JPEG, or null for anything that is not a readable one. */
function decodeJpeg(bytes: Uint8Array): Raster | null {
  try {
    return decode(bytes, { useTArray: true, formatAsRGBA: true });
  } catch {
    return null;
  }
}

function encodeJpeg(raster: Raster, quality: number): Uint8Array {
  return new Uint8Array(encode(raster, quality).data);
}

/**
 * Picture work in Node with a plain JavaScript JPEG codec, on the calling thread (tests and
 * benchmarks need no worker). Only JPEG is read and written: anything else answers null and is
 * passed through.
 */
export class NodeImages implements Images {
  async resizeJpeg(bytes: Uint8Array, width: number, format: ImageFormat): Promise<Uint8Array | null> {
    if (format !== 'jpeg' || !(width >= 1)) return null;
    const source = decodeJpeg(bytes);
    if (!source) return null;
    const resized = resizeNearest(source, Math.round(width), proportionalHeight(source.width, source.height, Math.round(width)));
    return encodeJpeg(resized, 100);
  }

  async compressJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
    const source = decodeJpeg(bytes);
    return source ? encodeJpeg(source, quality) : null;
  }

  /** Tests: a JPEG is encoded again; a PNG (no decoder here) passes as it is; anything else is refused. */
  async printablePicture(bytes: Uint8Array): Promise<PrintablePicture | null> {
    if (looksLikePng(bytes)) return { bytes, format: 'png' };
    const source = decodeJpeg(bytes);
    return source ? { bytes: encodeJpeg(source, 92), format: 'jpeg' } : null;
  }
}
