import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import readerWasmAddress from 'zxing-wasm/reader/zxing_reader.wasm?url';

/**
 * The BarcodeDetector interface over ZXing, whose WebAssembly ships with the app and is read from the
 * app's own files, never a CDN.
 */
export function zxingBarcodeDetector(): typeof BarcodeDetector {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? readerWasmAddress : prefix + path,
  });
  return BarcodeDetector;
}
