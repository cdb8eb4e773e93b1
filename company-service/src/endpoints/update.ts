// Self-update: the current version name and the installation package.
import { readFile } from 'node:fs/promises';
import type { GetEndpoint } from '../context';
import { buildPackage } from '../package-file';
import { plainText } from '../replies';

export const appVersion: GetEndpoint = {
  path: 'ApkFile/AppVersion.php',
  // A line break follows the version, as a script that echoes a line sends it.
  handle: (service, c) => plainText(c, `${service.settings.appVersion}\n`),
};

export const updateApp: GetEndpoint = {
  path: 'ApkFile/apk/release.apk',
  async handle(service, c) {
    const file = service.settings.packageFile;
    const bytes = file ? new Uint8Array(await readFile(file)) : buildPackage(service.settings.appVersion);
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.byteLength),
      'Content-Disposition': 'attachment; filename="release.apk"',
    });
  },
};
