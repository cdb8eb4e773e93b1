// Whether the salesperson stands at the customer's site: within 100 metres of the stored location.
import type { FullCustomerModel } from '../../records/records';
import { haversineMeters } from '../../text/distance';
import { decimalOf } from './numbers';

export const REACH_METRES = 100;

export type Position = { latitude: number; longitude: number };

/** 'unknown' when the customer's stored coordinates are no numbers. */
export function customerReach(customer: FullCustomerModel, position: Position): 'within' | 'outside' | 'unknown' {
  const latitude = decimalOf(customer.Y);
  const longitude = decimalOf(customer.X);
  if (latitude === undefined || longitude === undefined) return 'unknown';
  const metres = haversineMeters(latitude, longitude, position.latitude, position.longitude);
  return metres < REACH_METRES ? 'within' : 'outside';
}
