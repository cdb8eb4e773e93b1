// Stands in for the platform's camera barcode reader with getUserMedia and the browser's BarcodeDetector,
// or, where the browser has none (or lacks one of our symbologies), the ZXing reader in WebAssembly that
// is fetched from our own origin when the scanner first opens. Limits: the rear camera is asked for but
// not guaranteed (a laptop gives its only camera); the torch works only where the camera track offers it.
import { errorText, logger } from '../../core/logger';
import {
  BARCODE_FORMATS,
  type BarcodeFormat,
  type BarcodeScanner,
  type CameraOpening,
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

function cameraVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  return video;
}

function torchSession(track: MediaStreamTrack | undefined): ScanSession {
  return {
    hasTorch: torchOffered(track),
    setTorch: async (on) => {
      await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    },
  };
}

/** Resolves once the video's first picture has gone to the screen (at once where the browser cannot say). */
function pictureShown(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(() => resolve());
    else resolve();
  });
}

/** What `show` gives for a camera turned off before it came on. */
const CAMERA_OFF: ScanSession = { hasTorch: false, setTorch: async () => undefined };

/**
 * Asks for the camera at once and plays its picture as soon as it answers, with or without a viewfinder
 * to show it in yet; the reader loads once the first picture is on the screen, so its code and wasm never
 * hold the picture up. A reader that cannot be loaded turns the camera off again.
 */
function open(): CameraOpening {
  const video = cameraVideo();
  let stream: MediaStream | undefined;
  let stopped = false;
  let onCode: ((code: ScannedCode) => void) | undefined;
  let turnedOff = () => {};
  const off = new Promise<void>((resolve) => {
    turnedOff = resolve;
  });

  const stop = () => {
    if (stopped) return;
    stopped = true;
    turnedOff();
    onCode = undefined;
    if (stream) stopStream(stream);
    video.srcObject = null;
    video.remove();
  };

  const playing = openRearCamera().then(async (answered) => {
    // Closed before the camera answered: it goes off again at once.
    if (stopped) {
      stopStream(answered);
      return undefined;
    }
    stream = answered;
    video.srcObject = answered;
    try {
      await video.play();
    } catch (error) {
      if (stopped) return undefined;
      throw new ScannerError('unavailable', errorText(error));
    }
    return answered;
  });
  const reading = playing
    .then(async (answered) => {
      if (!answered) return CAMERA_OFF;
      // A picture taken off the screen before it was shown never will be.
      await Promise.race([pictureShown(video), off]);
      const detector = await loadDetector();
      if (stopped) return CAMERA_OFF;
      readFrames(
        video,
        detector,
        () => !stopped,
        (code) => onCode?.(code),
      );
      return torchSession(answered.getVideoTracks()[0]);
    })
    .catch((error: unknown) => {
      stop();
      throw error;
    });
  // Heard through `show`; an opening closed before it was shown must not leave a rejection unheard.
  reading.catch(() => undefined);

  return {
    stop,
    show: (viewfinder, listener) => {
      if (!stopped) {
        onCode = listener;
        viewfinder.append(video);
      }
      return reading;
    },
  };
}

export const webBarcodeScanner = { open } satisfies BarcodeScanner;
