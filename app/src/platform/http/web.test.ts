/*
 * Runs the fetch-based HTTP client against a real server on the local machine, started before the
 * cases. A case picks a path, which decides how the server behaves, and a limit, through the
 * `requests` helpers that give the four kinds of call one shape. Unfinished responses are kept in
 * `open` so that the shutdown can end them.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestTimeoutError, TransportError } from './index';
import { webHttp } from './web';

// Replies that misbehave in time: one that never begins, one that stops half way, one that comes in
// pieces whose total time is longer than the limit while no pause is.
const open = new Set<ServerResponse>();
let server: Server;
let origin = '';

/**
 * The first piece goes out at once and the end comes one gap after the last: 8 pieces with 150 ms
 * gaps are written from about 0 to 1050 ms, and the reply ends at about 1200 ms.
 */
function trickle(response: ServerResponse, pieces: number, gapMs: number): void {
  response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
  let sent = 0;
  const next = () => {
    // A client that has gone away ends the chain of timers here.
    if (response.destroyed) return;
    sent += 1;
    if (sent > pieces) {
      response.end();
      return;
    }
    response.write(`پاره ${sent};`);
    setTimeout(next, gapMs);
  };
  next();
}

beforeAll(async () => {
  server = createServer((request, response) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    // Drains the posted form, whose content the server does not use.
    request.resume();
    if (request.url === '/hang') return;
    if (request.url === '/stall') {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.write('the first half');
      return;
    }
    if (request.url === '/trickle') return trickle(response, 8, 150);
    if (request.url === '/late') {
      setTimeout(() => response.end('late but whole'), 150);
      return;
    }
    response.end('ok');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only once the connections have ended, so held responses are destroyed
  // first.
  for (const response of open) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

const SHORT = { timeLimitMs: 300 };
const requests = {
  post: (path: string, limit = SHORT) => webHttp.postForm(`${origin}${path}`, 'a=1', undefined, limit),
  streamed: async (path: string, limit = SHORT) => {
    const chunks: Uint8Array[] = [];
    const reply = await webHttp.postFormStreamed(
      `${origin}${path}`,
      'a=1',
      (chunk) => chunks.push(chunk),
      undefined,
      limit,
    );
    // Joined before decoding, since a piece may end inside a multi-byte character.
    return { status: reply.status, body: Buffer.concat(chunks).toString('utf8') };
  },
  get: (path: string, limit = SHORT) => webHttp.get(`${origin}${path}`, limit),
  download: (path: string, limit = SHORT) => webHttp.download(`${origin}${path}`, () => {}, limit),
};

describe('time limits of the web HTTP client', () => {
  it.each([
    ['post', '/hang'],
    ['post', '/stall'],
    ['streamed', '/hang'],
    ['streamed', '/stall'],
    ['get', '/hang'],
    ['get', '/stall'],
    ['download', '/hang'],
    ['download', '/stall'],
  ] as const)('a %s to %s is given up as timed out', async (kind, path) => {
    // A call that resolves instead leaves its reply here, and the type check below then fails.
    const failure = await requests[kind](path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).toBeInstanceOf(TransportError);
  });

  it.each(['post', 'streamed', 'get', 'download'] as const)(
    'a %s whose pieces keep coming is read whole',
    async (kind) => {
      // Longer than one 150 ms gap but shorter than the whole 1200 ms, so the case passes only if
      // arriving pieces restart the limit.
      const reply = await requests[kind]('/trickle', { timeLimitMs: 1_000 });
      const text = 'body' in reply ? reply.body : await reply.data.text();
      expect(text).toBe(Array.from({ length: 8 }, (_, i) => `پاره ${i + 1};`).join(''));
    },
  );

  it('a reply that begins within its own limit is taken', async () => {
    await expect(requests.post('/late', { timeLimitMs: 5_000 })).resolves.toEqual({
      status: 200,
      body: 'late but whole',
    });
  });

  it('a refused connection is a transport failure, not a time-out', async () => {
    // A port that was just given up has no listener, so connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await webHttp.get(`http://127.0.0.1:${port}/`, SHORT).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    // Needed as well, since a time-out error is also a `TransportError`.
    expect(failure).not.toBeInstanceOf(RequestTimeoutError);
  });
});
