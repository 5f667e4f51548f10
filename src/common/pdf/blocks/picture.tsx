import { Image, View } from '@react-pdf/renderer';
import type { PdfPicture } from '../picture-source';
import type { PdfStyle } from './look';

export { pdfPicture, type PdfPicture } from '../picture-source';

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
