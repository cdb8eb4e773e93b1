import { argbToCss } from '../hex-color';

/** The accent colour 0xF53E94C2: buttons, the floating button, focused outlines, basket and back icons. */
export const ACCENT_ARGB = 0xf53e94c2;
export const ACCENT = '#3E94C2';
export const ACCENT_CSS = argbToCss(ACCENT_ARGB);

export const TEXT_LIGHT = '#545151';
export const PANEL_DARK = '#545151';
export const DARK_TRANSLUCENT = 'rgba(0, 0, 0, 0.45)';
export const INPUT_OUTLINE = '#757575';
