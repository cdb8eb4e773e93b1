/*
 * Gives tests a fixed device identifier, `test-device` unless told otherwise.
 */
import type { DeviceId } from './index';

export function createFakeDeviceId(id = 'test-device'): DeviceId {
  return { get: async () => id };
}
