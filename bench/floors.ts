// The floors' own pages (bench/floor-pages): built by Vite with the client's build settings and served by
// a stand-in service of their own, as the built client is, on BENCH_PORT + 1.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Page } from 'playwright-core';
import { build, loadConfigFromFile } from 'vite';
import { ApiAddress } from '../app/src/service/api-address';
import { createNodeTransport } from '../app/src/store/node-executor';
import { REFERENCE_LISTS } from '../app/src/store/reference-lists';
import { jsonRowsSql } from '../app/src/store/sql-text';
import type { FloorBench } from './floor-pages/lists/main';
import { BENCH_SALESPERSON, benchPort, ROOT, startBenchService } from './support';

const FLOOR_DIR = 'dist/bench-floors';
const PAGES = join(__dirname, 'floor-pages');

/**
 * The empty Ionic page at the root and the list floors under /lists/, built with the client's target,
 * tree-shaking and definitions and the same React plugin; the client's own page plugins (its splash, its
 * service worker) are the client's work, not the floor's.
 */
async function buildFloorPages(): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(ROOT, 'vite.config.mts'),
    ROOT,
    'silent',
  );
  const client = loaded?.config;
  if (!client?.build) throw new Error("the client's build settings were not found");
  const pages = [
    { page: 'empty', base: '/', outDir: FLOOR_DIR },
    { page: 'lists', base: '/lists/', outDir: join(FLOOR_DIR, 'lists') },
  ];
  for (const { page, base, outDir } of pages) {
    await build({
      configFile: false,
      root: join(PAGES, page),
      base,
      logLevel: 'warn',
      plugins: [react()],
      define: client.define,
      worker: client.worker,
      build: {
        outDir: join(ROOT, outDir),
        emptyOutDir: page === 'empty',
        target: client.build.target,
        rollupOptions: { treeshake: client.build.rollupOptions?.treeshake },
      },
    });
  }
}

export type Floors = {
  /** The empty Ionic page's address. */
  origin: string;
  /** A tab of `context` on the list floors, brought to the front before each timed call. */
  listPage(context: BrowserContext): Promise<FloorPage>;
  close(): void;
};

export type FloorPage = {
  page: Page;
  call<K extends keyof FloorBench>(
    name: K,
    ...args: Parameters<FloorBench[K]>
  ): Promise<Awaited<ReturnType<FloorBench[K]>>>;
};

/** Builds the floor pages and serves them; the service holds the small demo data set, as it serves no list. */
export async function startFloors(): Promise<Floors> {
  await buildFloorPages();
  const port = benchPort(1);
  const service = await startBenchService(port, FLOOR_DIR, 'demo');
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    async listPage(context) {
      const page = await context.newPage();
      await page.goto(`${origin}/lists/index.html`);
      await page.waitForFunction(() => 'floorBench' in globalThis);
      return {
        page,
        async call(name, ...args) {
          // A tab behind another draws no frames.
          await page.bringToFront();
          return page.evaluate(
            ([method, values]) =>
              (globalThis as unknown as { floorBench: Record<string, (...a: unknown[]) => unknown> }).floorBench[
                method
              ](...values),
            [name, args] as const,
          ) as never;
        },
      };
    },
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

export async function engineRead(origin: string, list: 'products' | 'customers', rounds: number): Promise<EngineRead> {
  const endpoint = list === 'products' ? ApiAddress.Sp_InvProduct : ApiAddress.Sp_FullCustomerData;
  const { table, members } = REFERENCE_LISTS[list];
  const reply = await fetch(`${origin}/api/${endpoint.path}`, {
    method: 'POST',
    body: new URLSearchParams(BENCH_SALESPERSON).toString(),
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const engine = await createNodeTransport();
  await engine.send({ kind: 'open' });
  await engine.send({ kind: 'storeList', list, body: await reply.text() });
  const read: EngineRead = { queryMs: [], text: '' };
  for (let round = 0; round < rounds; round += 1) {
    const answer = await engine.send({
      kind: 'run',
      statement: { sql: jsonRowsSql(members, `SELECT * FROM ${table}`), result: 'value' },
    });
    if (answer.kind !== 'results') throw new Error(`unexpected reply ${answer.kind}`);
    read.queryMs.push(answer.workerMs);
    read.text = String(answer.results[0].value);
  }
  return read;
}
