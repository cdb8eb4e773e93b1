// The worker's part of push messages, driven through the browser's own push delivery.
import { expect, test } from './support/fixtures';

test('a push message while the application is visible goes to its window as a foreground message', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // A push can be delivered only to a registered worker, so the test waits until one is active.
  // The block body returns nothing, as the registration cannot be passed back.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The listener must be in place before the push is delivered, or the message would be missed.
  // The list hangs on window so that a later evaluate can read it.
  await page.evaluate(() => {
    const received: unknown[] = [];
    (window as unknown as { __received: unknown[] }).__received = received;
    navigator.serviceWorker.addEventListener('message', (event) => received.push(event.data));
  });
  const cdp = await context.newCDPSession(page);
  const { registrations } = await new Promise<{ registrations: { registrationId: string; scopeURL: string }[] }>(
    (resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', resolve);
      void cdp.send('ServiceWorker.enable');
    },
  );
  const origin = new URL(page.url()).origin;
  const payload = { notification: { title: 'پیام تازه' }, data: { kind: 'news' }, fcmMessageId: 'm1' };
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: registrations[0].registrationId,
    data: JSON.stringify(payload),
  });
  // Exact equality allows one message only: the payload unchanged, plus the two fields that mark
  // it as received in the foreground.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __received: unknown[] }).__received))
    .toEqual([{ ...payload, isFirebaseMessaging: true, messageType: 'push-received' }]);
});
