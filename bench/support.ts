// What the benchmarks share: their ports, the stand-in service at bench size, the built client, the CPU
// throttle, and printing each figure as a median with its spread beside the median of its floor.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { SEED_SIZES } from '../company-service/src/seed';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

export const ROOT = join(__dirname, '..');

/** The stand-in's data set: `bench`, or with BENCH_SEED=benchLarge four times as many rows. */
export const BENCH_SEED: keyof typeof SEED_SIZES = process.env.BENCH_SEED === 'benchLarge' ? 'benchLarge' : 'bench';
const counts = SEED_SIZES[BENCH_SEED];
/** The data set as the figures' headings name it. */
export const SEED_LABEL = `${counts.customers.toLocaleString('en')} customers, ${counts.products.toLocaleString('en')} products`;

/** The benchmarks' ports start at BENCH_PORT (default 4272); each takes its own offsets from it. */
export function benchPort(offset: number): number {
  return Number(process.env.BENCH_PORT ?? 4272) + offset;
}

/** Builds the client into `outDir` (relative to the repository); another build in the same tree makes Vite refuse. */
export function buildClient(outDir: string): void {
  for (let attempt = 1; attempt <= 10; attempt += 1) {
    const result = spawnSync('npm', ['run', 'build', '--silent'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, CLIENT_OUT_DIR: join('..', outDir) },
    });
    if (result.status === 0) return;
    if (!`${result.stdout}${result.stderr}`.includes('another Vite build')) {
      throw new Error(`client build failed:\n${result.stderr}`);
    }
    spawnSync('sleep', ['5']);
  }
  throw new Error('client build kept finding another build running');
}

/** The stand-in service with the bench data set (or `seed`), serving the client in `clientDir` when given. */
export async function startBenchService(
  port: number,
  clientDir?: string,
  seed: keyof typeof SEED_SIZES = BENCH_SEED,
): Promise<ChildProcess> {
  const child = spawn('node', ['--import', 'tsx', 'company-service/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      SEED_SIZE: seed,
      DEV_TOOLS: '1',
      ...(clientDir ? { CLIENT_DIR: clientDir } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`service ended with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) resolve();
    });
  });
  child.stdout?.resume();
  return child;
}

export { SHOWN_PAGE, STACK_PAGE } from '../e2e/support/page-stack';

/** The DevTools CPU throttle of the page (a mid-range phone is about 4x); it leaves workers at full speed. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A fixed busy loop timed in `page`, the least of three runs (another process on the machine slows a
 * run, never speeds it): the same loop in two tabs at the same rate takes the same time when the
 * throttle reaches both.
 */
export function busyLoopMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    let least = Number.POSITIVE_INFINITY;
    for (let run = 0; run < 3; run += 1) {
      const started = performance.now();
      let sum = 0;
      for (let step = 0; step < 10_000_000; step += 1) sum = (sum + step * 7) % 1_000_003;
      least = Math.min(least, sum < 0 ? Number.NaN : performance.now() - started);
    }
    return least;
  });
}

export type Figure = {
  name: string;
  values: number[];
  /** The same work's floor, measured in the same rounds. */
  floors?: number[];
  floorName?: string;
  unit?: 'ms' | 'KiB' | 'MB' | 'count';
  aim?: string;
  /** How the figure may grow with a data set four times larger: no faster than the rows, or not at all. */
  grows?: 'rows' | 'flat';
};

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export function amount(value: number, unit: Figure['unit'] = 'ms'): string {
  const digits = unit === 'MB' ? 2 : 0;
  const text = value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
  return unit === 'count' ? text : `${text} ${unit}`;
}

function spread(values: readonly number[], unit: Figure['unit']): string {
  if (values.length < 2) return '';
  return ` (${amount(Math.min(...values), unit)}–${amount(Math.max(...values), unit)}, ${values.length} rounds)`;
}

/**
 * The median and spread of each round's value over the floor of the same round: a busy machine slows
 * some rounds more than others, and a round's own ratio is less moved by that than the ratio of medians.
 */
function pairedRatios(values: readonly number[], floors: readonly number[]): string {
  if (values.length < 2 || values.length !== floors.length) return '';
  const ratios = values.map((value, round) => value / floors[round]);
  const text = (ratio: number) => `${ratio.toFixed(2)}×`;
  return `; per round ${text(median(ratios))} (${text(Math.min(...ratios))}–${text(Math.max(...ratios))})`;
}

/**
 * With BENCH_OUT set, the figures are also written there as JSON (the growth report reads them); the
 * benchmark is named by its script.
 */
function keepFigures(figures: readonly Figure[]): void {
  const path = process.env.BENCH_OUT;
  if (!path) return;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify({ seed: BENCH_SEED, figures }, null, 1));
}

export function printFigures(figures: readonly Figure[]): void {
  keepFigures(figures);
  for (const figure of figures) {
    const value = median(figure.values);
    let line = `${figure.name.padEnd(48)} ${amount(value, figure.unit).padStart(10)}${spread(figure.values, figure.unit)}`;
    if (figure.floors) {
      const floor = median(figure.floors);
      line += `\n${''.padEnd(48)} floor ${amount(floor, figure.unit)}${spread(figure.floors, figure.unit)}: ${figure.floorName}; ratio ${(value / floor).toFixed(2)}×${pairedRatios(figure.values, figure.floors)}`;
    }
    if (figure.aim) line += `  [aim: ${figure.aim}]`;
    console.log(line);
  }
}

/** The demo salesperson every benchmark signs in as. */
export const BENCH_PHONE = '09120000001';
/** The same salesperson as the reference requests name them. */
export const BENCH_SALESPERSON = { UserName: 'visitor1', totCostCenterID: '12' };

async function readOtp(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/dev/sms-outbox?phone=${BENCH_PHONE}`);
  const code = ((await reply.json()) as { code: string }[]).at(-1)?.code;
  if (!code) throw new Error('no code was sent');
  return code;
}

/** Opens the client at `origin` and signs in through its screen with the code from the service's outbox. */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('phone-input').locator('input').fill(BENCH_PHONE);
  await page.getByTestId('sign-in-confirm').click();
  await page.getByTestId('countdown').waitFor();
  await page
    .getByTestId('code-input')
    .locator('input')
    .fill(await readOtp(origin));
  await page.getByTestId('sign-in-confirm').click();
  await page.getByTestId('tile-download').waitFor();
}

/** Signs in at `origin` and downloads the reference data from the dashboard, until its stamp shows. */
export async function signInAndDownload(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await page.getByTestId('tile-download').click();
  await page.waitForFunction(
    () =>
      /^\d{4}-\d{1,2}-\d{1,2} /.test(document.querySelector('[data-testid="tile-download-third"]')?.textContent ?? ''),
    undefined,
    { timeout: 300_000, polling: 500 },
  );
}

export type BenchBrowser = { context: BrowserContext; page: Page; close(): Promise<void> };

/**
 * A phone-sized Chromium on a fresh persistent profile (the default context keeps OPFS in a slow mode);
 * with `camera`, Chromium's own fake camera, allowed.
 */
export async function launchBenchBrowser(name: string, options: { camera?: boolean } = {}): Promise<BenchBrowser> {
  const profile = mkdtempSync(join(tmpdir(), `veltaron-bench-${name}-`));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: options.camera ? [...chromiumArgs, '--use-fake-device-for-media-stream'] : chromiumArgs,
    headless: true,
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    permissions: options.camera ? ['geolocation', 'camera'] : ['geolocation'],
    geolocation: { latitude: 35.6892, longitude: 51.389 },
  });
  // The functions handed to the page pass through a transform that names them with this helper.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
