/**
 * Where the scanner screen gets its codes from. The screen knows nothing of cameras or decoders:
 * a source shows what it sees in the given video element (when it has a camera) and reports
 * each camera frame's codes as one capture. The app uses the camera source; tests feed images.
 */

/** One code found in a frame; a code that carries no text has no raw value. */
export interface ScannedCode {
  rawValue: string | null;
}

/** The codes found in one camera frame. */
export type BarcodeCapture = readonly ScannedCode[];

export interface BarcodeDetectorSource {
  /**
   * Starts reporting captures. Rejects when the camera cannot be used; the screen shows that in
   * its body.
   */
  start(view: HTMLVideoElement, onCapture: (capture: BarcodeCapture) => void): Promise<void>;
  /** Releases the camera; no capture is reported after it. */
  stop(): void;
}

export type BarcodeDetectorFactory = () => BarcodeDetectorSource;

/**
 * The text a capture gives: the first code with a raw value, but only when the frame held a
 * single code. With several codes in view nothing is read, so the user aims at one.
 */
export function captureResult(capture: BarcodeCapture): string | null {
  for (const code of capture) {
    if (code.rawValue === null) continue;
    return capture.length === 1 ? code.rawValue : null;
  }
  return null;
}
