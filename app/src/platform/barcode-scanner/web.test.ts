// @vitest-environment jsdom
// The camera's opening: asked for before the viewfinder exists, turned off whenever the scanner closes,
// the camera's refusals told apart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BARCODE_FORMATS, ScannerError } from './index';

type FakeTrack = { stop: ReturnType<typeof vi.fn>; getCapabilities(): { torch?: boolean } };

/**
 * Only the first track counts as video, so with the default two `stopped` turns true only when the
 * non-video track is stopped as well.
 */
function cameraStream(tracks = 2) {
  const all: FakeTrack[] = Array.from({ length: tracks }, () => ({ stop: vi.fn(), getCapabilities: () => ({}) }));
  const stream = { getTracks: () => all, getVideoTracks: () => all.slice(0, 1) } as unknown as MediaStream;
  return { stream, stopped: () => all.every((track) => track.stop.mock.calls.length > 0) };
}

/** A camera whose answer the test gives when it likes. */
function heldCamera() {
  let answer: (stream: MediaStream) => void = () => {};
  let refuse: (error: unknown) => void = () => {};
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  // The wrappers look up `answer` and `refuse` when called. Returned directly, they would stay the
  // initial no-ops, since the real ones are set only once `getUserMedia` runs; after a second
  // opening they settle the newer request.
  return { getUserMedia, answer: (stream: MediaStream) => answer(stream), refuse: (error: unknown) => refuse(error) };
}

const supportedFormats = vi.fn(async () => [...BARCODE_FORMATS]);

/**
 * Importing after the reset runs the module again, so nothing it keeps at module level passes from
 * one test to the next.
 */
async function freshScanner() {
  vi.resetModules();
  return (await import('./web')).webBarcodeScanner;
}

beforeEach(() => {
  // jsdom does not implement media playback, so `play` has to be replaced.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  supportedFormats.mockClear();
  // The reader finds its static `getSupportedFormats` on the class itself, hence `Object.assign`.
  // `detect` finds nothing, so no `onCode` is called in these tests.
  vi.stubGlobal(
    'BarcodeDetector',
    Object.assign(
      class {
        detect = async () => [];
      },
      { getSupportedFormats: supportedFormats },
    ),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a camera opening', () => {
  it('asks for the camera at once, before there is a viewfinder, and plays it inside the one given later', async () => {
    const camera = heldCamera();
    const opening = (await freshScanner()).open();
    // Checked with no await after `open`, so the request must be made synchronously.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
    const { stream, stopped } = cameraStream();
    camera.answer(stream);
    const viewfinder = document.createElement('div');
    const session = await opening.show(viewfinder, () => {});
    const video = viewfinder.querySelector('video');
    expect(video?.srcObject).toBe(stream);
    // The fake track's capabilities are empty, without `torch`.
    expect(session.hasTorch).toBe(false);
    opening.stop();
    expect(stopped()).toBe(true);
    expect(viewfinder.querySelector('video')).toBeNull();
  });

  // Here the stream arrives after `stop`, when there was nothing to turn off yet; unless it is
  // stopped on arrival, the camera would stay on behind a closed scanner.
  it.each([
    ['before the camera answered, once shown', true],
    ['before the camera answered, never shown', false],
  ])('closed %s: every track goes off as the camera answers', async (_when, shown) => {
    const camera = heldCamera();
    const opening = (await freshScanner()).open();
    const viewfinder = document.createElement('div');
    const showing = shown ? opening.show(viewfinder, () => {}) : undefined;
    opening.stop();
    const { stream, stopped } = cameraStream();
    camera.answer(stream);
    // A pending `show` must resolve even though its opening was closed; in the never-shown case
    // this awaits undefined.
    await showing;
    await vi.waitFor(() => expect(stopped()).toBe(true));
    expect(viewfinder.querySelector('video')).toBeNull();
  });

  it.each([
    ['NotAllowedError', 'permission'],
    ['SecurityError', 'permission'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'unavailable'],
  ])('a camera refusing with %s is told as %s', async (name, kind) => {
    const camera = heldCamera();
    const opening = (await freshScanner()).open();
    // The refusal comes before `show` is called, so the opening has to hold it and report it
    // there.
    camera.refuse(new DOMException('refused', name));
    await expect(opening.show(document.createElement('div'), () => {})).rejects.toMatchObject({ kind });
  });

  it('a reader that cannot be loaded turns the camera off and is tried again at the next opening', async () => {
    // Only the first call rejects; the second opening gets the normal list of formats again.
    supportedFormats.mockRejectedValueOnce(new Error('no reader'));
    const camera = heldCamera();
    const scanner = await freshScanner();
    const first = cameraStream();
    const opening = scanner.open();
    camera.answer(first.stream);
    const viewfinder = document.createElement('div');
    await expect(opening.show(viewfinder, () => {})).rejects.toEqual(
      new ScannerError('unavailable', 'barcode reader could not be loaded'),
    );
    expect(first.stopped()).toBe(true);
    expect(viewfinder.querySelector('video')).toBeNull();

    const again = scanner.open();
    // The second `open` made a new request, so this answers that one with a new stream.
    camera.answer(cameraStream().stream);
    await again.show(viewfinder, () => {});
    // One failed load plus one good load makes 2; a remembered failure would leave the count at 1.
    expect(supportedFormats).toHaveBeenCalledTimes(2);
    again.stop();
  });
});
