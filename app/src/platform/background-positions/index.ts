import type { Position } from '../positioning';

export type PositionNotice = { title: string; message: string; icon: string };

/** A position service that keeps delivering positions, with a distance filter, while the application runs. */
export type BackgroundPositions = {
  /** The persistent notice shown while positions are gathered. */
  configureNotification(notice: PositionNotice): Promise<void>;
  /** Starts delivering; a position comes only after the device moved `distanceFilterMeters`. Starting twice is harmless. */
  start(options: { distanceFilterMeters: number }): Promise<void>;
  onPosition(listener: (position: Position) => void): () => void;
};
