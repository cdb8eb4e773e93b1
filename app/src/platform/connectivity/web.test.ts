/*
 * Checks the browser's network state and probe with `fetch` and `navigator` replaced by stubs, so
 * no real request goes out. Each case installs its stub first and then calls the method, which
 * looks the global up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webConnectivity } from './web';

describe('web connectivity', () => {
  // Puts the real globals back, or one case's stub would reach the next.
  afterEach(() => vi.unstubAllGlobals());

  // The answers are functions so that a rejected promise exists only once the stub is called.
  it.each([
    ['a reply of any status', () => Promise.resolve(new Response(null, { status: 404 })), true],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['no answer in time', () => Promise.reject(new DOMException('timed out', 'TimeoutError')), false],
  ])('the probe counts %s', async (_case, answer, reachable) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await webConnectivity.lookupProbe('/api/')).toBe(reachable);
  });

  it('passes other probe errors on', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new RangeError('bad request'))),
    );
    await expect(webConnectivity.lookupProbe('/api/')).rejects.toThrow('bad request');
  });

  it('probes the address it is given with one uncached HEAD request', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null)));
    vi.stubGlobal('fetch', fetch);
    await webConnectivity.lookupProbe('https://probe.example.ir/204');
    expect(fetch).toHaveBeenCalledWith(
      'https://probe.example.ir/204',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  it.each([true, false])('network state follows the online flag (%s)', async (online) => {
    vi.stubGlobal('navigator', { onLine: online });
    expect(await webConnectivity.hasNetwork()).toBe(online);
  });
});
