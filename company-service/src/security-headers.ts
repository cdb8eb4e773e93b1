// Headers that make the stand-in a sound reference for a deployment: the page's own policy (the one the
// build wrote into index.html) also as a header with framing refused, no referrer to other sites, and
// HSTS when it is served over TLS. No cross-origin grant: the client is served from this same origin.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';

// Until a client is built, nothing but this origin's own files may run.
const FALLBACK_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";
const HSTS = 'max-age=31536000';

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

const decodeAttribute = (text: string): string =>
  text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))).replace(/&amp;/g, '&');

/** The policy of the built page, read again whenever index.html changes. */
function builtPolicy(clientDir: string): () => Promise<string> {
  const index = join(clientDir, 'index.html');
  let seen: { mtimeMs: number; policy: string } | undefined;
  return async () => {
    try {
      const { mtimeMs } = await stat(index);
      if (seen?.mtimeMs !== mtimeMs) {
        const match = META_POLICY.exec(await readFile(index, 'utf8'));
        seen = { mtimeMs, policy: match ? decodeAttribute(match[1]) : FALLBACK_POLICY };
      }
      return seen.policy;
    } catch {
      return FALLBACK_POLICY;
    }
  };
}

export function securityHeaders(options: { clientDir: string; tls: boolean }): MiddlewareHandler {
  const policy = builtPolicy(options.clientDir);
  return async (c, next) => {
    await next();
    c.header('Content-Security-Policy', `${await policy()}; frame-ancestors 'none'`);
    c.header('X-Frame-Options', 'DENY');
    c.header('Referrer-Policy', 'no-referrer');
    c.header('X-Content-Type-Options', 'nosniff');
    if (options.tls) c.header('Strict-Transport-Security', HSTS);
  };
}
