/*
 * Replaces the camera in tests without touching any device. `state` is live in both directions: a
 * test changes `failure` or `hasTorch` between openings and reads back what the scanner's user
 * did. All openings share one listener, so a code reaches the handler registered last, and only
 * while `running` is true.
 */
import type { BarcodeScanner, ScannedCode } from './index';

export type FakeBarcodeScannerState = {
  /** What showing the camera fails with, if it fails. */
  failure: Error | undefined;
  hasTorch: boolean;
  torchOn: boolean;
  running: boolean;
  opens: number;
};

/** A camera for tests: `show` holds a code in front of it. */
export function createFakeBarcodeScanner(initial: Partial<FakeBarcodeScannerState> = {}) {
  const state: FakeBarcodeScannerState = {
    failure: undefined,
    hasTorch: false,
    torchOn: false,
    running: false,
    opens: 0,
    ...initial,
  };
  let listener: ((code: ScannedCode) => void) | undefined;
  const scanner: BarcodeScanner = {
    open: () => {
      state.opens += 1;
      let stopped = false;
      state.running = state.failure === undefined;
      return {
        show: async (_viewfinder, onCode) => {
          if (state.failure) throw state.failure;
          // After `stop` the handler is not registered, or the next opening, which sets `running`
          // again, could deliver codes to it.
          if (!stopped) listener = onCode;
          return {
            hasTorch: state.hasTorch,
            setTorch: async (on) => {
              state.torchOn = on;
            },
          };
        },
        stop: () => {
          stopped = true;
          state.running = false;
          listener = undefined;
        },
      };
    },
  };
  const show = (code: ScannedCode) => {
    if (state.running) listener?.(code);
  };
  return { scanner, state, show };
}
