// Settings of the stand-in service, read from the environment once at start.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type SeedSize = 'demo' | 'bench' | 'benchLarge';

export type ServiceConfig = {
  host: string;
  port: number;
  seedSize: SeedSize;
  clientDir: string;
  tlsCert?: string;
  tlsKey?: string;
  appVersion: string;
  devTools: boolean;
  /** SQLite file for what the service receives; ':memory:' keeps it for the process only. */
  dbFile: string;
  /** A real installation package to serve; without it a small generated package is served. */
  packageFile?: string;
};

function packageVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(resolve(__dirname, '../../package.json'), 'utf8')) as { version?: string };
    return pkg.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT ${text} is not a port number`);
  return port;
}

function parseSeedSize(text: string | undefined): SeedSize {
  if (text === undefined || text === '' || text === 'demo') return 'demo';
  if (text === 'bench' || text === 'benchLarge') return text;
  throw new Error(`SEED_SIZE ${text} is none of demo, bench and benchLarge`);
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

/**
 * The development endpoints hand out one-time codes, so they are on only when asked for: DEV_TOOLS=1, or
 * the demo (`npm start`) while the service listens on this machine alone.
 */
function devToolsWanted(env: NodeJS.ProcessEnv, host: string, demo: boolean): boolean {
  if (env.DEV_TOOLS === '1') return true;
  if (env.DEV_TOOLS !== undefined && env.DEV_TOOLS !== '') return false;
  return demo && LOOPBACK.test(host);
}

export function readConfig(env: NodeJS.ProcessEnv = process.env, argv: readonly string[] = []): ServiceConfig {
  const host = env.HOST || '127.0.0.1';
  const tlsCert = env.TLS_CERT || undefined;
  const tlsKey = env.TLS_KEY || undefined;
  if ((tlsCert === undefined) !== (tlsKey === undefined)) throw new Error('TLS_CERT and TLS_KEY go together');
  return {
    host,
    port: parsePort(env.PORT, 8080),
    seedSize: parseSeedSize(env.SEED_SIZE),
    clientDir: resolve(env.CLIENT_DIR || 'dist/client'),
    tlsCert,
    tlsKey,
    appVersion: env.APP_VERSION || packageVersion(),
    devTools: devToolsWanted(env, host, argv.includes('--demo')),
    dbFile: env.SERVICE_DB || ':memory:',
    packageFile: env.APP_PACKAGE || undefined,
  };
}
