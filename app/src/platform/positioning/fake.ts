/*
 * Plays the positioning service from one mutable `state`, which the test may change between calls.
 * A permission request moves `permission` to `answer`, and the position request then goes by the
 * new value.
 */
import { type Position, PositionError, type Positioning, type PositionPermission } from './index';

export type FakePositioningState = {
  serviceEnabled: boolean;
  permission: PositionPermission;
  /** What a permission request turns the permission into. */
  answer: PositionPermission;
  /**
   * A PositionError put here is thrown by `getCurrentPosition` in place of a position.
   */
  position: Position | PositionError;
  settingsOpened: number;
};

export function createFakePositioning(initial: Partial<FakePositioningState> = {}) {
  // `initial` is spread last, so it overrides the defaults, and into a new object, so the caller's
  // own stays unchanged.
  const state: FakePositioningState = {
    serviceEnabled: true,
    permission: 'granted',
    answer: 'granted',
    position: { latitude: 35.7, longitude: 51.4 },
    settingsOpened: 0,
    ...initial,
  };
  const positioning: Positioning = {
    isServiceEnabled: async () => state.serviceEnabled,
    checkPermission: async () => state.permission,
    requestPermission: async () => {
      state.permission = state.answer;
      return state.permission;
    },
    getCurrentPosition: async () => {
      // Checked before the permission, so a prepared error wins even when the permission is
      // missing too.
      if (state.position instanceof PositionError) throw state.position;
      if (state.permission !== 'granted') throw new PositionError('permission', 'permission not granted');
      return state.position;
    },
    openAppSettings: async () => {
      state.settingsOpened += 1;
    },
  };
  return { positioning, state };
}
