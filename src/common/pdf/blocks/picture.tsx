import { Image, View } from '@react-pdf/renderer';
import { toBase64 } from '../base64';
import type { PictureInfo } from '../image-probe';
import type { PdfStyle } from './look';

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

export interface PictureBoxProps {
  picture: PdfPicture | null;
  width: number;
  height: number;
  /** "cover" fills the box and cuts off what sticks out; "fill" stretches the picture to the box. */
  fit?: 'cover' | 'fill';
  radius?: number;
  background?: string;
  style?: PdfStyle;
}

/** A box of a fixed size with the picture in it, or empty when there is none. */
export function PictureBox({ picture, width, height, fit = 'cover', radius = 0, background, style }: PictureBoxProps) {
  const box: PdfStyle = {
    width,
    height,
    flexShrink: 0,
    borderRadius: radius,
    ...(background !== undefined ? { backgroundColor: background } : {}),
    ...style,
  };
  if (picture === null) return <View style={box} />;
  return <Image src={picture.source} style={{ ...box, objectFit: fit, objectPosition: 'center' }} />;
}
