// Starting and stopping the stand-in service; used by main and by the tests (port 0 picks a free port).
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServiceApp } from './app';
import type { ServiceConfig } from './config';
import type { ServiceContext } from './context';
import { createFaults } from './faults';
import { createCodeBook } from './one-time-codes';
import { buildSeed } from './seed';
import { createOutbox } from './sms-outbox';
import { openState } from './state';

export type StartOptions = ServiceConfig & {
  now?: () => Date;
  quiet?: boolean;
};

export type RunningService = {
  url: string;
  service: ServiceContext;
  close(): Promise<void>;
};

/**
 * Resolves once the server is listening, so the returned url can be used at once. A failed bind,
 * such as a port already in use, rejects instead.
 */
export async function startService(options: StartOptions): Promise<RunningService> {
  const now = options.now ?? (() => new Date());
  const print = options.quiet ? () => {} : (line: string) => console.log(line);
  const service: ServiceContext = {
    seed: buildSeed(options.seedSize, now()),
    state: openState(options.dbFile),
    outbox: createOutbox(print),
    codes: createCodeBook(),
    now,
    settings: { appVersion: options.appVersion, packageFile: options.packageFile },
  };
  // Callbacks that let go of requests held open. The app gets the same set, and close() runs what
  // is in it before the server shuts.
  const hanging = new Set<() => void>();
  // HTTPS needs both the certificate and the key; with just one of them the service speaks plain
  // HTTP.
  const tls = options.tlsCert && options.tlsKey;
  const app = createServiceApp(service, {
    devTools: options.devTools,
    clientDir: options.clientDir,
    tls: Boolean(tls),
    faults: createFaults(),
    hanging,
    log: options.quiet ? undefined : print,
  });
  const server = await new Promise<Server>((resolve, reject) => {
    const created = serve(
      {
        fetch: app.fetch,
        hostname: options.host,
        port: options.port,
        ...(tls
          ? {
              createServer: createHttpsServer,
              serverOptions: {
                cert: readFileSync(options.tlsCert as string),
                key: readFileSync(options.tlsKey as string),
              },
            }
          : {}),
      },
      () => resolve(created as Server),
    ) as Server;
    created.once('error', reject);
  });
  // A misbehaving client must never take the service down.
  server.on('clientError', (_error, socket) => {
    // After a reset the socket can no longer be written to, so there is no one to send the 400 to.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  // Read after listening has begun, so for port 0 it holds the port the system picked.
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `${tls ? 'https' : 'http'}://${host}:${address.port}`,
    service,
    close: () =>
      new Promise<void>((resolve) => {
        // Loops over a copy, so a callback that changes the set does not disturb the loop.
        for (const release of [...hanging]) release();
        // The state is closed only after the server has let go of its connections.
        server.close(() => {
          service.state.close();
          resolve();
        });
        // close() alone would wait for clients that stay connected; ending their connections lets
        // its callback run.
        server.closeAllConnections();
      }),
  };
}
