/*
 * Checks the address rule at its two moments: at run time, where a configured text is resolved
 * against the page's address, and at build time, where no page exists and the text is judged as
 * written. The page is passed in as an argument, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBuildProbeUrl,
  checkBuildServiceOrigin,
  resolveProbeUrl,
  resolveServiceOrigin,
  ServiceOriginError,
} from './service-origin';

describe('service origin', () => {
  // A missing final slash is added because endpoint paths are appended as plain text: without it,
  // "/mobile" and "Header/x" would join into "/mobileHeader/x".
  it.each([
    ['/api/', 'https://app.example.ir/home', 'https://app.example.ir/api/'],
    ['/api', 'http://127.0.0.1:8080/login', 'http://127.0.0.1:8080/api/'],
    ['https://erp.example.ir/mobile', undefined, 'https://erp.example.ir/mobile/'],
    ['http://localhost:8080/api/', undefined, 'http://localhost:8080/api/'],
    ['http://[::1]:8080/api/', undefined, 'http://[::1]:8080/api/'],
  ])('%s on %s is %s', (configured, page, origin) => {
    expect(resolveServiceOrigin(configured, page)).toBe(origin);
  });

  // The relative "/api/" is refused because it takes over its page's plain http and non-loopback
  // host. The "?x=1" address passes the https rule and fails on its query.
  it.each([
    ['http://erp.example.ir/api/', undefined],
    ['http://192.168.1.20:8080/api/', undefined],
    ['/api/', 'http://192.168.1.20:8080/home'],
    ['ftp://erp.example.ir/', undefined],
    ['https://erp.example.ir/api/?x=1', undefined],
  ])('refuses %s (page %s) with the Persian reason', (configured, page) => {
    expect(() => resolveServiceOrigin(configured, page)).toThrow(ServiceOriginError);
    // The message class puts the same Persian sentence before each detail, so one pattern fits
    // every row.
    expect(() => resolveServiceOrigin(configured, page)).toThrow(/فقط از راه HTTPS/);
  });

  it('lets the build keep a relative origin and refuses plain http elsewhere', () => {
    // A single leading slash returns before resolving, which would fail here for want of a page.
    expect(() => checkBuildServiceOrigin('/api/')).not.toThrow();
    expect(() => checkBuildServiceOrigin('https://erp.example.ir/')).not.toThrow();
    expect(() => checkBuildServiceOrigin('http://erp.example.ir/')).toThrow(ServiceOriginError);
  });

  it.each([
    ['http:10.0.0.5/api/'],
    [' https://erp.example.ir/api/'],
    ['https://erp.example.ir/api/ '],
    ['//erp.example.ir/api/'],
    ['erp.example.ir/api/'],
    ['http://10.0.0.5/api/'],
  ])('the build refuses %j as the service origin and as the probe', (configured) => {
    expect(() => checkBuildServiceOrigin(configured)).toThrow(ServiceOriginError);
    expect(() => checkBuildProbeUrl(configured)).toThrow(ServiceOriginError);
  });

  it('the build takes no probe, a path, or an https probe', () => {
    // The empty text means no probe and skips the check; as a service origin it would be refused.
    for (const probe of ['', '/api/', 'https://probe.example.ir/generate_204']) {
      expect(() => checkBuildProbeUrl(probe)).not.toThrow();
    }
  });

  it.each([
    ['/api/', 'http://127.0.0.1:8080/login', 'http://127.0.0.1:8080/api/'],
    ['https://probe.example.ir/generate_204', 'http://127.0.0.1:8080/', 'https://probe.example.ir/generate_204'],
  ])('the probe %s on %s is %s', (configured, page, url) => {
    // Unlike a service origin, a probe gets no slash added, so "/generate_204" stays as written.
    expect(resolveProbeUrl(configured, page)).toBe(url);
  });

  it.each([
    ['/api/', 'http://192.168.1.20:8080/home'],
    ['http://probe.example.ir/', 'https://app.example.ir/'],
  ])('the probe %s on %s is refused like the service', (configured, page) => {
    expect(() => resolveProbeUrl(configured, page)).toThrow(ServiceOriginError);
  });
});
