import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __SERVICE_ORIGIN__: JSON.stringify('/api/'),
    __CONNECTIVITY_PROBE_URL__: JSON.stringify(''),
    __MAP_TILE_URL__: JSON.stringify(''),
    __MESSAGING_CONFIG__: JSON.stringify(''),
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
  },
  test: {
    include: ['app/src/**/*.test.{ts,tsx}', 'company-service/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30000,
    // Diagnostic lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
  },
});
