/*
 * Runs the push set-up against a fake messaging platform that records each call, and checks the
 * card a foreground message puts in the shared overlay store. Every test installs its own fake
 * before calling getToken, because the set-up reads platform.messaging when it starts. Fake timers
 * stand in for the card's 15 seconds. The set-up's unsubscribe functions live at module level and
 * so carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMessaging } from '../../platform/messaging/fake';
import { platform } from '../../platform/platform';
import { closeOverlayCard, overlayCardStore } from '../../shell/overlay-cards';
import { getToken, PUSH_CARD_MS } from './push-setup';

/**
 * getToken and requestPermission each appear twice because the set-up really calls them twice;
 * dropping a repeated call breaks this list.
 */
const ORDER = [
  'initialize',
  'getToken',
  'getInitialMessage',
  'requestPermission',
  'requestPermission',
  'onForegroundMessage',
  'onOpenedFromNotification',
  'setBackgroundMessageHandler',
  'getToken',
];

describe('push set-up', () => {
  beforeEach(() => vi.useFakeTimers());
  // Cards are closed while the fake timers are still installed, so their pending timeouts are
  // cancelled on the same clock that created them.
  afterEach(() => {
    for (const card of overlayCardStore.get()) closeOverlayCard(card.id);
    vi.useRealTimers();
  });

  it('takes its steps in order', async () => {
    const fake = createFakeMessaging();
    platform.messaging = fake.messaging;
    await getToken();
    expect(fake.steps).toEqual(ORDER);
  });

  it.each(['initialize', 'requestPermission'] as const)('a failing %s ends the set-up quietly', async (failAt) => {
    const fake = createFakeMessaging({ failAt });
    platform.messaging = fake.messaging;
    await expect(getToken()).resolves.toBeUndefined();
    // Nothing follows the failing step: the error skips the rest of the try block, so no listener
    // is ever registered.
    expect(fake.steps.at(-1)).toBe(failAt);
    expect(fake.foregroundListeners()).toBe(0);
  });

  it('a foreground message shows its card for 15 s; the title alone leaves an empty body line', async () => {
    const fake = createFakeMessaging();
    platform.messaging = fake.messaging;
    await getToken();
    fake.sendForeground({ data: { k: 'v' }, notification: { title: '<b>سلام</b>' } });
    expect(overlayCardStore.get()).toMatchObject([
      { title: '<b>سلام</b>', body: '', pictureSrc: '/assets/logo/logo.jpg' },
    ]);
    // At 14,999 ms the card is still there; the one further millisecond reaches 15,000 and removes
    // it.
    vi.advanceTimersByTime(PUSH_CARD_MS - 1);
    expect(overlayCardStore.get()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlayCardStore.get()).toHaveLength(0);
  });

  it('the close button removes the card at once; a data-only message shows none', async () => {
    const fake = createFakeMessaging();
    platform.messaging = fake.messaging;
    await getToken();
    fake.sendForeground({ data: {} });
    expect(overlayCardStore.get()).toHaveLength(0);
    fake.sendForeground({ data: {}, notification: { title: 't', body: 'b' } });
    closeOverlayCard(overlayCardStore.get()[0].id);
    expect(overlayCardStore.get()).toHaveLength(0);
    // Closing by hand must also cancel the card's own timeout, otherwise one timer would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('setting up again after a new sign-in keeps one foreground subscription', async () => {
    const fake = createFakeMessaging();
    platform.messaging = fake.messaging;
    await getToken();
    await getToken();
    // The second run calls the stop function kept from the first before subscribing again; without
    // that the count would be 2.
    expect(fake.foregroundListeners()).toBe(1);
  });
});
