import { openGroupManagePanel } from '../groups/group-manage-panel';
import { FedBarcodeSource } from './fed-source';
import { setBarcodeDetectorSource } from './barcode-scanner-screen';
import type { BarcodeCapture } from './barcode-detector-source';

/**
 * Test builds only. Lets browser tests scan without a camera: `feedImages` makes the next
 * scanner visits decode the given pictures, `feedCaptures` hands them ready captures,
 * `useCamera` goes back to the camera. `openGroupManagePanel` opens the group panel the way the
 * bulk-change panel does.
 */
export function installScannerFeed(target: Record<string, unknown>): void {
  target.__druvoScanner = {
    feedImages(urls: string[]) {
      setBarcodeDetectorSource(() => new FedBarcodeSource(urls));
    },
    feedCaptures(captures: BarcodeCapture[]) {
      setBarcodeDetectorSource(() => {
        const source = new FedBarcodeSource();
        for (const c of captures) source.feed(c);
        return source;
      });
    },
    useCamera() {
      setBarcodeDetectorSource(undefined);
    },
    openGroupManagePanel,
  };
}
