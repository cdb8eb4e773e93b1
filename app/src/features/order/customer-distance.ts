import { haversineMeters } from '../../text/distance';
import { decimalOf } from './numbers';

/** The device position as the basket keeps it: shortest decimal texts, both empty until a reading arrives. */
export type PositionTexts = { latitude: string; longitude: string };

export const UNKNOWN_POSITION: PositionTexts = { latitude: '', longitude: '' };

/**
 * Whole metres from the customer's stored location (`Y` latitude, `X` longitude) to the device, as text;
 * "0" while either side is unknown or not a number.
 */
export function customerDistanceText(customer: { X?: string; Y?: string }, position: PositionTexts): string {
  const deviceLat = decimalOf(position.latitude);
  const deviceLon = decimalOf(position.longitude);
  const customerLat = decimalOf(customer.Y);
  const customerLon = decimalOf(customer.X);
  if (deviceLat === undefined || deviceLon === undefined || customerLat === undefined || customerLon === undefined) {
    return '0';
  }
  return String(Math.trunc(haversineMeters(customerLat, customerLon, deviceLat, deviceLon)));
}
