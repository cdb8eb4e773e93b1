import { describe, expect, it } from 'vitest';
import { checkBuildServiceOrigin, resolveServiceOrigin, ServiceOriginError } from './service-origin';

describe('service origin', () => {
  it.each([
    ['/api/', 'https://app.example.ir/home', 'https://app.example.ir/api/'],
    ['/api', 'http://127.0.0.1:8080/login', 'http://127.0.0.1:8080/api/'],
    ['https://erp.example.ir/mobile', undefined, 'https://erp.example.ir/mobile/'],
    ['http://localhost:8080/api/', undefined, 'http://localhost:8080/api/'],
    ['http://[::1]:8080/api/', undefined, 'http://[::1]:8080/api/'],
  ])('%s on %s is %s', (configured, page, origin) => {
    expect(resolveServiceOrigin(configured, page)).toBe(origin);
  });

  it.each([
    ['http://erp.example.ir/api/', undefined],
    ['http://192.168.1.20:8080/api/', undefined],
    ['/api/', 'http://192.168.1.20:8080/home'],
    ['ftp://erp.example.ir/', undefined],
    ['https://erp.example.ir/api/?x=1', undefined],
  ])('refuses %s (page %s) with the Persian reason', (configured, page) => {
    expect(() => resolveServiceOrigin(configured, page)).toThrow(ServiceOriginError);
    expect(() => resolveServiceOrigin(configured, page)).toThrow(/فقط از راه HTTPS/);
  });

  it('lets the build keep a relative origin and refuses plain http elsewhere', () => {
    expect(() => checkBuildServiceOrigin('/api/')).not.toThrow();
    expect(() => checkBuildServiceOrigin('https://erp.example.ir/')).not.toThrow();
    expect(() => checkBuildServiceOrigin('http://erp.example.ir/')).toThrow(ServiceOriginError);
  });
});
