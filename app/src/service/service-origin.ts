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

/**
 * The absolute service origin, ending in "/". A relative origin (the default "/api/") is taken on the
 * page's own origin. Refuses anything but https, and http on loopback.
 */
export function resolveServiceOrigin(configured: string, pageHref?: string): string {
  const text = withTrailingSlash(configured.trim());
  let url: URL;
  try {
    url = pageHref === undefined ? new URL(text) : new URL(text, pageHref);
  } catch {
    throw new ServiceOriginError(`نشانی نامعتبر: ${configured}`);
  }
  if (url.search || url.hash) throw new ServiceOriginError(`نشانی با پرس‌وجو: ${configured}`);
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url.href;
  throw new ServiceOriginError(url.origin);
}

/** For the build: a relative origin is always allowed, an absolute one must pass the same rule. */
export function checkBuildServiceOrigin(configured: string): void {
  if (configured.trim().startsWith('/')) return;
  resolveServiceOrigin(configured);
}
