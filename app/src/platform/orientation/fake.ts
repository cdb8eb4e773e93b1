/*
 * Gives a test an orientation whose lock only sets a flag in the returned `state`.
 */
import type { Orientation } from './index';

export function createFakeOrientation() {
  const state = { locked: false };
  const orientation: Orientation = {
    lockPortrait: async () => {
      state.locked = true;
    },
  };
  return { orientation, state };
}
