/** Keeps the screen in portrait, upright and upside down. */
export type Orientation = { lockPortrait(): Promise<void> };
