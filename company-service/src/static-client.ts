// Serves the built client: files from the client folder, index.html for application routes.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

// The service worker and the page must never be served from a stale cache, or updates never arrive.
const NEVER_CACHED = new Set(['/sw.js', '/registerSW.js', '/index.html', '/manifest.webmanifest']);

function cacheControl(urlPath: string): string {
  if (NEVER_CACHED.has(urlPath) || urlPath.startsWith('/workbox-')) return 'no-cache';
  if (urlPath.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(urlPath))
    return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

async function fileAt(root: string, urlPath: string): Promise<string | undefined> {
  const full = normalize(join(root, urlPath));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return (await stat(full)).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

async function send(c: Context, file: string, urlPath: string): Promise<Response> {
  const body = await readFile(file);
  const headers = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(body.byteLength),
    'Cache-Control': cacheControl(urlPath),
    'X-Content-Type-Options': 'nosniff',
  };
  if (c.req.method === 'HEAD') return c.body(null, 200, headers);
  return c.body(new Uint8Array(body) as Uint8Array<ArrayBuffer>, 200, headers);
}

export function staticClient(root: string) {
  const base = normalize(root);
  return async (c: Context): Promise<Response> => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.text('Method Not Allowed', 405);
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad Request', 400);
    }
    if (urlPath.includes('\0')) return c.text('Bad Request', 400);
    if (urlPath.split(/[\\/]/).includes('..')) return c.text('Not Found', 404);
    const file = urlPath === '/' ? undefined : await fileAt(base, urlPath);
    if (file) return send(c, file, urlPath);
    // Application routes have no extension; missing files with one are real misses.
    if (extname(urlPath) !== '') return c.text('Not Found', 404);
    const index = await fileAt(base, '/index.html');
    if (!index) {
      return c.text(`The client is not built in ${base}: run "npm run build" first (or "npm start").`, 503);
    }
    return send(c, index, '/index.html');
  };
}
