/** An ARGB colour from "#RRGGBB" (opaque) or "#AARRGGBB"; upper or lower case. */
export function HexColor(text: string): number {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{8}$/.test(hex)) throw new Error(`not a colour: "${text}"`);
  return Number.parseInt(hex, 16);
}

/** The same colour as a CSS colour text. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

export function hexToCss(text: string): string {
  return argbToCss(HexColor(text));
}
