/*
 * Checks the policy text by splitting it back into directives and comparing their source lists.
 * The cases vary the service, probe and tile addresses and the messaging switch, and expect an
 * origin to appear only when a setting is absolute.
 */
import { describe, expect, it } from 'vitest';
import { pagePolicy } from './page-policy';

/**
 * Returns the sources without the directive's name, or undefined when it is missing. The space
 * after the name stops a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page policy', () => {
  it('allows scripts and workers from the page alone, with no inline script and no eval', () => {
    const policy = pagePolicy({ serviceOrigin: '/api/', probeUrl: '', mapTileUrl: '', messaging: false });
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // The opening quote keeps 'wasm-unsafe-eval' from matching, and [^;]* stays inside script-src,
    // so the 'unsafe-inline' of style-src does not count.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  it.each([
    [
      'an absolute service and probe',
      { serviceOrigin: 'https://erp.example.ir/mobile/', probeUrl: 'https://probe.example.ir/204', mapTileUrl: '' },
      ["'self'", 'https://erp.example.ir', 'https://probe.example.ir'],
      ["'self'", 'data:', 'blob:'],
    ],
    [
      'a tile template with a subdomain placeholder',
      { serviceOrigin: '/api/', probeUrl: '', mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' },
      ["'self'"],
      ["'self'", 'data:', 'blob:', 'https://*.tile.example.org'],
    ],
    [
      'a tile server on a port',
      { serviceOrigin: '/api/', probeUrl: '/api/', mapTileUrl: 'https://tiles.example.org:8443/{z}/{x}/{y}.png' },
      ["'self'"],
      ["'self'", 'data:', 'blob:', 'https://tiles.example.org:8443'],
    ],
  ])('with %s connects and loads images only there', (_, settings, connect, images) => {
    const policy = pagePolicy({ ...settings, messaging: false });
    // toEqual compares order too: 'self' first, then service, then probe.
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'img-src')).toEqual(images);
  });

  it('lets messaging reach its registration services only when it is configured', () => {
    const on = pagePolicy({ serviceOrigin: '/api/', probeUrl: '', mapTileUrl: '', messaging: true });
    expect(directive(on, 'connect-src')).toEqual([
      "'self'",
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    ]);
  });
});
