// The stand-in company service as one Hono application: the API under "/api/", development endpoints
// under "/dev/", and the built client everywhere else.
import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { compressReplies } from './compression';
import type { GetEndpoint, PostEndpoint, ServiceContext } from './context';
import { devTools } from './dev-tools';
import { GET_ENDPOINTS, POST_ENDPOINTS } from './endpoints';
import { type FaultMode, type Faults, INVALID_BODY } from './faults';
import { checkFieldNames, type FormFields, isFormProblem, parseForm } from './form';
import { jsonText, plainText, refuse } from './replies';
import { createScopes, requestScope, type ScopeSeeds } from './scope';
import { securityHeaders } from './security-headers';
import { staticClient } from './static-client';

/** Large enough for an order of a few thousand lines, small enough to refuse floods. */
export const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Sixteen times the 1 MiB limit. A body between the two sizes is read to its end and answered with
 * 413; past 16 MiB the socket is destroyed and the client gets no reply.
 */
const DRAIN_CEILING_BYTES = 16 * MAX_BODY_BYTES;

type Env = { Bindings: HttpBindings };

export type AppOptions = {
  devTools: boolean;
  clientDir: string;
  /** Served over TLS: browsers are told to keep to HTTPS. */
  tls?: boolean;
  faults: Faults;
  /** Requests that hang wait here until the client goes away or the service stops. */
  hanging: Set<() => void>;
  log?: (line: string) => void;
};

/**
 * Fetch headers iterate with lower-cased names, so a recorded request is keyed by `content-type`
 * however the client spelt it.
 */
function headersOf(c: Context): Record<string, string> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/**
 * The body text, or undefined when it is over the limit. An oversized body is still read to its end
 * (up to a hard ceiling), so that the client gets the refusal instead of a cut connection.
 */
async function readBounded(c: Context<Env>): Promise<string | undefined> {
  // A missing header counts as 0 and a malformed one becomes NaN, which fails the comparison. Both
  // go on to the loop below, where the bytes that really arrive are counted.
  const announced = Number(c.req.header('content-length') ?? '0');
  if (announced > DRAIN_CEILING_BYTES) {
    c.env.incoming.socket.destroy();
    return undefined;
  }
  const reader = c.req.raw.body?.getReader();
  // No body gives an empty text, not undefined, because the caller answers undefined with 413.
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > DRAIN_CEILING_BYTES) {
      c.env.incoming.socket.destroy();
      return undefined;
    }
    // Chunks past the limit are counted but not kept, so at most 1 MiB stays in memory while up to
    // 16 MiB drain. A body of exactly 1048576 bytes is still accepted.
    if (size <= MAX_BODY_BYTES) chunks.push(value);
  }
  if (size > MAX_BODY_BYTES) return undefined;
  // Joined before decoding, because a multi-byte character, such as a Persian letter, may be split
  // between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * `drop` and `dropReply` do the same here. They differ in when the callers get here: before the
 * endpoint's handler runs, or after it.
 */
async function applyFault(c: Context<Env>, mode: FaultMode, hanging: Set<() => void>): Promise<Response> {
  switch (mode) {
    case 'invalid':
      return jsonText(c, INVALID_BODY);
    case 'status500':
      return refuse(c, 500, 'خطای داخلی سرور (خطای آزمایشی).');
    case 'drop':
    case 'dropReply':
      c.env.incoming.socket.destroy();
      return c.body(null, 500);
    case 'hang':
      // Waits until the client's connection closes or the holder of `hanging` calls the release.
      // The release removes itself from the set, so the set holds only requests still waiting, and
      // a second call changes nothing.
      await new Promise<void>((resolve) => {
        const release = () => {
          hanging.delete(release);
          resolve();
        };
        hanging.add(release);
        c.env.outgoing.once('close', release);
      });
      return refuse(c, 503, 'سرویس در حال توقف است.');
  }
}

export function createServiceApp(service: ServiceContext, options: AppOptions) {
  const app = new Hono<Env>();
  // One map shared by `createScopes` and the development endpoints: what `/dev/documents` stores
  // here is meant for the scope of that name.
  const seeds: ScopeSeeds = new Map();
  const inScope = createScopes(service, seeds);
  // With the development tools off, a scope named by a request is ignored and the shared service
  // answers.
  const scopeOf = (c: Context): string => (options.devTools ? requestScope(c) : '');
  const record = (c: Context, scoped: ServiceContext, fields: FormFields, order: string[]) =>
    scoped.state.record('requests', {
      path: new URL(c.req.url).pathname,
      method: c.req.method,
      fields,
      fieldOrder: order,
      headers: headersOf(c),
      at: service.now().toISOString(),
    });

  app.onError((error, c) => {
    console.error('[company-service]', error);
    return refuse(c, 500, 'خطای داخلی سرویس.');
  });

  // Registered first, so it wraps everything below: its work after `next()` sees the reply with
  // the handler's body and the security headers already in place.
  app.use('*', compressReplies());
  app.use('*', securityHeaders({ clientDir: options.clientDir, tls: options.tls ?? false }));
  if (options.log) {
    const log = options.log;
    app.use('/api/*', async (c, next) => {
      // The status is known only once the handlers have run, so the line is logged afterwards.
      await next();
      log(`${c.req.method} ${new URL(c.req.url).pathname} → ${c.res.status}`);
    });
  }

  // Requests are recorded before they are judged, so refused and faulted ones show up in the
  // records too. A fault is taken only after the form has parsed: an oversized or malformed
  // request leaves a waiting fault for the next one.
  const post = (endpoint: PostEndpoint) => async (c: Context<Env>) => {
    const scope = scopeOf(c);
    const scoped = inScope(scope);
    const body = await readBounded(c);
    if (body === undefined) {
      record(c, scoped, {}, []);
      return refuse(c, 413, `حجم درخواست بیش از ${MAX_BODY_BYTES} بایت است.`);
    }
    const parsed = parseForm(c.req.header('content-type'), body);
    if (isFormProblem(parsed)) {
      record(c, scoped, {}, []);
      return refuse(c, parsed.status, parsed.message);
    }
    record(c, scoped, parsed.fields, parsed.order);
    const fault = options.faults.take(new URL(c.req.url).pathname, scope);
    // These faults answer before the handler runs, so the endpoint does no work. With `dropReply`
    // the handler runs first and only its reply is lost, as when a connection breaks after an
    // order was stored.
    if (fault && fault !== 'dropReply') return applyFault(c, fault, options.hanging);
    const problem = checkFieldNames(parsed, endpoint.fields);
    if (problem) return refuse(c, 400, problem);
    const reply = await endpoint.handle(parsed.fields, scoped, c);
    return fault ? applyFault(c, fault, options.hanging) : reply;
  };

  const get = (endpoint: GetEndpoint) => async (c: Context<Env>) => {
    const scope = scopeOf(c);
    const scoped = inScope(scope);
    record(c, scoped, {}, []);
    const fault = options.faults.take(new URL(c.req.url).pathname, scope);
    if (fault && fault !== 'dropReply') return applyFault(c, fault, options.hanging);
    const reply = await endpoint.handle(scoped, c);
    return fault ? applyFault(c, fault, options.hanging) : reply;
  };

  for (const endpoint of POST_ENDPOINTS) {
    // The order matters: the first matching handler that replies ends the request, so the 405
    // below is reached only by other methods.
    app.post(`/api/${endpoint.path}`, post(endpoint));
    app.all(`/api/${endpoint.path}`, (c) => refuse(c, 405, 'این نشانی فقط درخواست POST می‌پذیرد.'));
  }
  for (const endpoint of GET_ENDPOINTS) {
    app.get(`/api/${endpoint.path}`, get(endpoint));
    app.all(`/api/${endpoint.path}`, (c) => plainText(c, 'این نشانی فقط درخواست GET می‌پذیرد.', 405));
  }
  // Has to stand after the endpoints, which it would otherwise hide, and before the client's
  // catch-all, which would otherwise answer unknown API paths.
  app.all('/api/*', (c) => refuse(c, 404, 'چنین سرویسی وجود ندارد.'));

  // Without the tools, `/dev/` still gets its own 404 instead of falling through to the static
  // client.
  if (options.devTools) app.route('/dev', devTools(inScope, options.faults, seeds));
  else app.all('/dev/*', (c) => c.text('Not Found', 404));
  app.all('*', staticClient(options.clientDir));
  return app;
}
