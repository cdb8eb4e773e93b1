/*
 * Checks what a deployment exposes: when the development endpoints are switched on, and which
 * security headers go out with replies. The first group feeds environments and arguments straight
 * to `readConfig`, with no service running. The second puts the header middleware on a bare Hono
 * app over a temporary client folder, then starts a test service and looks at real replies.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { securityHeaders } from './security-headers';
import { startTestService } from './testing';

describe('the development endpoints', () => {
  // The columns are the case's label, environment, arguments and expected switch. An explicit
  // DEV_TOOLS decides alone, so `0` beats `--demo`; only when it is unset does the demo's loopback
  // rule count. The TLS case sets both settings because `readConfig` throws when just one is
  // given.
  it.each([
    ['nothing set', {}, [], false],
    ['DEV_TOOLS=1', { DEV_TOOLS: '1' }, [], true],
    ['DEV_TOOLS=1 on every interface', { DEV_TOOLS: '1', HOST: '0.0.0.0' }, [], true],
    ['a value other than 1', { DEV_TOOLS: 'yes' }, [], false],
    ['the demo on loopback', {}, ['--demo'], true],
    ['the demo on localhost', { HOST: 'localhost' }, ['--demo'], true],
    ['the demo on every interface', { HOST: '0.0.0.0' }, ['--demo'], false],
    ['the demo on a LAN address with TLS', { HOST: '192.168.1.20', TLS_CERT: 'c', TLS_KEY: 'k' }, ['--demo'], false],
    ['the demo told DEV_TOOLS=0', { DEV_TOOLS: '0' }, ['--demo'], false],
  ])('with %s: %s', (_, env, argv, on) => {
    expect(readConfig(env, argv).devTools).toBe(on);
  });
});

describe('the headers of a deployment', () => {
  const policy = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'";
  const clientDir = mkdtempSync(join(tmpdir(), 'veltaron-policy-'));
  // Written while the tests are being collected, so the page exists before a test builds an app on
  // this folder. The quotes of the policy are stored as `&#39;`, yet the header is expected with
  // plain quotes, so the entities must be decoded on the way.
  writeFileSync(
    join(clientDir, 'index.html'),
    `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`,
  );

  function appWith(tls: boolean) {
    const app = new Hono();
    app.use('*', securityHeaders({ clientDir, tls }));
    app.get('*', (c) => c.text('ok'));
    return app;
  }

  it.each([
    [false, null],
    [true, 'max-age=31536000'],
  ])('over TLS %s: the page policy with framing refused, no referrer, HSTS %s', async (tls, hsts) => {
    const reply = await appWith(tls).request('/home');
    // `frame-ancestors` is expected only in the header, added to the page's own policy; browsers
    // ignore that directive in a meta element.
    expect(reply.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    // `get` gives null for an absent header, so the case without TLS asserts that no HSTS is sent
    // at all. The other value is 365 days in seconds.
    expect(reply.headers.get('strict-transport-security')).toBe(hsts);
  });

  it('the running service grants no other origin and keeps a strict policy before a client is built', async () => {
    const svc = await startTestService();
    try {
      // A form post from a foreign origin, its preflight and the page itself. Statuses are not
      // checked, since the headers must hold for refusals as well.
      for (const reply of [
        await fetch(`${svc.url}/api/Login/GetPhoneNumber.php`, {
          method: 'POST',
          headers: { Origin: 'https://evil.example' },
          body: new URLSearchParams({ PhoneNumber: '09120000001' }),
        }),
        await fetch(`${svc.url}/api/Login/GetPhoneNumber.php`, {
          method: 'OPTIONS',
          headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
        }),
        await fetch(`${svc.url}/`),
      ]) {
        expect(reply.headers.get('access-control-allow-origin')).toBeNull();
        // Looks for single directives and not a whole policy, so the check does not depend on
        // which client page, if any, has been built.
        expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'");
        expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      }
    } finally {
      // Closes the service even when an expectation above has thrown.
      await svc.close();
    }
  });
});
