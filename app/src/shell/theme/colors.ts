/** The accent colour (0xF53E94C2 without its alpha): buttons, the floating button, focused outlines, basket and back icons. */
export const ACCENT = '#3E94C2';

/** Icons drawn on the round grey buttons and on cards, in each theme's colour that keeps 3:1 there. */
export const ICON_COLOURS = {
  accent: 'var(--app-icon-accent)',
  danger: 'var(--app-icon-danger)',
  warning: 'var(--app-icon-warning)',
} as const;
