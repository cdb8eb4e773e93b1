// Compresses text replies and static files for clients that accept it: brotli first, then gzip. The
// built client's files never change while the service runs, so each is compressed once.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml)/;
/** Below this a reply gains less than the encoding costs. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The preferred encoding the client accepts (a q of 0 refuses it), or undefined for none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const quality = (name: Encoding) => accepted.get(name) ?? (accepted.get('*') || 0);
  if (quality('br') > 0) return 'br';
  if (quality('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * Replies are compressed fast (they are made for each request); static files well, once. The work runs
 * on libuv's pool, so one large reply never stalls the other requests.
 */
function compress(bytes: Uint8Array, encoding: Encoding, once: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(bytes, { level: once ? 9 : 6 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: once ? 9 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
    },
  });
}

/**
 * A reply sent unchanged to many requests (a reference list): its bytes made once, and each encoding of
 * them once, at the first request that accepts it. Compressing the 130 MB product list of a large data set
 * took 1.4 s before its first byte at every download.
 */
export type FixedReply = {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly encoded: Map<Encoding, Promise<Uint8Array<ArrayBuffer>>>;
};

/** The buffer's bytes seen as a plain array, not copied (a reply body copied per request is the waste here). */
const viewOf = (buffer: Buffer) => new Uint8Array(buffer.buffer as ArrayBuffer, buffer.byteOffset, buffer.byteLength);

export function fixedReply(text: string): FixedReply {
  return { bytes: viewOf(Buffer.from(text, 'utf8')), encoded: new Map() };
}

function encodedOnce(reply: FixedReply, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
  const known = reply.encoded.get(encoding);
  if (known) return known;
  const encoded = compress(reply.bytes, encoding, false).then(viewOf);
  // A failed encoding is tried again at the next request instead of failing every one.
  encoded.catch(() => reply.encoded.delete(encoding));
  reply.encoded.set(encoding, encoded);
  return encoded;
}

/** The fixed reply as this request accepts it; an encoded one is left alone by compressReplies. */
export async function sendFixed(c: Context, reply: FixedReply, contentType: string): Promise<Response> {
  const encoding = chooseEncoding(c.req.header('accept-encoding'));
  if (!encoding || reply.bytes.byteLength < MIN_BYTES) return c.body(reply.bytes, 200, { 'Content-Type': contentType });
  const body = await encodedOnce(reply, encoding);
  return c.body(body, 200, {
    'Content-Type': contentType,
    'Content-Encoding': encoding,
    'Content-Length': String(body.byteLength),
    Vary: 'Accept-Encoding',
  });
}

export function compressReplies(): MiddlewareHandler {
  const staticCache = new Map<string, Promise<Buffer>>();
  return async (c, next) => {
    await next();
    const response = c.res;
    const type = response.headers.get('content-type') ?? '';
    if (c.req.method === 'HEAD' || !response.body || response.headers.has('content-encoding')) return;
    if (response.status === 204 || response.status === 304 || !COMPRESSIBLE.test(type)) return;
    response.headers.append('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (!encoding) return;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers = new Headers(response.headers);
    let body: Uint8Array = bytes;
    if (bytes.byteLength >= MIN_BYTES) {
      const path = new URL(c.req.url).pathname;
      if (path.startsWith('/api/') || path.startsWith('/dev/')) {
        body = await compress(bytes, encoding, false);
      } else {
        const key = `${encoding} ${createHash('sha1').update(bytes).digest('hex')}`;
        const cached = staticCache.get(key) ?? compress(bytes, encoding, true);
        staticCache.set(key, cached);
        body = await cached;
      }
      headers.set('Content-Encoding', encoding);
      headers.set('Content-Length', String(body.byteLength));
    }
    // Cleared first: Hono would otherwise carry the old reply's headers (its length) into the new one.
    c.res = undefined;
    c.res = new Response(new Uint8Array(body), { status: response.status, headers });
  };
}
