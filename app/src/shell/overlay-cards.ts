import { createExternalStore } from '../core/external-store';

export type OverlayCard = { id: number; title: string; body: string; pictureSrc?: string };

/** Cards floating above every page, newest last. */
export const overlayCardStore = createExternalStore<OverlayCard[]>([]);
let lastId = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

export function closeOverlayCard(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  overlayCardStore.set(overlayCardStore.get().filter((card) => card.id !== id));
}

/** Floats a card over the current screen; it goes by itself after `durationMs` or at once on its close button. */
export function showOverlayCard(card: Omit<OverlayCard, 'id'>, durationMs: number): number {
  lastId += 1;
  const id = lastId;
  overlayCardStore.set([...overlayCardStore.get(), { ...card, id }]);
  timers.set(
    id,
    setTimeout(() => closeOverlayCard(id), durationMs),
  );
  return id;
}
