import type { Turn } from './index';

/** Turns held in this page alone: for tests, and for a page without Web Locks (no service worker then). */
export function createPageTurns() {
  const held = new Set<string>();
  return async <T>(id: string, work: () => Promise<T>): Promise<Turn<T>> => {
    if (held.has(id)) return { ran: false };
    held.add(id);
    try {
      return { ran: true, value: await work() };
    } finally {
      held.delete(id);
    }
  };
}
