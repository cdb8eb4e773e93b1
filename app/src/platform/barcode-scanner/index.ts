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

/** The camera running in the viewfinder, its codes being read. */
export type ScanSession = {
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
};

/**
 * One opening of the rear camera, asked for when the scanner is tapped: the camera takes longer to come on
 * than the scanner's screen takes to appear, so its picture is ready for the viewfinder when that comes.
 */
export type CameraOpening = {
  /**
   * Puts the live picture into `viewfinder` (at once, or as soon as the camera runs) and calls `onCode` for
   * every code recognised, once the reader has loaded, until stopped; a later call moves the picture and
   * the codes to its own viewfinder and `onCode`. Resolves when codes are being read; rejects with a
   * ScannerError.
   */
  show(viewfinder: HTMLElement, onCode: (code: ScannedCode) => void): Promise<ScanSession>;
  /** Turns the camera off, whether it has come on yet or not; safe to call more than once. */
  stop(): void;
};

/** Reading codes off product boxes with the rear camera. */
export type BarcodeScanner = {
  /** Asks for the rear camera at once and loads the reader alongside. */
  open(): CameraOpening;
};
