// The guard of every way into the work that needs the salesperson's position.
import { platform } from '../platform/platform';
import { showAlert } from './dialogs';

const T = {
  locationTitle: 'دسترسی لوکیشن',
  locationText: 'برای استفاده از اپلیکیشن به دسترسی لوکیشن نیاز است. لطفا در قسمت تنظیمات آنرا فعال کنید. ',
  understood: 'متوجه شدم!',
} as const;

/** Reads the location permission without asking: only a granted permission lets a feature open. */
export async function hasLocationAccess(): Promise<boolean> {
  return (await platform.positioning.checkPermission()) === 'granted';
}

export function showLocationDialog(): Promise<unknown> {
  return showAlert({ header: T.locationTitle, message: T.locationText, buttons: [{ text: T.understood }] });
}

/** Runs `action` when location access is granted; otherwise explains where to grant it. */
export async function withLocation(action: () => void): Promise<void> {
  if (await hasLocationAccess()) action();
  else await showLocationDialog();
}
