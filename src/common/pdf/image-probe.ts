/**
 * The format and size of a picture file, read from its header. The PDF
 * writer quietly draws nothing for bytes it cannot decode, so every picture
 * is looked at here first and a bad one is reported instead.
 */

export interface PictureInfo {
  format: 'jpeg' | 'png';
  width: number;
  height: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function readUint16(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 8) | bytes[at + 1];
}

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function probePng(bytes: Uint8Array): PictureInfo | null {
  if (bytes.length < 33) return null;
  if (!pngSignature.every((value, i) => bytes[i] === value)) return null;
  // The first chunk is IHDR: width and height follow its type.
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  const width = readUint32(bytes, 16);
  const height = readUint32(bytes, 20);
  return width > 0 && height > 0 ? { format: 'png', width, height } : null;
}

// Start-of-frame markers carry the size: every SOFn except DHT (C4), JPG (C8) and DAC (CC).
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function probeJpeg(bytes: Uint8Array): PictureInfo | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // end of image or scan data before any frame
    const length = readUint16(bytes, at + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return null;
      const height = readUint16(bytes, at + 5);
      const width = readUint16(bytes, at + 7);
      return width > 0 && height > 0 ? { format: 'jpeg', width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

/** The picture's format and size, or null when the bytes are not a JPEG or PNG picture the writer can draw. */
export function probePicture(bytes: Uint8Array): PictureInfo | null {
  return probePng(bytes) ?? probeJpeg(bytes);
}
