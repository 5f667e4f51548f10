import { looksLikeJpeg, proportionalHeight, type ImageFormat, type PrintablePicture } from './index';

/**
 * The browser's picture work on a canvas: an OffscreenCanvas inside the
 * picture worker, or a page canvas where the browser has no OffscreenCanvas.
 */

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

const mimeOf: Record<ImageFormat, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: AnyCanvas): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('No 2D canvas for picture work');
  return ctx;
}

async function encode(canvas: AnyCanvas, type: string, quality?: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Canvas could not encode the picture'))), type, quality),
  );
}

async function decode(bytes: Uint8Array, type?: string): Promise<ImageBitmap | null> {
  try {
    // Camera photos are often stored sideways with an orientation tag; the
    // re-encoded file has no tag, so the pixels must be turned upright here.
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}), { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

export async function resizeJpegOnCanvas(bytes: Uint8Array, width: number, format: ImageFormat): Promise<Uint8Array | null> {
  if (!looksLikeJpeg(bytes) || !(width >= 1)) return null;
  const bitmap = await decode(bytes, 'image/jpeg');
  if (!bitmap) return null;
  try {
    const targetWidth = Math.round(width);
    const targetHeight = proportionalHeight(bitmap.width, bitmap.height, targetWidth);
    const canvas = makeCanvas(targetWidth, targetHeight);
    const ctx = context(canvas);
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(bitmap, 0, 0, targetWidth, targetHeight);
    const blob = await encode(canvas, mimeOf[format], format === 'png' ? undefined : 1);
    // A browser that cannot write the format answers PNG instead: keep the file as it was then.
    if (blob.type !== mimeOf[format]) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export async function compressJpegOnCanvas(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
  const bitmap = await decode(bytes);
  if (!bitmap) return null;
  try {
    const canvas = makeCanvas(bitmap.width, bitmap.height);
    const ctx = context(canvas);
    // JPEG has no transparency: a transparent logo goes onto white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    const blob = await encode(canvas, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** Whether any pixel of the picture lets the page show through. */
function hasTransparency(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, width: number, height: number): boolean {
  // Row bands keep the read small for a large picture.
  const band = Math.max(1, Math.floor(4_000_000 / Math.max(1, width)));
  for (let y = 0; y < height; y += band) {
    const rows = Math.min(band, height - y);
    const data = ctx.getImageData(0, y, width, rows).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] < 255) return true;
  }
  return false;
}

export async function printableOnCanvas(bytes: Uint8Array): Promise<PrintablePicture | null> {
  const bitmap = await decode(bytes);
  if (!bitmap) return null;
  try {
    const canvas = makeCanvas(bitmap.width, bitmap.height);
    const ctx = context(canvas);
    ctx.drawImage(bitmap, 0, 0);
    if (hasTransparency(ctx, bitmap.width, bitmap.height)) {
      return { bytes: new Uint8Array(await (await encode(canvas, 'image/png')).arrayBuffer()), format: 'png' };
    }
    return { bytes: new Uint8Array(await (await encode(canvas, 'image/jpeg', 0.92)).arrayBuffer()), format: 'jpeg' };
  } finally {
    bitmap.close();
  }
}
