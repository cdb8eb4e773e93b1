// The application replaces itself when the service announces another version name.

import { errorText, logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { ApiAddress } from '../../service/api-address';
import { downloadFromService } from '../../service/service-client';
import { requestService } from '../../service/service-reply';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { showAlert } from '../../shell/dialogs';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showOfflineMessage } from '../../shell/message-bar';

export const UpdateTexts = {
  title: 'بهروزرسانی اپلیکیشن',
  message: 'نسخه جدیدی از اپلیکیشن منتشر شده است. لطفا آنرا بهروزرسانی کنید.',
  button: 'دانلود و نصب',
  downloading: 'در حال دانلود...',
  versionError: 'خطا در دریافت نسخه از سرور',
  downloadErrorTitle: 'Download Error',
  downloadErrorText: 'There was an error downloading the APK.',
  installErrorTitle: 'Installation Error',
  installErrorText: 'There was an error installing the APK.',
} as const;

export const APPLICATION_ID = 'com.veltaron.visitor';

export async function showErrorDialog(title: string, message: string): Promise<void> {
  await showAlert({ header: title, message, buttons: [{ text: 'OK' }], leftToRight: true });
}

/** Downloads the package from the service with progress in the diagnostics, then hands it to the installer. */
export async function downloadAndInstallApk(): Promise<void> {
  const dialog = LoadingDialog.show(UpdateTexts.downloading);
  let pkg: Blob;
  try {
    const reply = await downloadFromService(ApiAddress.UpdateApp, (received, total) => {
      if (total) logger.info(`update download ${Math.trunc((received / total) * 100)}%`);
    });
    if (reply.status !== 200) throw new Error(`package download answered ${reply.status}`);
    pkg = reply.data;
  } catch (error) {
    logger.warn('package download failed', error);
    dialog.hide();
    await showErrorDialog(UpdateTexts.downloadErrorTitle, UpdateTexts.downloadErrorText);
    return;
  }
  dialog.hide();
  try {
    await platform.appUpdate.install(pkg, APPLICATION_ID);
  } catch (error) {
    logger.warn('installation failed', error);
    await showErrorDialog(UpdateTexts.installErrorTitle, UpdateTexts.installErrorText);
  }
}

/** Cannot be dismissed: the only way on is to download and install. */
export async function showUpdateDialog(): Promise<void> {
  const choice = await showAlert({
    header: UpdateTexts.title,
    message: UpdateTexts.message,
    buttons: [{ text: UpdateTexts.button }],
    backdropDismiss: false,
  });
  // Closed by the back action: nothing now, the next dashboard asks again.
  if (choice !== UpdateTexts.button) return;
  if (await ConnectivityHelper.hasNetwork()) {
    void downloadAndInstallApk();
  } else {
    showOfflineMessage();
  }
}

/**
 * Asks the service for its version name; any difference from the installed one opens the update dialog.
 * A reply that is no version name at all (an error page, a proxy's notice) forces nobody to update.
 */
export async function checkForUpdate(): Promise<void> {
  try {
    const reply = await requestService(ApiAddress.AppVersion, {});
    if (reply.kind !== 'ok') throw new Error(UpdateTexts.versionError);
    const serverVersion = reply.value;
    const installed = await platform.appVersion.getVersionName();
    if (serverVersion === installed) return;
    await showUpdateDialog();
  } catch (error) {
    logger.warn(UpdateTexts.versionError, errorText(error));
  }
}
