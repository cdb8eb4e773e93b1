/*
 * Drives the update check from the version reply through the dialog to the installer, with the
 * service mocked and the platform parts faked. Each test sets the reply, starts checkForUpdate,
 * lets pending promises run and then answers the dialog through the shared alert store. What the
 * user would see is read from the alert, loading and message bar stores, which beforeEach empties
 * because they outlive a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppUpdate } from '../../platform/app-update/fake';
import { createFakeAppVersion } from '../../platform/app-version/fake';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { platform } from '../../platform/platform';
import { alertStore } from '../../shell/dialogs';
import { loadingStore } from '../../shell/loading-dialog';
import { messageBarStore, OFFLINE_MESSAGE } from '../../shell/message-bar';
import { checkForUpdate, UpdateTexts } from './update-check';

/**
 * The mocked service reads these variables at call time, so a test can replace a reply after the
 * module has been mocked.
 */
let versionReply = { status: 200, body: '1.0.7\n' };
let download: () => Promise<{ status: number; data: Blob }>;
const downloads: string[] = [];

vi.mock('../../service/service-client', () => ({
  callService: async () => versionReply,
  downloadFromService: async (endpoint: { name: string }, onProgress: (r: number, t?: number) => void) => {
    downloads.push(endpoint.name);
    // Reports 5 of 10 bytes, which runs the progress callback once with a known total and logs
    // 50%.
    onProgress(5, 10);
    return download();
  },
}));

const alerts = () => alertStore.get().map((a) => a.header);
/**
 * Answers the newest alert as a tap on that button would; with no alert open it does nothing.
 */
const choose = (text: string) => alertStore.get().at(-1)?.resolve(text);
/**
 * A zero timeout fires after the promise callbacks already queued, so the check has moved on to
 * its next wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('application update', () => {
  let installer: ReturnType<typeof createFakeAppUpdate>;
  beforeEach(() => {
    alertStore.set([]);
    loadingStore.set(null);
    messageBarStore.set(null);
    // Emptied in place, because the mock pushes into this same array.
    downloads.length = 0;
    versionReply = { status: 200, body: '1.0.7\n' };
    download = async () => ({ status: 200, data: new Blob(['pkg']) });
    platform.appVersion = createFakeAppVersion('1.0.7');
    platform.connectivity = createFakeConnectivity().connectivity;
    installer = createFakeAppUpdate();
    platform.appUpdate = installer.appUpdate;
  });

  // The installed version is 1.0.7. Any other valid name opens the dialog, even the lower 1.0.6,
  // since the check compares for equality and not for order. Replies are trimmed first, so
  // "1.0.7\n" counts as the same version, and text that does not have the shape of a version name
  // is ignored.
  it.each([
    ['the same version with a line break', { status: 200, body: '1.0.7\n' }, []],
    ['a lower version', { status: 200, body: '1.0.6' }, [UpdateTexts.title]],
    ['a higher version', { status: 200, body: ' 1.1.0 ' }, [UpdateTexts.title]],
    ['a refused version request', { status: 500, body: '1.1.0' }, []],
    ['a pre-release version', { status: 200, body: '1.1.0-rc.1\n' }, [UpdateTexts.title]],
    ['an empty reply', { status: 200, body: '  \n' }, []],
    ['an error page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }, []],
    ['a JSON reply', { status: 200, body: '{"status":false,"data":"x"}' }, []],
    ['a sentence', { status: 200, body: 'سرویس در دست تعمیر است' }, []],
  ])('%s', async (_case, reply, shown) => {
    versionReply = reply;
    // Not awaited: when the dialog opens, this promise stays pending until someone answers it.
    void checkForUpdate();
    await settle();
    expect(alerts()).toEqual(shown);
    expect(alertStore.get()[0]?.backdropDismiss ?? false).toBe(false);
  });

  it('offline, the button shows the offline message, closes the dialog and downloads nothing', async () => {
    versionReply = { status: 200, body: '2.0.0' };
    platform.connectivity = createFakeConnectivity({ network: false, probe: false }).connectivity;
    // The promise is kept so that it can be awaited after the button is chosen; offline, the check
    // finishes without starting a download.
    const done = checkForUpdate();
    await settle();
    choose(UpdateTexts.button);
    await done;
    expect(alerts()).toEqual([]);
    expect(messageBarStore.get()?.text).toBe(OFFLINE_MESSAGE);
    expect(downloads).toEqual([]);
  });

  // The second column picks what breaks: "ok" matches neither condition below and keeps the
  // working defaults from beforeEach.
  it.each([
    ['a finished download goes to the installer', 'ok', [], 1],
    ['a failed download', 'download', [UpdateTexts.downloadErrorTitle], 0],
    ['a refused package', 'install', [UpdateTexts.installErrorTitle], 0],
  ])('%s', async (_case, failure, shown, installs) => {
    versionReply = { status: 200, body: '2.0.0' };
    if (failure === 'download') download = async () => Promise.reject(new Error('dropped'));
    if (failure === 'install') platform.appUpdate = createFakeAppUpdate({ fails: true }).appUpdate;
    void checkForUpdate();
    await settle();
    choose(UpdateTexts.button);
    // The dialog starts the download without waiting for it, so these extra turns let the
    // download, the installer and a possible error alert finish.
    await settle();
    await settle();
    expect(downloads).toEqual(['UpdateApp']);
    // The loading dialog has to be gone on every path, including before an error alert is shown.
    expect(loadingStore.get()).toBeNull();
    expect(alerts()).toEqual(shown);
    expect(installer.installed).toHaveLength(installs);
    if (installs) expect(installer.installed[0].applicationId).toBe('com.veltaron.visitor');
  });
});
