import { showAlert } from '../../shell/dialogs';
import { HomeTexts as T } from './texts';

/** The past orders need the reference lists first. */
export function showMissingDownloadDialog(): Promise<unknown> {
  return showAlert({
    header: T.missingDownloadTitle,
    message: T.missingDownloadText,
    buttons: [{ text: T.understood }],
  });
}
