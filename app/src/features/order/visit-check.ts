// The device side of the visit check: service state, permission, position, then the distance rule.

import { platform } from '../../platform/platform';
import type { FullCustomerModel } from '../../service/records';
import { customerReach } from './visit-reach';

export class LocationCheckError extends Error {}

export async function checkCustomerReach(customer: FullCustomerModel): Promise<'within' | 'outside' | 'unknown'> {
  const positioning = platform.positioning;
  if (!(await positioning.isServiceEnabled())) throw new LocationCheckError('Location services are disabled.');
  let permission = await positioning.checkPermission();
  if (permission === 'denied' || permission === 'prompt') {
    permission = await positioning.requestPermission();
    if (permission === 'denied' || permission === 'prompt') {
      throw new LocationCheckError('Location permissions are denied.');
    }
  }
  if (permission === 'deniedForever') {
    throw new LocationCheckError('Location permissions are permanently denied, we cannot request permissions.');
  }
  return customerReach(customer, await positioning.getCurrentPosition());
}
