/** The symbologies printed on the boxes the catalog is searched by. */
export type BarcodeFormat = 'ean_13' | 'ean_8' | 'upc_a' | 'code_128' | 'qr_code';

export const BARCODE_FORMATS: readonly BarcodeFormat[] = ['ean_13', 'ean_8', 'upc_a', 'code_128', 'qr_code'];

export type ScannedCode = { format: BarcodeFormat; text: string };

/** Why the camera could not be used: refused by the user, absent, or present but not usable for reading. */
export type ScannerErrorKind = 'permission' | 'noCamera' | 'unavailable';

export class ScannerError extends Error {
  constructor(
    readonly kind: ScannerErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

/** A running camera; it keeps reading until stopped. */
export type ScanSession = {
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Turns the camera off; safe to call more than once. */
  stop(): void;
};

/** Reading codes off product boxes with the rear camera. */
export type BarcodeScanner = {
  /**
   * Starts the rear camera with its live picture inside `viewfinder` and calls `onCode` for every code it
   * recognises until the session is stopped. Rejects with a ScannerError.
   */
  start(viewfinder: HTMLElement, onCode: (code: ScannedCode) => void): Promise<ScanSession>;
};
