/*
 * Drives the alert store directly, with no host rendered: the tests play the host by calling
 * `resolve` on the stored request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alertStore, closeAllAlerts, showAlert } from './dialogs';

describe('alerts', () => {
  // The store is shared by the module, so an alert left open would become entry 0 of the next
  // case.
  afterEach(() => alertStore.set([]));

  it('resolve with the chosen button and leave the open list', async () => {
    const answer = showAlert({ message: 'm', buttons: [{ text: 'خیر' }, { text: 'بله' }] });
    alertStore.get()[0].resolve('بله');
    await expect(answer).resolves.toBe('بله');
    expect(alertStore.get()).toEqual([]);
  });

  it.each<[string, Parameters<typeof showAlert>[0], boolean, boolean]>([
    ['a plain alert', { message: 'm', buttons: [] }, true, false],
    ['one refusing outside taps', { message: 'm', buttons: [], backdropDismiss: false }, false, true],
    ['one refusing the back action', { message: 'm', buttons: [], refuseBack: true }, false, true],
  ])('%s: outside taps close it %s, the back action is refused %s', (_case, options, outside, back) => {
    // Nobody answers this alert, so its promise stays pending and must not be awaited.
    void showAlert(options);
    expect(alertStore.get()[0]).toMatchObject({ backdropDismiss: outside, refuseBack: back });
  });

  it('are all closed as dismissed when the page stack is replaced', async () => {
    const first = showAlert({ message: 'first', buttons: [{ text: 'OK' }] });
    const second = showAlert({ message: 'second', buttons: [{ text: 'OK' }] });
    // No host has set `dismiss`, so each request is closed through `resolve(undefined)`.
    closeAllAlerts();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(alertStore.get()).toEqual([]);
  });
});
