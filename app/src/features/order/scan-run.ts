// One opening of the scanner: the camera runs until the first code is read or the scanner is closed.

import { errorText, logger } from '../../core/logger';
import { type CameraOpening, type ScannedCode, ScannerError, type ScanSession } from '../../platform/barcode-scanner';
import { SCANNER_FAILURE_TEXTS } from './scan-texts';

export type ScanStart = { kind: 'running'; session: ScanSession } | { kind: 'failed'; message: string };

/**
 * Shows the camera in `viewfinder` and hands on only the first code, turning the camera off with it: the
 * box stays in view for many frames after it is read, and acting on each of them would repeat the lookup.
 */
export async function scanFirstCode(
  camera: CameraOpening,
  viewfinder: HTMLElement,
  onCode: (code: ScannedCode) => void,
): Promise<ScanStart> {
  let read = false;
  try {
    const session = await camera.show(viewfinder, (code) => {
      if (read) return;
      read = true;
      camera.stop();
      onCode(code);
    });
    return { kind: 'running', session };
  } catch (error) {
    const kind = error instanceof ScannerError ? error.kind : 'unavailable';
    logger.warn('camera could not be started', errorText(error));
    return { kind: 'failed', message: SCANNER_FAILURE_TEXTS[kind] };
  }
}
