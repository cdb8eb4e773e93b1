// Stands in for the platform's camera barcode reader with getUserMedia and the browser's BarcodeDetector,
// or, where the browser has none (or lacks one of our symbologies), the ZXing reader in WebAssembly that
// is fetched from our own origin when the scanner first opens. Limits: the rear camera is asked for but
// not guaranteed (a laptop gives its only camera); the torch works only where the camera track offers it.
import { errorText, logger } from '../../core/logger';
import {
  BARCODE_FORMATS,
  type BarcodeFormat,
  type BarcodeScanner,
  type ScannedCode,
  ScannerError,
  type ScanSession,
} from './index';

type DetectedCode = { rawValue: string; format: string };
type Detector = { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
type NativeDetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

// How often a frame is read when the browser cannot say when a new one arrived.
const FRAME_INTERVAL_MS = 100;

let detectorLoad: Promise<Detector> | undefined;

async function makeDetector(): Promise<Detector> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native) {
    const supported = await Native.getSupportedFormats();
    if (BARCODE_FORMATS.every((format) => supported.includes(format))) {
      return new Native({ formats: [...BARCODE_FORMATS] });
    }
  }
  const { createZxingDetector } = await import('./zxing-detector');
  return createZxingDetector(BARCODE_FORMATS);
}

/** One detector for the page's lifetime; a failed load is tried again at the next opening. */
function loadDetector(): Promise<Detector> {
  detectorLoad ??= makeDetector().catch((error: unknown) => {
    detectorLoad = undefined;
    logger.error('barcode reader could not be loaded', errorText(error));
    throw new ScannerError('unavailable', 'barcode reader could not be loaded');
  });
  return detectorLoad;
}

function cameraError(error: unknown): ScannerError {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScannerError('permission', name);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new ScannerError('noCamera', name);
  return new ScannerError('unavailable', name || String(error));
}

async function openRearCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new ScannerError('noCamera', 'no media devices');
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch (error) {
    throw cameraError(error);
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function torchOffered(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

function isOurFormat(format: string): format is BarcodeFormat {
  return (BARCODE_FORMATS as readonly string[]).includes(format);
}

/** Reads frame after frame, one at a time, until `running` turns false. */
function readFrames(
  video: HTMLVideoElement,
  detector: Detector,
  running: () => boolean,
  onCode: (code: ScannedCode) => void,
) {
  const nextFrame = (read: () => void) => {
    if (!running()) return;
    if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(read);
    else setTimeout(read, FRAME_INTERVAL_MS);
  };
  let failedBefore = false;
  const read = async () => {
    if (!running()) return;
    try {
      const codes = await detector.detect(video);
      for (const code of codes) {
        if (running() && isOurFormat(code.format)) onCode({ format: code.format, text: code.rawValue });
      }
    } catch (error) {
      // A frame that is not ready yet is skipped and the next one read; a failing reader is noted once.
      if (!failedBefore) logger.warn('a camera frame could not be read', errorText(error));
      failedBefore = true;
    }
    nextFrame(() => void read());
  };
  nextFrame(() => void read());
}

/**
 * Shows the camera as soon as it runs, while the reader loads alongside; codes are read once it has.
 * A reader that cannot be loaded turns the camera off again.
 */
async function start(viewfinder: HTMLElement, onCode: (code: ScannedCode) => void): Promise<ScanSession> {
  const detecting = loadDetector();
  // Until the camera settles, a reader failing first is heard here rather than as an unhandled rejection.
  detecting.catch(() => undefined);
  const stream = await openRearCamera();
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.srcObject = stream;
  viewfinder.append(video);
  let running = true;
  const stop = () => {
    if (!running) return;
    running = false;
    stopStream(stream);
    video.srcObject = null;
    video.remove();
  };
  let detector: Detector;
  try {
    await video.play();
  } catch (error) {
    stop();
    throw new ScannerError('unavailable', errorText(error));
  }
  try {
    detector = await detecting;
  } catch (error) {
    stop();
    throw error;
  }
  const track = stream.getVideoTracks()[0];
  readFrames(video, detector, () => running, onCode);
  return {
    hasTorch: torchOffered(track),
    setTorch: async (on) => {
      await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    },
    stop,
  };
}

export const webBarcodeScanner = { start } satisfies BarcodeScanner;
