/*
 * Runs the web background positions and the one-off positioning together against a stubbed browser
 * geolocation, because both are expected to share a single watch. Each test stubs the navigator
 * first, then loads fresh modules, and then drives the watch by hand through moves or a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; PERMISSION_DENIED: number }) => void;

/** A browser position watch the test moves by hand. */
function stubGeolocation() {
  const watches: { success: Success; failure: Failure }[] = [];
  // push returns the new length, so subtracting 1 makes the watch id its index: the first watch
  // gets 0. Clearing is only recorded; a cleared watch would still receive later moves.
  const geolocation = {
    watchPosition: vi.fn((success: Success, failure: Failure) => watches.push({ success, failure }) - 1),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  vi.stubGlobal('navigator', { geolocation });
  return {
    geolocation,
    moveTo: (latitude: number, longitude: number) => {
      for (const watch of watches) watch.success({ coords: { latitude, longitude } });
    },
    refuse: () => {
      for (const watch of watches) watch.failure({ code: 1, PERMISSION_DENIED: 1 });
    },
  };
}

async function freshModules() {
  // The listeners, the last delivered position and the started filter live at module level.
  // Without the reset, a later test's start would return early and open no watch on its new stub.
  vi.resetModules();
  const background = await import('./web');
  const positioning = await import('../positioning/web');
  return { background: background.webBackgroundPositions, positioning: positioning.webPositioning };
}

describe('web background positions', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('delivers only moves of at least the distance filter, and starts one watch', async () => {
    const device = stubGeolocation();
    const { background } = await freshModules();
    const delivered: number[] = [];
    background.onPosition((p) => delivered.push(p.latitude));
    await background.start({ distanceFilterMeters: 20 });
    await background.start({ distanceFilterMeters: 20 });
    expect(device.geolocation.watchPosition).toHaveBeenCalledTimes(1);

    // 0.0001° of latitude is about 11 m, 0.0002° about 22 m.
    device.moveTo(35.6, 51.3);
    device.moveTo(35.6001, 51.3);
    device.moveTo(35.6002, 51.3);
    device.moveTo(35.6003, 51.3);
    // The first position has nothing to be compared with and passes. 35.6001 is 11 m away and is
    // dropped without becoming the new reference, so 35.6002 is measured from 35.6, at 22 m, and
    // passes; 35.6003 is again only 11 m from the last delivered one.
    expect(delivered).toEqual([35.6, 35.6002]);
  });

  it('answers current-position requests from the running watch', async () => {
    const device = stubGeolocation();
    const { background, positioning } = await freshModules();
    await background.start({ distanceFilterMeters: 20 });
    // Left pending on purpose: awaiting it before the move would hang, as no position has arrived
    // yet.
    const waiting = positioning.getCurrentPosition();
    device.moveTo(35.6, 51.3);
    await expect(waiting).resolves.toEqual({ latitude: 35.6, longitude: 51.3 });
    device.moveTo(35.7, 51.4);
    // No move follows this request, so the answer has to come from the latest watched position.
    await expect(positioning.getCurrentPosition()).resolves.toEqual({ latitude: 35.7, longitude: 51.4 });
    expect(device.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a refused watch fails the waiting request and stops; one-off requests take over', async () => {
    const device = stubGeolocation();
    const { background, positioning } = await freshModules();
    await background.start({ distanceFilterMeters: 20 });
    const waiting = positioning.getCurrentPosition();
    device.refuse();
    await expect(waiting).rejects.toMatchObject({ kind: 'permission' });
    expect(device.geolocation.clearWatch).toHaveBeenCalled();
    // The stub never answers a one-off request, so the promise is not awaited; only the call to
    // the browser matters.
    void positioning.getCurrentPosition().catch(() => undefined);
    expect(device.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
