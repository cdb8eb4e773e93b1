// npm run bench:catalog — the product catalog with 20,000 products in Chromium against the stand-in
// service: the time from opening the catalog to its first rows, and the cost of one search keystroke.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs } from '../e2e/support/chromium';

const ROOT = join(__dirname, '..');
const PHONE = '09120000001';
const OPENINGS = 9;
const KEYSTROKES = ['ق', 'قر', 'قرص', 'قرص ', 'قرص ۱', 'ش', 'شر', 'شربت', 'a', 'am', 'amo', '2', '20', '200', 'ک'];
// The catalog shows nothing for 200 ms, then its body waits 200 ms before it reads the products.
const CATALOG_WAITS_MS = 400;

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (value: number) => `${value.toFixed(1)} ms`.padStart(10);

function chromiumExecutable(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Builds the client; another build running in the same tree makes Vite refuse, so wait and retry. */
function buildClient(): void {
  for (let attempt = 1; attempt <= 10; attempt += 1) {
    const result = spawnSync('npm', ['run', 'build', '--silent'], { cwd: ROOT, encoding: 'utf8' });
    if (result.status === 0) return;
    if (!`${result.stdout}${result.stderr}`.includes('another Vite build')) {
      throw new Error(`client build failed:\n${result.stderr}`);
    }
    spawnSync('sleep', ['5']);
  }
  throw new Error('client build kept finding another build running');
}

async function startService(port: number): Promise<ChildProcess> {
  const child = spawn('node', ['--import', 'tsx', 'company-service/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), SEED_SIZE: 'bench', DEV_TOOLS: '1' },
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

async function readOtp(origin: string): Promise<string> {
  const response = await fetch(`${origin}/dev/sms-outbox?phone=${PHONE}`);
  const entries = (await response.json()) as { code: string }[];
  const last = entries.at(-1);
  if (!last) throw new Error('no code was sent');
  return last.code;
}

async function signInAndDownload(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('phone-input').locator('input').fill(PHONE, { timeout: 30_000 });
  await page.getByTestId('sign-in-confirm').click();
  await page.getByTestId('countdown').waitFor();
  await page
    .getByTestId('code-input')
    .locator('input')
    .fill(await readOtp(origin));
  await page.getByTestId('sign-in-confirm').click();
  await page.getByTestId('tile-download').waitFor({ timeout: 30_000 });
  await page.getByTestId('tile-download').click();
  const stamp = /^\d{4}-\d{1,2}-\d{1,2} /;
  await page.waitForFunction(
    (pattern) =>
      new RegExp(pattern).test(document.querySelector('[data-testid="tile-download-third"]')?.textContent ?? ''),
    stamp.source,
    { timeout: 300_000, polling: 500 },
  );
}

/** The customer detail of the first customer, and a header for it, so that "ثبت سفارش" can continue it. */
async function firstHeader(page: Page): Promise<void> {
  await page.getByText('جستجوی مشتری').click();
  await page.getByTestId('customer-card').first().click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await page.getByTestId('header-save').click({ timeout: 30_000 });
  await page.getByTestId('catalog-totals').waitFor({ timeout: 60_000 });
  await page.getByTestId('product-card').first().waitFor({ timeout: 60_000 });
}

/** Continues the stored header from the customer detail and times the tap until the first product row. */
async function timeOpening(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  const button = page.locator('ion-alert').last().getByRole('button', { name: 'ادامه با سربرگ قبلی' });
  await button.waitFor();
  // The page stack may show the closed catalog page again, drawn afresh: the time runs until the rows of the
  // previous visit are gone and the first row of this visit is drawn.
  const elapsed = await button.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        const visibleCard = () =>
          document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="product-card"]');
        const start = performance.now();
        let cleared = false;
        (element as HTMLElement).click();
        const check = () => {
          if (!cleared) cleared = visibleCard() === null;
          if (cleared && visibleCard()) resolve(performance.now() - start);
          else if (performance.now() - start > 20_000) resolve(Number.NaN);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await page.getByTestId('catalog-back').click();
  await page.getByRole('button', { name: 'ثبت سفارش' }).waitFor();
  return elapsed;
}

type Keystroke = { input: number; list: number };

/**
 * One keystroke in the search box, measured inside the page: until the box shows it (the input event, the
 * search over the current list, the box laid out), and until the list for it is drawn (the frame after
 * the catalog has put up the rows for that text).
 */
async function timeKeystroke(page: Page, text: string): Promise<Keystroke> {
  return page.getByTestId('catalog-search').evaluate(
    (element, value) =>
      new Promise<Keystroke>((resolve) => {
        const input = element as HTMLInputElement;
        const body = document.querySelector('.ion-page:not(.ion-page-hidden) .catalog-body');
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        const start = performance.now();
        setter?.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        queueMicrotask(() => {
          void document.body.offsetHeight;
          const shown = performance.now() - start;
          const drawn = () => {
            if (body?.getAttribute('data-shown-query') === value) {
              requestAnimationFrame(() => resolve({ input: shown, list: performance.now() - start }));
            } else requestAnimationFrame(drawn);
          };
          requestAnimationFrame(drawn);
        });
      }),
    text,
  );
}

async function main(): Promise<void> {
  buildClient();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const service = await startService(port);
  const profile = mkdtempSync(join(tmpdir(), 'veltaron-bench-catalog-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
    headless: true,
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    permissions: ['geolocation'],
    geolocation: { latitude: 35.6892, longitude: 51.389 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(30_000);
    // The functions handed to the page pass through a transform that names them with this helper.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const started = Date.now();
    await signInAndDownload(page, origin);
    console.log(`sign-in and reference download (5,000 customers, 20,000 products): ${Date.now() - started} ms`);
    await firstHeader(page);
    const shown = await page.getByTestId('product-card').count();
    console.log(`catalog open with ${shown} rows drawn`);
    await page.getByTestId('catalog-back').click();

    await timeOpening(page); // warm-up: the route's code is loaded once
    const openings: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1) openings.push(await timeOpening(page));

    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'ادامه با سربرگ قبلی' }).click();
    await page.getByTestId('product-card').first().waitFor();
    const keystrokes: Keystroke[] = [];
    for (const text of KEYSTROKES) keystrokes.push(await timeKeystroke(page, text));
    await timeKeystroke(page, '');

    const open = median(openings);
    console.log('');
    console.log(`catalog opening to first rows, median of ${OPENINGS}: ${fmt(open)}`);
    console.log(`  of which the two 200 ms waits:                 ${fmt(CATALOG_WAITS_MS)}`);
    console.log(`  after the waits (read, default filter, draw): ${fmt(open - CATALOG_WAITS_MS)}  (aim 400 ms)`);
    console.log(`  all openings: ${openings.map((v) => v.toFixed(0)).join(', ')} ms`);
    const inputs = keystrokes.map((k) => k.input);
    const lists = keystrokes.map((k) => k.list);
    console.log(`search keystroke to the box, median of ${KEYSTROKES.length}:    ${fmt(median(inputs))}  (aim 16 ms)`);
    console.log(`  slowest:                                      ${fmt(Math.max(...inputs))}`);
    console.log(`search keystroke to the list drawn, median:     ${fmt(median(lists))}`);
    console.log(`  slowest:                                      ${fmt(Math.max(...lists))}`);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
