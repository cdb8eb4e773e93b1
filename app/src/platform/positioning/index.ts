export type PositionPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export type Position = { latitude: number; longitude: number };

/** Why a position could not be had. */
export type PositionErrorKind = 'permission' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  constructor(
    readonly kind: PositionErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** The device's positioning service: its state, the location permission and the current position. */
export type Positioning = {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PositionPermission>;
  requestPermission(): Promise<PositionPermission>;
  /** Rejects with a PositionError. */
  getCurrentPosition(): Promise<Position>;
  openAppSettings(): Promise<void>;
};
