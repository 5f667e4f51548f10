import { compressJpegOnCanvas, printableOnCanvas, resizeJpegOnCanvas } from './canvas-work';
import type { ImageFormat } from './index';

/** The picture worker: decodes, scales and re-encodes off the page's thread. */

export type ImageRequest =
  | { id: number; op: 'resize'; bytes: ArrayBuffer; width: number; format: ImageFormat }
  | { id: number; op: 'compress'; bytes: ArrayBuffer; quality: number }
  | { id: number; op: 'printable'; bytes: ArrayBuffer };

export interface ImageReply {
  id: number;
  bytes?: ArrayBuffer | null;
  error?: string;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageRequest>) => void) | null;
  postMessage(message: ImageReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  const request = event.data;
  const bytes = new Uint8Array(request.bytes);
  const work =
    request.op === 'resize'
      ? resizeJpegOnCanvas(bytes, request.width, request.format)
      : request.op === 'compress'
        ? compressJpegOnCanvas(bytes, request.quality)
        : printableOnCanvas(bytes).then((picture) => picture?.bytes ?? null);
  work.then(
    (result) => {
      const buffer = result ? (result.byteOffset === 0 && result.byteLength === result.buffer.byteLength ? result.buffer : result.slice().buffer) : null;
      scope.postMessage({ id: request.id, bytes: buffer as ArrayBuffer | null }, buffer ? [buffer as ArrayBuffer] : []);
    },
    (error: unknown) => scope.postMessage({ id: request.id, error: (error as { message?: string } | null)?.message ?? String(error) }),
  );
};
