import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4173);
// Each port builds into its own folder, so that runs on other ports do not overwrite the client under test.
const clientDir = `dist/e2e-${port}`;

// The client is built once and served by the stand-in service on one origin, as `npm start` does.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  // Every test has a scope of its own in the stand-in service (faults, records, codes), so tests run side by
  // side. Each Chromium writing to its private files is heavy: CI takes half the cores, at most six; a
  // developer's run leaves room for other work.
  fullyParallel: true,
  workers: Number(
    process.env.E2E_WORKERS ?? (process.env.CI ? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))) : 2),
  ),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: { baseURL: `http://127.0.0.1:${port}`, trace: 'off', viewport: { width: 412, height: 860 } },
  webServer: {
    command: `npm run build --silent && node --import tsx company-service/src/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    timeout: 180_000,
    reuseExistingServer: !process.env.CI,
    env: {
      CLIENT_OUT_DIR: `../${clientDir}`,
      CLIENT_DIR: clientDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      SEED_SIZE: 'demo',
      DEV_TOOLS: '1',
      // The maps draw the stand-in's own tiles, as a build with a tile server draws its tiles.
      MAP_TILE_URL: '/dev/tiles/{z}/{x}/{y}.svg',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
