/*
 * Covers the shell's shared guards and helpers: the rate limiter, the internet check, colour and
 * size helpers, the theme switch and the loading dialog. Nearly all of them keep state at module
 * level, so the cases depend on the resets before each test or on setting that state themselves.
 * Platform calls go to a fake connectivity object put in place of the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { platform } from '../platform/platform';
import { RefusedOriginError } from '../service/service-client';
import { ConnectivityHelper } from './connectivity-helper';
import { HexColor } from './hex-color';
import { LoadingDialog, loadingStore } from './loading-dialog';
import { messageBarStore } from './message-bar';
import { RateLimiter } from './rate-limiter';
import { getProportionateScreenWidth, isTabletSize, SizeConfig } from './size-config';
import { ThemeProvider } from './theme/theme-provider';

describe('RateLimiter', () => {
  // The limiter keeps one moment for the whole process; each case starts an hour after the previous.
  let base = Date.UTC(2030, 0, 1);
  beforeEach(() => {
    // 3,600,000 ms is one hour, far beyond the ten-second window, so a run in an earlier case
    // cannot block this one.
    base += 3_600_000;
    // Clears the last refusal; otherwise the allowed run, which expects no message, would find the
    // old text.
    messageBarStore.set(null);
  });

  // The seconds left are rounded up: after 3500 ms there remain 6500 ms, told as 7, and after 9999
  // ms the last millisecond is told as 1. At exactly 10,000 ms the run is allowed.
  it.each([
    [3500, false, 'شما هر 10 ثانیه یکبار میتوانید به روز رسانی کنید. 7 ثانیه باقی مانده است.'],
    [9999, false, 'شما هر 10 ثانیه یکبار میتوانید به روز رسانی کنید. 1 ثانیه باقی مانده است.'],
    [0, false, 'شما هر 10 ثانیه یکبار میتوانید به روز رسانی کنید. 10 ثانیه باقی مانده است.'],
    [10_000, true, undefined],
  ])('a second run %i ms after the first runs: %s', (afterMs, runs, message) => {
    let runCount = 0;
    expect(RateLimiter.execute(() => runCount++, new Date(base))).toBe(true);
    expect(RateLimiter.execute(() => runCount++, new Date(base + afterMs))).toBe(runs);
    expect(runCount).toBe(runs ? 2 : 1);
    expect(messageBarStore.get()?.text).toBe(message);
  });

  it('is shared by every caller, and a refusal does not move the moment', () => {
    const runs: string[] = [];
    RateLimiter.execute(() => runs.push('download'), new Date(base));
    // Refused at 5 seconds. Had it moved the moment, the next call would come only 5 seconds later
    // and be refused as well.
    RateLimiter.execute(() => runs.push('customers'), new Date(base + 5000));
    RateLimiter.execute(() => runs.push('detail'), new Date(base + 10_000));
    expect(runs).toEqual(['download', 'detail']);
  });

  it('records the moment even when the action fails later', async () => {
    // The rejection is caught inside the action so that it does not surface as unhandled; the
    // limiter has recorded the run by then.
    RateLimiter.execute(() => Promise.reject(new Error('failed')).catch(() => undefined), new Date(base));
    expect(RateLimiter.execute(() => undefined, new Date(base + 1000))).toBe(false);
  });
});

describe('ConnectivityHelper', () => {
  // The helper reads `globalThis.location` at each check, so stubbing it is enough to change the
  // page the probe address is worked out from.
  const atPage = (href: string) => vi.stubGlobal('location', { href });
  beforeEach(() => atPage('http://127.0.0.1:8080/home'));
  afterEach(() => vi.unstubAllGlobals());

  // Columns: case name, the fake's state, the full check's answer, the network-only answer. The
  // middle row is where the two differ.
  it.each([
    ['no network', { network: false, probe: true }, false, false],
    ['network without internet', { network: true, probe: false }, false, true],
    ['working internet', { network: true, probe: true }, true, true],
  ])('%s', async (_case, state, full, networkOnly) => {
    platform.connectivity = createFakeConnectivity(state).connectivity;
    expect(await ConnectivityHelper.checkInternetConnection()).toBe(full);
    expect(await ConnectivityHelper.hasNetwork()).toBe(networkOnly);
  });

  it('passes errors other than network errors to the caller', async () => {
    // An `Error` given as the probe state makes the probe fail with it, and the helper does not
    // turn it into `false`.
    platform.connectivity = createFakeConnectivity({ network: true, probe: new Error('bad probe') }).connectivity;
    await expect(ConnectivityHelper.checkInternetConnection()).rejects.toThrow('bad probe');
  });

  it.each([
    ['http://127.0.0.1:8080/home', 'http://127.0.0.1:8080/api/'],
    ['https://app.example.ir/home', 'https://app.example.ir/api/'],
  ])('probes the service origin taken on %s', async (page, probe) => {
    atPage(page);
    const fake = createFakeConnectivity();
    platform.connectivity = fake.connectivity;
    expect(await ConnectivityHelper.checkInternetConnection()).toBe(true);
    expect(fake.probed).toEqual([probe]);
  });

  it('sends no probe to an origin the service may not use', async () => {
    atPage('http://192.168.1.20:8080/home');
    const fake = createFakeConnectivity();
    platform.connectivity = fake.connectivity;
    await expect(ConnectivityHelper.checkInternetConnection()).rejects.toBeInstanceOf(RefusedOriginError);
    // The refusal is thrown while the address is being resolved, before `lookupProbe` is called,
    // so nothing was recorded.
    expect(fake.probed).toEqual([]);
  });
});

describe('theme and sizes', () => {
  // Six digits get `FF` in front as opaque alpha, eight keep their own, and every `#` is dropped,
  // so a doubled one does no harm.
  it.each([
    ['#F56E98', 0xfff56e98],
    ['#f56e98', 0xfff56e98],
    ['#80F56E98', 0x80f56e98],
    ['##ffffff', 0xffffffff],
  ])('HexColor(%s)', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  it('refuses a text that is not a colour', () => {
    expect(() => HexColor('#GG0000')).toThrow();
  });

  it('switching twice returns to the light theme', () => {
    // The theme is shared state: this case needs it to start light, and the second switch leaves
    // it so for later cases.
    expect(ThemeProvider.current()).toBe('light');
    ThemeProvider.changeTheme();
    expect(ThemeProvider.current()).toBe('dark');
    ThemeProvider.changeTheme();
    expect(ThemeProvider.current()).toBe('light');
  });

  // The shorter side decides, whichever way the screen is turned: 599 is too small in both places,
  // 600 is enough.
  it.each([
    [599, 900, false],
    [900, 599, false],
    [600, 900, true],
    [1024, 600, true],
  ])('a %i × %i screen is a tablet: %s', (width, height, tablet) => {
    expect(isTabletSize(width, height)).toBe(tablet);
  });

  it('scales sizes from a 375-unit design width', () => {
    // 750 is twice the design width of 375, so a size of 20 becomes 40.
    SizeConfig.init(750, 1334);
    expect(getProportionateScreenWidth(20)).toBe(40);
  });
});

describe('LoadingDialog', () => {
  // The static `hide` closes whichever dialog is open, so each case starts with an empty store.
  beforeEach(() => LoadingDialog.hide());

  it('a hide or update after the back action closed it finds nothing and leaves later dialogs alone', () => {
    const first = LoadingDialog.show('در حال دانلود...');
    expect(LoadingDialog.dismissByBack()).toBe(true);
    expect(LoadingDialog.isOpen()).toBe(false);
    first.updateMessage('late');
    first.hide();
    // Without a handle the update aims at whatever dialog is open; with none open it must not
    // create one.
    LoadingDialog.updateMessage('also late');
    expect(LoadingDialog.isOpen()).toBe(false);

    const second = LoadingDialog.show('second');
    // The first handle still carries its old id, which no longer matches the open dialog, so both
    // calls leave the second one untouched.
    first.hide();
    first.updateMessage('late again');
    expect(second.isOpen()).toBe(true);
    expect(loadingStore.get()?.message).toBe('second');
  });

  it.each([
    [true, false],
    [false, true],
  ])('back action with backDismiss %s leaves it open: %s', (backDismiss, stillOpen) => {
    LoadingDialog.show('m', { backDismiss });
    // The return value would not tell the two cases apart, since a dialog that refuses to close
    // also answers true; hence the check of the open state.
    LoadingDialog.dismissByBack();
    expect(LoadingDialog.isOpen()).toBe(stillOpen);
  });

  it('changes its message and progress while open', () => {
    LoadingDialog.show('one');
    LoadingDialog.updateMessage('two');
    LoadingDialog.updateProgress(3, 6);
    // Each update copies the current state and replaces one field, so the new message survives the
    // progress update.
    expect(loadingStore.get()).toMatchObject({ message: 'two', progress: { done: 3, total: 6 } });
  });
});
