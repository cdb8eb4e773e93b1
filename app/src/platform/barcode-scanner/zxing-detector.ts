// The ZXing reader compiled to WebAssembly, for browsers without a built-in barcode detector. It is only
// loaded when the scanner first opens.
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeFormat } from './index';

// The reader's wasm is bundled and served from our own origin: its default address is a CDN, which the
// page's security policy refuses and an offline device cannot reach.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
});

export function createZxingDetector(formats: readonly BarcodeFormat[]) {
  return new BarcodeDetector({ formats: [...formats] });
}
