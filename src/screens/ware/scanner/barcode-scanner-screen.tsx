import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { blue } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { showDialog, useDialogShown } from '../../../common/dialog/dialog-host';
import { BackArrow } from '../../../common/frame/page-frame';
import { captureResult, type BarcodeDetectorFactory } from './barcode-detector-source';
import { ZxingBarcodeSource } from './zxing-source';

let makeSource: BarcodeDetectorFactory = () => new ZxingBarcodeSource();

/** Chooses where the scanner reads codes from (tests feed pictures instead of a camera). */
export function setBarcodeDetectorSource(factory: BarcodeDetectorFactory | undefined): void {
  makeSource = factory ?? (() => new ZxingBarcodeSource());
}

export interface BarcodeScannerScreenProps {
  close: (value?: string) => void;
}

/** Reads one code with the camera and closes with its text; several codes in view are passed over. */
export function BarcodeScannerScreen({ close }: BarcodeScannerScreenProps) {
  const shown = useDialogShown();
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const latestClose = useRef(close);
  latestClose.current = close;

  useEffect(() => {
    const source = makeSource();
    let done = false;
    source
      .start(video.current!, (capture) => {
        if (done) return;
        const text = captureResult(capture);
        if (text === null) return;
        done = true;
        source.stop();
        latestClose.current(text);
      })
      .catch((error: unknown) => {
        // The browser's own words are English and technical; the user is told in Persian only.
        console.log('barcode scanner: no camera', error);
        if (!done) setFailed(true);
      });
    return () => {
      done = true;
      source.stop();
    };
  }, []);

  return (
    <Dialog fullScreen open={shown} keepMounted onClose={() => close()} slotProps={{ paper: { sx: { backgroundColor: '#000' } } }}>
      <Box dir="rtl" data-testid="barcode-scanner" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Box component="header" sx={{ height: 56, flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '8px', padding: '0 8px', backgroundColor: blue.A200, color: '#fff' }}>
          <BackArrow onBack={() => close()} />
          <Box component="h1" sx={{ fontSize: 18, fontWeight: 500, margin: 0 }}>
            بارکد اسکنر
          </Box>
        </Box>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <video ref={video} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          {/* A framing guide only: codes anywhere in the picture are read. */}
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <Box sx={{ width: 300, height: 300, maxWidth: 'calc(100% - 40px)', margin: '20px', border: '1px solid rgba(0, 0, 0, 0.87)', outline: '1px solid rgba(255, 255, 255, 0.5)' }} />
          </Box>
          {failed && (
            <Box role="alert" sx={{ position: 'absolute', insetInline: 16, bottom: 24, padding: '12px', borderRadius: '8px', backgroundColor: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: 13, textAlign: 'center' }}>
              دوربین در دسترس نیست
            </Box>
          )}
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * Opens the scanner over the page and completes with the text of the code read, or none when
 * the user went back without one.
 */
export async function scanBarcode(): Promise<string | null> {
  const text = await showDialog<string>((close) => <BarcodeScannerScreen close={close} />);
  return text ?? null;
}
