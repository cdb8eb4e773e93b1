// Benchmark pages built by Vite with the client's build settings; the floors' own pages (bench/floor-pages)
// are served by a stand-in service of their own, as the built client is, on BENCH_PORT + 1.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Page } from 'playwright-core';
import { build, loadConfigFromFile, type Plugin } from 'vite';
import { ApiAddress } from '../app/src/service/api-address';
import { createNodeTransport } from '../app/src/store/node-executor';
import { REFERENCE_LISTS } from '../app/src/store/reference-lists';
import { jsonRowsSql } from '../app/src/store/sql-text';
import type { FloorBench } from './floor-pages/lists/main';
import type { RouteFloor } from './floor-pages/route/main';
import { BENCH_SALESPERSON, benchPort, ROOT, startBenchService } from './support';

const FLOOR_DIR = 'dist/bench-floors';
const PAGES = join(__dirname, 'floor-pages');

type BenchPageOptions = { base?: string; emptyOutDir?: boolean; pagePolicy?: boolean };

/**
 * A benchmark page built as the client is: its target, tree-shaking and definitions and the same React
 * plugin, and with `pagePolicy` its Content-Security-Policy (the engine's wasm needs it). The client's
 * other page plugins (its splash, its service worker) are the client's own work, not a floor's.
 */
export async function buildBenchPage(root: string, outDir: string, options: BenchPageOptions = {}): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(ROOT, 'vite.config.mts'),
    ROOT,
    'silent',
  );
  const client = loaded?.config;
  if (!client?.build) throw new Error("the client's build settings were not found");
  const policy = (client.plugins ?? [])
    .flat()
    .find((plugin) => (plugin as Plugin | null)?.name === 'content-policy-meta');
  if (options.pagePolicy && !policy) throw new Error("the client's page policy plugin was not found");
  await build({
    configFile: false,
    root,
    base: options.base ?? '/',
    logLevel: 'warn',
    plugins: [react(), ...(options.pagePolicy ? [policy] : [])],
    define: client.define,
    worker: client.worker,
    optimizeDeps: client.optimizeDeps,
    build: {
      outDir: join(ROOT, outDir),
      emptyOutDir: options.emptyOutDir ?? true,
      target: client.build.target,
      // A floor page is one file of what it draws (the route's holds Ionic and Leaflet); its size is no figure.
      chunkSizeWarningLimit: 2048,
      rollupOptions: {
        treeshake: client.build.rollupOptions?.treeshake,
        // The service worker's registration comes with the client's worker plugin; no benchmark page loads it.
        external: ['virtual:pwa-register'],
      },
    },
  });
}

/** The empty Ionic page at the root, the list floors under /lists/, the route's under /route/. */
async function buildFloorPages(): Promise<void> {
  await buildBenchPage(join(PAGES, 'empty'), FLOOR_DIR);
  for (const page of ['lists', 'route']) {
    await buildBenchPage(join(PAGES, page), join(FLOOR_DIR, page), { base: `/${page}/`, emptyOutDir: false });
  }
}

export type Floors = {
  /** The empty Ionic page's address. */
  origin: string;
  /** A tab of `context` on the list floors, brought to the front before each timed call. */
  listPage(context: BrowserContext): Promise<FloorPage>;
  /** A tab of `context` on the route's floor, the same way. */
  routePage(context: BrowserContext): Promise<FloorPage<RouteFloor>>;
  close(): void;
};

type Calls = Record<string, (...args: never[]) => unknown>;

export type FloorPage<B extends Calls = FloorBench> = {
  page: Page;
  call<K extends keyof B>(name: K, ...args: Parameters<B[K]>): Promise<Awaited<ReturnType<B[K]>>>;
};

/** A tab on the floor page at `url`, whose calls the page puts on `globalThis[name]`. */
async function floorTab<B extends Calls>(context: BrowserContext, url: string, name: string): Promise<FloorPage<B>> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((global) => global in globalThis, name);
  return {
    page,
    async call(method, ...args) {
      // A tab behind another draws no frames.
      await page.bringToFront();
      return page.evaluate(
        ([global, called, values]) =>
          (globalThis as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[global][called](
            ...values,
          ),
        [name, String(method), args] as const,
      ) as never;
    },
  };
}

/** Builds the floor pages and serves them; the service holds the small demo data set, as it serves no list. */
export async function startFloors(): Promise<Floors> {
  await buildFloorPages();
  const port = benchPort(1);
  const service = await startBenchService(port, FLOOR_DIR, 'demo');
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    listPage: (context) => floorTab<FloorBench>(context, `${origin}/lists/index.html`, 'floorBench'),
    routePage: (context) => floorTab<RouteFloor>(context, `${origin}/route/index.html`, 'routeFloor'),
    close() {
      service.kill('SIGTERM');
    },
  };
}

/**
 * The cheapest way the engine reads a stored list: its JSON query, timed in the same engine in Node over
 * the service's reply stored the way the client stores it, `rounds` times; and the text it gives.
 */
export type EngineRead = { queryMs: number[]; text: string };

/** The rows read (all when none is given), and the reply as the benchmark hands it to the client. */
export type RowChoice = { condition?: string; params?: string[]; reply?(body: string): string };

export async function engineRead(
  origin: string,
  list: 'products' | 'customers',
  rounds: number,
  choice: RowChoice = {},
): Promise<EngineRead> {
  const endpoint = list === 'products' ? ApiAddress.Sp_InvProduct : ApiAddress.Sp_FullCustomerData;
  const { table, members } = REFERENCE_LISTS[list];
  const where = choice.condition ? ` WHERE ${choice.condition}` : '';
  const reply = await fetch(`${origin}/api/${endpoint.path}`, {
    method: 'POST',
    body: new URLSearchParams(BENCH_SALESPERSON).toString(),
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const engine = await createNodeTransport();
  await engine.send({ kind: 'open' });
  const body = await reply.text();
  await engine.send({ kind: 'storeList', list, body: choice.reply ? choice.reply(body) : body });
  const read: EngineRead = { queryMs: [], text: '' };
  for (let round = 0; round < rounds; round += 1) {
    const answer = await engine.send({
      kind: 'run',
      statement: {
        sql: jsonRowsSql(members, `SELECT * FROM ${table}${where}`),
        params: choice.params,
        result: 'value',
      },
    });
    if (answer.kind !== 'results') throw new Error(`unexpected reply ${answer.kind}`);
    read.queryMs.push(answer.workerMs);
    read.text = String(answer.results[0].value);
  }
  return read;
}
