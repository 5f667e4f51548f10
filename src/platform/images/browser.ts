import { compressJpegOnCanvas, printableOnCanvas, resizeJpegOnCanvas } from './canvas-work';
import type { ImageReply, ImageRequest } from './image-worker';
import { looksLikePng, type ImageFormat, type Images, type PrintablePicture } from './index';

type Pending = { resolve: (bytes: Uint8Array | null) => void; reject: (error: Error) => void };
type Work = { op: 'resize'; width: number; format: ImageFormat } | { op: 'compress'; quality: number } | { op: 'printable' };

/**
 * Picture work in a dedicated worker with an OffscreenCanvas, so shrinking a
 * 12-megapixel photo never stalls the page. Browsers without OffscreenCanvas
 * do the same work on a page canvas.
 */
export class BrowserImages implements Images {
  private worker: Worker | undefined;
  private next = 1;
  private readonly pending = new Map<number, Pending>();

  resizeJpeg(bytes: Uint8Array, width: number, format: ImageFormat): Promise<Uint8Array | null> {
    if (!this.canUseWorker()) return resizeJpegOnCanvas(bytes, width, format);
    return this.send(bytes, { op: 'resize', width, format });
  }

  compressJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
    if (!this.canUseWorker()) return compressJpegOnCanvas(bytes, quality);
    return this.send(bytes, { op: 'compress', quality });
  }

  async printablePicture(bytes: Uint8Array): Promise<PrintablePicture | null> {
    if (!this.canUseWorker()) return printableOnCanvas(bytes);
    const encoded = await this.send(bytes, { op: 'printable' });
    return encoded ? { bytes: encoded, format: looksLikePng(encoded) ? 'png' : 'jpeg' } : null;
  }

  private canUseWorker(): boolean {
    return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./image-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ImageReply>) => {
      const waiting = this.pending.get(event.data.id);
      if (!waiting) return;
      this.pending.delete(event.data.id);
      if (event.data.error !== undefined) waiting.reject(new Error(event.data.error));
      else waiting.resolve(event.data.bytes ? new Uint8Array(event.data.bytes) : null);
    };
    worker.onerror = (event) => {
      // A worker that failed to load or crashed answers nothing more: fail
      // what waits on it and start a fresh one for the next picture.
      const error = new Error(`Picture worker failed: ${event.message || 'unknown error'}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  private send(bytes: Uint8Array, work: Work): Promise<Uint8Array | null> {
    const worker = this.ensureWorker();
    const id = this.next++;
    // Our own copy goes to the worker, so the caller's bytes stay usable.
    const buffer = bytes.slice().buffer;
    const request = { id, bytes: buffer, ...work } as ImageRequest;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage(request, [buffer]);
    });
  }
}
