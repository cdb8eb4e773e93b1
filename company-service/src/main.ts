// Runs the stand-in company service with the built client: node --import tsx company-service/src/main.ts
import { readConfig } from './config';
import { SEED_SIZES } from './seed';
import { startService } from './server';

async function main(): Promise<void> {
  const config = readConfig();
  const running = await startService(config);
  const counts = SEED_SIZES[config.seedSize];
  console.log(`[company-service] listening on ${running.url}`);
  console.log(`[company-service] client from ${config.clientDir}; service under ${running.url}/api/`);
  console.log(
    `[company-service] seed "${config.seedSize}": ${counts.customers} customers, ${counts.products} products; ` +
      `demo phone 09120000001 (codes appear here and at ${config.devTools ? `${running.url}/dev/sms` : 'the console only'})`,
  );
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

process.on('uncaughtException', (error) => {
  console.error('[company-service] unexpected error', error);
});

main().catch((error: unknown) => {
  console.error('[company-service] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
