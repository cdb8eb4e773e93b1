import { platform } from '../../platform/platform';
import { showAlert } from '../../shell/dialogs';
import { HomeTexts as T } from './texts';

/** Reads the location permission without asking: only a granted permission lets a feature open. */
export async function requestLocationPermission(): Promise<boolean> {
  return (await platform.positioning.checkPermission()) === 'granted';
}

export function showLocationDialog(): Promise<unknown> {
  return showAlert({ header: T.locationTitle, message: T.locationText, buttons: [{ text: T.understood }] });
}

export function showMissingDownloadDialog(): Promise<unknown> {
  return showAlert({
    header: T.missingDownloadTitle,
    message: T.missingDownloadText,
    buttons: [{ text: T.understood }],
  });
}

/** Runs `action` when location access is granted; otherwise explains where to grant it. */
export async function withLocation(action: () => void): Promise<void> {
  if (await requestLocationPermission()) action();
  else await showLocationDialog();
}
