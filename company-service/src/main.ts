// Runs the stand-in company service with the built client: node --import tsx company-service/src/main.ts
import { readConfig } from './config';
import { SEED_SIZES } from './seed';
import { startService } from './server';

async function main(): Promise<void> {
  // The company dates its documents by the day in Tehran, the day the salespeople's phones show: on a
  // machine on another clock an order sent after Tehran's midnight would be dated the day before.
  process.env.TZ = 'Asia/Tehran';
  const config = readConfig(process.env, process.argv.slice(2));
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

// A reader of our output that went away (the test runner, a pipe) ends the service, as for any filter;
// logging that failure again would only fail again.
for (const stream of [process.stdout, process.stderr]) {
  stream.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE' || error.code === 'ERR_STREAM_DESTROYED') process.exit(0);
  });
}

let reporting = false;
process.on('uncaughtException', (error) => {
  if (reporting) return;
  reporting = true;
  try {
    console.error('[company-service] unexpected error', error);
  } finally {
    reporting = false;
  }
});

main().catch((error: unknown) => {
  console.error('[company-service] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
