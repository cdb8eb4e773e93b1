// One opening of the scanner: the camera runs until the first code is read or the scanner is closed.

import { errorText, logger } from '../../core/logger';
import { type BarcodeScanner, type ScannedCode, ScannerError, type ScanSession } from '../../platform/barcode-scanner';
import { SCANNER_FAILURE_TEXTS } from './scan-texts';

export type ScanStart = { kind: 'running'; session: ScanSession } | { kind: 'failed'; message: string };

/**
 * Starts the camera and hands on only the first code: the box stays in view for many frames after it is
 * read, and acting on each of them would repeat the lookup. A scanner closed while the camera was still
 * starting (`closed` aborted) turns the camera off as soon as it is on.
 */
export async function scanFirstCode(
  scanner: BarcodeScanner,
  viewfinder: HTMLElement,
  closed: AbortSignal,
  onCode: (code: ScannedCode) => void,
): Promise<ScanStart> {
  let read = false;
  let session: ScanSession | undefined;
  try {
    session = await scanner.start(viewfinder, (code) => {
      if (read || closed.aborted) return;
      read = true;
      session?.stop();
      onCode(code);
    });
  } catch (error) {
    const kind = error instanceof ScannerError ? error.kind : 'unavailable';
    logger.warn('camera could not be started', errorText(error));
    return { kind: 'failed', message: SCANNER_FAILURE_TEXTS[kind] };
  }
  if (read || closed.aborted) session.stop();
  return { kind: 'running', session };
}
