import { toBase64 } from './base64';
import type { PictureInfo } from './image-probe';

/**
 * A picture ready for a document. A picture drawn once per document goes in
 * as bytes; one that repeats (a logo on every page, the placeholder of every
 * ware without a photo) goes in as a data URL, which the writer embeds once
 * and draws from there.
 */
export interface PdfPicture {
  readonly info: PictureInfo;
  readonly source: Blob | { uri: string };
}

/** A picture from checked bytes (see `probePicture`). */
export function pdfPicture(bytes: Uint8Array, info: PictureInfo, options: { repeated?: boolean } = {}): PdfPicture {
  const type = info.format === 'png' ? 'image/png' : 'image/jpeg';
  const source = options.repeated
    ? { uri: `data:${type};base64,${toBase64(bytes)}` }
    : new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  return { info, source };
}
