// The page's Content-Security-Policy, built from the build's settings: scripts and workers only from the
// application's own origin (wasm compiled from there too), no inline script or handler, and connections
// only to the company service, the reachability probe, the tile server and, when configured, messaging.
// Kept free of browser and application imports so that the build configuration can use it.

export type PolicySettings = {
  serviceOrigin: string;
  probeUrl: string;
  mapTileUrl: string;
  messaging: boolean;
};

// Firebase's web messaging registers the installation and the push subscription with these two.
const MESSAGING_ORIGINS = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

/** The origin of an absolute address, or undefined for a path on the page's own origin. */
function originOf(address: string): string | undefined {
  if (address === '' || (address.startsWith('/') && !address.startsWith('//'))) return undefined;
  return new URL(address).origin;
}

/** A tile template's origin; a placeholder in the host name ("{s}.tile…") becomes a wildcard label. */
function tileOrigin(template: string): string | undefined {
  const match = /^(https?:\/\/)([^/]+)/i.exec(template);
  if (!match) return originOf(template);
  const host = match[2].replace(/\{[^}]*\}/g, '*');
  return `${match[1].toLowerCase()}${host.toLowerCase()}`;
}

function sources(...extra: (string | undefined)[]): string {
  return ["'self'", ...new Set(extra.filter((source): source is string => source !== undefined))].join(' ');
}

/** The policy text for the page's meta tag (no frame-ancestors there: a meta tag cannot carry it). */
export function pagePolicy(settings: PolicySettings): string {
  const tiles = tileOrigin(settings.mapTileUrl);
  const connect = sources(
    originOf(settings.serviceOrigin),
    originOf(settings.probeUrl),
    ...(settings.messaging ? MESSAGING_ORIGINS : []),
  );
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${connect}`,
    `img-src ${sources('data:', 'blob:', tiles)}`,
    // The interface framework writes its component styles and positions at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
