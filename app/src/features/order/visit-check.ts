// The device side of the visit check: service state, permission, position, then the distance rule.

import { platform } from '../../platform/platform';
import type { FullCustomerModel } from '../../records/records';
import { readPositionOutcome } from '../../shell/position-reading';
import { customerReach } from './visit-reach';

/**
 * Covers location being off or refused, so that a caller can tell these by class from other
 * errors.
 */
export class LocationCheckError extends Error {}

export async function checkCustomerReach(customer: FullCustomerModel): Promise<'within' | 'outside' | 'unknown'> {
  const read = await readPositionOutcome(platform.positioning, { ask: true });
  if (read.kind === 'serviceOff') throw new LocationCheckError('Location services are disabled.');
  if (read.kind === 'denied') throw new LocationCheckError('Location permissions are denied.');
  if (read.kind === 'deniedForever') {
    throw new LocationCheckError('Location permissions are permanently denied, we cannot request permissions.');
  }
  // A failed read passes its own error on unwrapped, so it does not arrive as a
  // LocationCheckError.
  if (read.kind === 'failed') throw read.error;
  // The position is read before the customer's coordinates are looked at, so 'unknown' comes only
  // after it.
  return customerReach(customer, read.position);
}
