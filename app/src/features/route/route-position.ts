import type { Position } from '../../platform/positioning';

type Located = { X?: string | null; Y?: string | null };

function coordinate(text: string | null | undefined, limit: number): number | undefined {
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text.trim());
  // Zero is what an unset position is stored as, never a pharmacy on the route.
  return Number.isFinite(value) && value !== 0 && Math.abs(value) <= limit ? value : undefined;
}

/** The customer's stored position (latitude "Y", longitude "X"); none when either is empty, zero or no number. */
export function routePosition(customer: Located): Position | undefined {
  const latitude = coordinate(customer.Y, 90);
  const longitude = coordinate(customer.X, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
