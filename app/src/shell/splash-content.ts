// What the splash shows, shared by the splash screen and the static copy that index.html paints before
// any script runs. Kept free of browser and application imports so that the build configuration can use it.

export const SPLASH_IMAGE = '/assets/images/splash.png';
export const SPLASH_TAGLINE = 'زرولان،نبض فروش ولتارون';
