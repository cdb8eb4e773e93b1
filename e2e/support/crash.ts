// A browser the test can kill like a crash: Chromium started as a process of its own on a profile that
// outlives it, driven over the DevTools protocol, ended with SIGKILL (no shutdown, no flush of lazy writes).
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { SCOPE_COOKIE } from './service';
import { APP_ORIGIN } from './session';

export type KillableBrowser = { context: BrowserContext; page: Page; kill(): Promise<void> };

async function devToolsPort(profile: string, child: ChildProcess): Promise<number> {
  const file = join(profile, 'DevToolsActivePort');
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`chromium ended with ${child.exitCode}`);
    if (existsSync(file)) {
      const [port] = readFileSync(file, 'utf8').split('\n');
      if (port) return Number(port);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('chromium did not open its DevTools port');
}

/**
 * Starts Chromium on `profile` (created if missing) and opens one page on the client's origin, in the
 * test's scope of the stand-in service; with `open` false the page stays blank for the caller to lead.
 */
export async function startKillableBrowser(profile: string, scope: string, open = true): Promise<KillableBrowser> {
  // A killed browser leaves its port file behind.
  rmSync(join(profile, 'DevToolsActivePort'), { force: true });
  const child = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--lang=fa-IR',
      '--window-size=412,860',
      'about:blank',
    ],
    // A group of its own, so that the kill takes the browser's helper processes with it.
    { stdio: 'ignore', detached: true },
  );
  const browser: Browser = await chromium.connectOverCDP(`http://127.0.0.1:${await devToolsPort(profile, child)}`);
  const context = browser.contexts()[0];
  await context.addCookies([{ name: SCOPE_COOKIE, value: scope, url: APP_ORIGIN, httpOnly: true }]);
  await context.grantPermissions(['geolocation'], { origin: APP_ORIGIN });
  await context.setGeolocation({ latitude: 35.6892, longitude: 51.389 });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 412, height: 860 });
  if (open) await page.goto(`${APP_ORIGIN}/`);
  return {
    context,
    page,
    kill: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-(child.pid as number), 'SIGKILL');
        await ended;
      }
      await browser.close().catch(() => undefined);
    },
  };
}
