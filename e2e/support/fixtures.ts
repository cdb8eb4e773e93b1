import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, test as base, chromium, expect, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { SCOPE_COOKIE, useScope } from './service';

// Every test gets a persistent context with a fresh profile: the default context keeps OPFS in a slow mode.
// The usual options (geolocation, permissions, viewport) are read from `test.use` as with any context.
// Every test also gets a scope of its own in the stand-in service (see service.ts), so tests run side by
// side without meeting each other's faults, records, codes or settings. `launchArgs` adds browser switches
// (a fake camera, for one).
export const test = base.extend<{ scope: string; context: BrowserContext; page: Page; launchArgs: string[] }>({
  launchArgs: [[], { option: true }],
  scope: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      const scope = randomUUID();
      useScope(scope);
      await use(scope);
      useScope('');
    },
    { auto: true },
  ],
  context: async ({ geolocation, permissions, viewport, baseURL, scope, launchArgs }, use) => {
    const profile = mkdtempSync(join(tmpdir(), 'veltaron-e2e-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...launchArgs],
      headless: true,
      baseURL,
      geolocation,
      permissions,
      viewport,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
    });
    if (baseURL) await context.addCookies([{ name: SCOPE_COOKIE, value: scope, url: baseURL, httpOnly: true }]);
    await use(context);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
  page: async ({ context }, use) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await use(page);
  },
});

export { expect };
