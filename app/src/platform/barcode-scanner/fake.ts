/*
 * Imitates the camera scanner without any video, with one shared state object that both steers it
 * and records what was done. A test sets the failure or torch support before starting, then shows
 * codes to the callback that start received.
 */
import type { BarcodeScanner, ScannedCode, ScanSession } from './index';

export type FakeBarcodeScannerState = {
  /** What starting the camera fails with, if it fails. */
  failure: Error | undefined;
  hasTorch: boolean;
  torchOn: boolean;
  running: boolean;
  starts: number;
};

/** A camera for tests: `show` holds a code in front of it. */
export function createFakeBarcodeScanner(initial: Partial<FakeBarcodeScannerState> = {}) {
  const state: FakeBarcodeScannerState = {
    failure: undefined,
    hasTorch: false,
    torchOn: false,
    running: false,
    starts: 0,
    ...initial,
  };
  let listener: ((code: ScannedCode) => void) | undefined;
  const scanner: BarcodeScanner = {
    start: async (_viewfinder, onCode) => {
      state.starts += 1;
      // The attempt is already counted, but running stays as it was and no listener is attached.
      if (state.failure) throw state.failure;
      state.running = true;
      // There is one listener slot, so a second start replaces the first callback, and stopping
      // either session clears it.
      listener = onCode;
      // Torch support is copied here; changing the state later does not affect an open session.
      const session: ScanSession = {
        hasTorch: state.hasTorch,
        setTorch: async (on) => {
          state.torchOn = on;
        },
        stop: () => {
          state.running = false;
          listener = undefined;
        },
      };
      return session;
    },
  };
  const show = (code: ScannedCode) => {
    if (state.running) listener?.(code);
  };
  return { scanner, state, show };
}
