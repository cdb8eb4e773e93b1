// Stands in for the platform's build identifier of the device: a random identifier made on first use and
// kept in the page's storage. Limit: clearing the site's data makes a new one.
import type { DeviceId } from './index';

const KEY = 'veltaron.deviceId';

export const webDeviceId = {
  get: async () => {
    const kept = localStorage.getItem(KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(KEY, made);
    return made;
  },
} satisfies DeviceId;
