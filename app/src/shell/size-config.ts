import { useSyncExternalStore } from 'react';

// Sizes are designed for a 375-unit-wide screen and scaled to the real width.
const DESIGN_WIDTH = 375;
const TABLET_SHORTER_SIDE = 600;

let screenWidth = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
let screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;

export const SizeConfig = {
  init(width: number, height: number): void {
    screenWidth = width;
    screenHeight = height;
  },
  get screenWidth(): number {
    return screenWidth;
  },
  get screenHeight(): number {
    return screenHeight;
  },
};

export function getProportionateScreenWidth(x: number): number {
  return (x / DESIGN_WIDTH) * screenWidth;
}

/** The tablet layouts are chosen by the shorter side: 600 or more. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_SHORTER_SIDE;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Chosen again whenever the window changes size or turns. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isTabletSize(window.innerWidth, window.innerHeight),
    () => false,
  );
}
