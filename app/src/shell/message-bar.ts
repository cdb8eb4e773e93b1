import { createExternalStore } from '../core/external-store';

export const OFFLINE_MESSAGE = 'اتصال به اینترنت برقرار نیست!';

/** Marks a screen's floating bottom button, which the message bar keeps clear of. */
export const MESSAGE_ANCHOR = 'data-message-anchor';
export const messageAnchor = { [MESSAGE_ANCHOR]: '' };

export type MessageBarState = { id: number; text: string; durationMs: number };

export const messageBarStore = createExternalStore<MessageBarState | null>(null);
let lastId = 0;

/** A temporary message bar at the bottom of the screen; a newer message replaces the one shown. */
export function showMessage(text: string, durationMs = 4000): void {
  lastId += 1;
  messageBarStore.set({ id: lastId, text, durationMs });
}

export function showOfflineMessage(): void {
  showMessage(OFFLINE_MESSAGE, 4000);
}

export function closeMessage(id: number): void {
  if (messageBarStore.get()?.id === id) messageBarStore.set(null);
}
