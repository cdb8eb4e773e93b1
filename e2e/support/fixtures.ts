import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, test as base, chromium, expect, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

// Every test gets a persistent context with a fresh profile: the default context keeps OPFS in a slow mode.
// The usual options (geolocation, permissions, viewport) are read from `test.use` as with any context.
export const test = base.extend<{ context: BrowserContext; page: Page }>({
  context: async ({ geolocation, permissions, viewport, baseURL }, use) => {
    const profile = mkdtempSync(join(tmpdir(), 'veltaron-e2e-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      headless: true,
      baseURL,
      geolocation,
      permissions,
      viewport,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
    });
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
