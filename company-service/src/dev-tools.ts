// Development endpoints for the end-to-end tests and the demo; mounted only when asked for (see config).
// A request naming a scope reads, sets and clears only that scope's part; one without reaches everything.
import { type Context, Hono } from 'hono';
import { currentCustomer, type ServiceContext } from './context';
import { type Faults, parseFault } from './faults';
import { tileAddress, tileSvg } from './map-tiles';
import { requestScope, type ScopeSeeds } from './scope';
import { RECORD_KINDS, type RecordKind } from './state';
import { parseSuppliedDocuments, withSuppliedDocuments } from './supplied-documents';

/**
 * A body that is empty or not valid JSON comes back as undefined instead of throwing, so a handler
 * can answer it with its own 400: in POST /config, undefined fails the object test.
 */
async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/**
 * One pass over the text, so the & of a reference it has just written is not escaped again: "<b>"
 * becomes "&#60;b&#62;".
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function devTools(inScope: (scope: string) => ServiceContext, faults: Faults, seeds: ScopeSeeds) {
  const dev = new Hono();
  // The empty scope is the shared service. It is taken once here, while `scoped` looks its service
  // up at each request.
  const service = inScope('');
  const scoped = (c: Context) => inScope(requestScope(c));

  dev.get('/sms-outbox', (c) => c.json(scoped(c).outbox.list(c.req.query('phone'))));

  // The same outbox as a page a person can keep open beside the client.
  dev.get('/sms', (c) => {
    // reverse() works in place, so it is given a copy and the array that list() returned keeps its
    // order.
    const rows = service.outbox
      .list()
      .slice()
      .reverse()
      .map(
        (e) =>
          `<tr><td>${escapeHtml(e.sentAt)}</td><td>${escapeHtml(e.phone)}</td><td><b>${escapeHtml(e.code)}</b></td></tr>`,
      )
      .join('');
    return c.html(
      `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><meta http-equiv="refresh" content="3">` +
        `<title>صندوق پیامک</title><body style="font-family:sans-serif"><h1>صندوق پیامک (شبیه‌سازی)</h1>` +
        `<table border="1" cellpadding="6"><tr><th>زمان</th><th>شماره</th><th>کد</th></tr>${rows}</table></body></html>`,
    );
  });

  dev.get('/records/:kind', (c) => {
    const kind = c.req.param('kind');
    // The route parameter can be any text; this check is what makes the cast to RecordKind below
    // hold.
    if (!(RECORD_KINDS as readonly string[]).includes(kind)) {
      return c.json({ error: `unknown kind; one of ${RECORD_KINDS.join(', ')}` }, 404);
    }
    return c.json(scoped(c).state.records(kind as RecordKind));
  });

  dev.delete('/records', (c) => {
    scoped(c).state.clearRecords();
    return c.json({ cleared: true });
  });

  dev.get('/faults', (c) => c.json(faults.list(requestScope(c))));

  dev.post('/faults', async (c) => {
    const fault = parseFault(await jsonBody(c.req.raw));
    // parseFault returns either the fault or a text saying why there is none, so a string here is
    // the error message.
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    faults.add(fault, requestScope(c));
    return c.json(fault);
  });

  dev.delete('/faults', (c) => {
    faults.clear(requestScope(c));
    return c.json({ cleared: true });
  });

  dev.post('/config', async (c) => {
    const body = await jsonBody(c.req.raw);
    // null needs its own test because its typeof is also 'object'.
    if (typeof body !== 'object' || body === null) return c.json({ error: 'expected a JSON object' }, 400);
    const { appVersion } = body as Record<string, unknown>;
    // Without appVersion nothing is changed and the reply gives the current one, so posting {}
    // reads the setting. A blank text is refused, but an accepted one is stored untrimmed.
    if (appVersion !== undefined) {
      if (typeof appVersion !== 'string' || appVersion.trim() === '') {
        return c.json({ error: 'appVersion must be a non-empty text' }, 400);
      }
      scoped(c).settings.appVersion = appVersion;
    }
    return c.json({ appVersion: scoped(c).settings.appVersion });
  });

  // Replaces what an earlier call supplied; only a scope can be handed documents, never the shared service.
  dev.post('/documents', async (c) => {
    const scope = requestScope(c);
    if (scope === '') return c.json({ error: 'documents are supplied to a scope only' }, 400);
    const documents = parseSuppliedDocuments(await jsonBody(c.req.raw));
    if (typeof documents === 'string') return c.json({ error: documents }, 400);
    // Built from the shared service's seed, not from the scope's present one, so documents of two
    // calls never add up.
    seeds.set(scope, withSuppliedDocuments(service.seed, documents));
    return c.json({
      statements: Object.keys(documents.statements).length,
      history: documents.history.length,
      pastOrders: documents.pastOrders.length,
    });
  });

  dev.get('/customers', (c) => {
    const view = scoped(c);
    // Read once for the whole list and passed to each currentCustomer call.
    const locations = view.state.customerLocations();
    return c.json(view.seed.customers.map((customer) => currentCustomer(view, customer, locations)));
  });

  // The tile server of a client built with MAP_TILE_URL=/dev/tiles/{z}/{x}/{y}.svg.
  dev.get('/tiles/:z/:x/:file', (c) => {
    const address = tileAddress(c.req.param('z'), c.req.param('x'), c.req.param('file'));
    if (!address) return c.json({ error: 'no such tile' }, 404);
    // 86400 seconds let the browser keep a tile for a day.
    return c.body(tileSvg(address), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' });
  });

  // Must stay the last route: Hono tries handlers in the order they were added. It also answers a
  // known path asked with another method, such as PUT /faults.
  dev.all('*', (c) => c.json({ error: 'unknown development endpoint' }, 404));
  return dev;
}
