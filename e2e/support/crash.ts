// A browser the test can kill like a crash: Chromium started as a process of its own on a profile that
// outlives it, driven over the DevTools protocol, ended with SIGKILL (no shutdown, no flush of lazy writes).
import { type ChildProcess, spawn } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';
import { SCOPE_COOKIE } from './service';
import { APP_ORIGIN } from './session';

export type KillableBrowser = { context: BrowserContext; page: Page; kill(): Promise<void> };

/** The DevTools port Chromium names on its standard error once it listens. */
function devToolsPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let told = '';
    const listening = (chunk: Buffer) => {
      told += chunk.toString();
      const port = /DevTools listening on ws:\/\/[^/]*:(\d+)\//.exec(told)?.[1];
      if (port === undefined) return;
      child.stderr?.off('data', listening);
      child.stderr?.resume();
      resolve(Number(port));
    };
    child.stderr?.on('data', listening);
    child.once('exit', (code) => reject(new Error(`chromium ended with ${code} before it listened`)));
  });
}

/**
 * Starts Chromium on `profile` (created if missing) and opens one page on the client's origin, in the
 * test's scope of the stand-in service; with `open` false the page stays blank for the caller to lead.
 */
export async function startKillableBrowser(profile: string, scope: string, open = true): Promise<KillableBrowser> {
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
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const browser: Browser = await chromium.connectOverCDP(`http://127.0.0.1:${await devToolsPort(child)}`);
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
