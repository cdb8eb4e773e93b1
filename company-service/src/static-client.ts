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

type ClientFile = { path: string; tag: string };

async function fileAt(root: string, urlPath: string): Promise<ClientFile | undefined> {
  const full = normalize(join(root, urlPath));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const found = await stat(full);
    // Weak: the compressed forms of a file share its tag.
    return found.isFile()
      ? { path: full, tag: `W/"${found.size.toString(36)}-${found.mtimeMs.toString(36)}"` }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the client already holds this version (If-None-Match compares tags weakly). */
function alreadyHeld(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const weak = (candidate: string) => candidate.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((candidate) => candidate.trim() === '*' || weak(candidate) === weak(tag));
}

// A page, service worker or picture asked again after a reload costs one short reply when unchanged.
async function send(c: Context, file: ClientFile, urlPath: string): Promise<Response> {
  const validators = { ETag: file.tag, 'Cache-Control': cacheControl(urlPath) };
  if (alreadyHeld(c.req.header('if-none-match'), file.tag)) return c.body(null, 304, validators);
  const body = await readFile(file.path);
  const headers = {
    ...validators,
    'Content-Type': TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(body.byteLength),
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
