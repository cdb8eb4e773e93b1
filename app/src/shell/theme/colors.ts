/** The accent colour (0xF53E94C2 without its alpha): buttons, the floating button, focused outlines, basket and back icons. */
export const ACCENT = '#3E94C2';
