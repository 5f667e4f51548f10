export { scanBarcode, setBarcodeDetectorSource } from './barcode-scanner-screen';
export type { BarcodeCapture, BarcodeDetectorSource, ScannedCode } from './barcode-detector-source';
