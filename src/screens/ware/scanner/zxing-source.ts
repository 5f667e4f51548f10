import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import type { BarcodeCapture, BarcodeDetectorSource } from './barcode-detector-source';

/** Time between two decode attempts on the camera picture. */
export const detectionTimeout = 250;

/**
 * The back camera through the bundled decoder: it reads every format the decoder knows, one
 * code per frame, and runs with no code or model fetched from elsewhere.
 */
export class ZxingBarcodeSource implements BarcodeDetectorSource {
  private controls: IScannerControls | null = null;
  private stopped = false;
  private last: string | null = null;

  async start(view: HTMLVideoElement, onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: detectionTimeout, delayBetweenScanSuccess: detectionTimeout });
    const controls = await reader.decodeFromConstraints({ audio: false, video: { facingMode: 'environment' } }, view, (result) => {
      if (this.stopped || !result) return;
      const text = result.getText();
      // The same code held in view is reported once.
      if (text === this.last) return;
      this.last = text;
      onCapture([{ rawValue: text === '' ? null : text }]);
    });
    if (this.stopped) controls.stop();
    else this.controls = controls;
  }

  stop(): void {
    this.stopped = true;
    this.controls?.stop();
    this.controls = null;
  }
}
