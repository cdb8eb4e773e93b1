/*
 * Turns a customer's stored coordinate texts into a checked position, or into the message that
 * takes the map's place, and holds the texts of the map pages. Checks run from missing to
 * incomplete to invalid, so the message names the first reason that applies.
 */
import type { Position } from '../../platform/positioning';

type Located = { X?: string | null; Y?: string | null };

export const MapTexts = {
  title: 'موقعیت مشتری',
  pickerTitle: 'ثبت لوکیشن جدید',
  save: 'ثبت',
  directions: 'مسیر یابی آنلاین',
  zoomIn: '+',
  zoomOut: '−',
  zoomInLabel: 'بزرگ‌نمایی نقشه',
  zoomOutLabel: 'کوچک‌نمایی نقشه',
  myLocation: 'موقعیت من',
  back: 'بازگشت',
  noTiles: 'نقشه در دسترس نیست؛ سرور نقشه برای این نسخه تنظیم نشده است. جابه‌جایی نقشه و موقعیت‌ها کار می‌کند.',
  noPosition: 'موقعیت این مشتری ثبت نشده است.',
  partialPosition: 'موقعیت ثبت شده این مشتری کامل نیست و روی نقشه نمایش داده نمی‌شود.',
  badPosition: 'موقعیت ثبت شده این مشتری معتبر نیست و روی نقشه نمایش داده نمی‌شود.',
  noMapApp: 'برنامه‌ای برای مسیریابی روی این دستگاه پیدا نشد.',
  handOverFailed: 'موقعیت مشتری به برنامه مسیریابی داده نشد.',
} as const;

/**
 * Blank text counts as missing. This must be tested before parsing, because `Number('')` is 0 and
 * an empty field would become a valid coordinate.
 */
const present = (text: string | null | undefined): text is string => text != null && text.trim() !== '';

function parseCoordinate(text: string, limit: number): number | undefined {
  // `Number` rejects trailing text, unlike `parseFloat`: '35.7' gives 35.7, while '35.7N' gives
  // NaN and so undefined. The limit itself is allowed, on both sides of zero.
  const value = Number(text.trim());
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** The customer's stored position (latitude "Y", longitude "X"), or the message to show instead of a map. */
export function customerMapPosition(customer: Located): { position: Position } | { problem: string } {
  const { X, Y } = customer;
  if (!present(X) && !present(Y)) return { problem: MapTexts.noPosition };
  if (!present(X) || !present(Y)) return { problem: MapTexts.partialPosition };
  const latitude = parseCoordinate(Y, 90);
  const longitude = parseCoordinate(X, 180);
  // Compared with undefined, not by truthiness, since 0 is a valid latitude and longitude.
  if (latitude === undefined || longitude === undefined) return { problem: MapTexts.badPosition };
  return { position: { latitude, longitude } };
}

/** The marker's identifier: its position as text. */
export function markerId({ latitude, longitude }: Position): string {
  return `${latitude},${longitude}`;
}
