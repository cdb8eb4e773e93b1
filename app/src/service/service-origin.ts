// Where the company service lives. Traffic with the company goes over HTTPS; plain http is tolerated only
// for this machine itself (loopback), where a development service runs.
// Kept free of browser and application imports so that the build configuration can use it too.

export const INSECURE_ORIGIN_MESSAGE = 'نشانی سرویس شرکت ناامن است: ارتباط با شرکت فقط از راه HTTPS مجاز است.';

export class ServiceOriginError extends Error {
  constructor(detail: string) {
    super(`${INSECURE_ORIGIN_MESSAGE} (${detail})`);
    this.name = 'ServiceOriginError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host) || host.endsWith('.localhost');
}

function withTrailingSlash(text: string): string {
  return text.endsWith('/') ? text : `${text}/`;
}

function allowedUrl(text: string, configured: string, pageHref: string | undefined): URL {
  let url: URL;
  try {
    url = pageHref === undefined ? new URL(text) : new URL(text, pageHref);
  } catch {
    throw new ServiceOriginError(`نشانی نامعتبر: ${configured}`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url;
  throw new ServiceOriginError(url.origin);
}

/**
 * The absolute service origin, ending in "/". A relative origin (the default "/api/") is taken on the
 * page's own origin. Refuses anything but https, and http on loopback.
 */
export function resolveServiceOrigin(configured: string, pageHref?: string): string {
  const url = allowedUrl(withTrailingSlash(configured.trim()), configured, pageHref);
  if (url.search || url.hash) throw new ServiceOriginError(`نشانی با پرس‌وجو: ${configured}`);
  return url.href;
}

/** The reachability probe's address under the same rule: nothing leaves for an origin the service may not use. */
export function resolveProbeUrl(configured: string, pageHref?: string): string {
  return allowedUrl(configured.trim(), configured, pageHref).href;
}

/**
 * For the build: the text is taken exactly as written (no blanks around it). A path on the page's own
 * origin ("/api/") is allowed as it is; anything else must parse as an absolute address that passes the
 * run-time rule. A protocol-relative "//host/" would follow the page's scheme, so it is refused.
 */
export function checkBuildAddress(name: string, configured: string, resolve: (text: string) => string): void {
  if (configured !== configured.trim()) throw new ServiceOriginError(`${name}: فاصله در ابتدا یا انتهای نشانی`);
  if (configured.startsWith('/') && !configured.startsWith('//')) return;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(configured))
    throw new ServiceOriginError(`${name}: نشانی نامعتبر: ${configured}`);
  resolve(configured);
}

export function checkBuildServiceOrigin(configured: string): void {
  checkBuildAddress('SERVICE_ORIGIN', configured, (text) => resolveServiceOrigin(text));
}

export function checkBuildProbeUrl(configured: string): void {
  if (configured !== '') checkBuildAddress('CONNECTIVITY_PROBE_URL', configured, (text) => resolveProbeUrl(text));
}
