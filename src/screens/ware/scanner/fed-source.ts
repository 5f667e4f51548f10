import { BrowserMultiFormatReader } from '@zxing/browser';
import type { BarcodeCapture, BarcodeDetectorSource } from './barcode-detector-source';

/**
 * A source without a camera, for tests: it reports the captures it is fed, and decodes fed
 * pictures with the same decoder the camera source uses.
 */
export class FedBarcodeSource implements BarcodeDetectorSource {
  private onCapture: ((capture: BarcodeCapture) => void) | null = null;
  private readonly waiting: BarcodeCapture[] = [];

  constructor(private readonly images: readonly string[] = []) {}

  async start(_view: HTMLVideoElement, onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    this.onCapture = onCapture;
    for (const capture of this.waiting.splice(0)) onCapture(capture);
    for (const url of this.images) {
      const result = await new BrowserMultiFormatReader().decodeFromImageUrl(url);
      this.feed([{ rawValue: result.getText() }]);
    }
  }

  feed(capture: BarcodeCapture): void {
    if (this.onCapture) this.onCapture(capture);
    else this.waiting.push(capture);
  }

  stop(): void {
    this.onCapture = null;
  }
}
