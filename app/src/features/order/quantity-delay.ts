// The catalog's one input delay: a quantity is stored once the typing pauses, and a change in any row
// replaces the quantity still waiting. Leaving the catalog stores the waiting one at once.

export type StoreQuantity = (productId: string, text: string) => Promise<void>;

export type QuantityDelay = {
  /** Starts the delay anew for this quantity, dropping the one that was waiting. */
  schedule(productId: string, text: string): void;
  /** Stores the waiting quantity now; resolves when it and any store already running are done. */
  flush(): Promise<void>;
};

export function createQuantityDelay(delayMs: () => number, store: StoreQuantity): QuantityDelay {
  let waiting: { timer: ReturnType<typeof setTimeout>; productId: string; text: string } | undefined;
  let running: Promise<void> = Promise.resolve();

  const start = (productId: string, text: string) => {
    running = Promise.all([running, store(productId, text)]).then(() => undefined);
    return running;
  };

  return {
    schedule(productId, text) {
      if (waiting) clearTimeout(waiting.timer);
      const timer = setTimeout(() => {
        waiting = undefined;
        void start(productId, text);
      }, delayMs());
      waiting = { timer, productId, text };
    },
    flush() {
      if (!waiting) return running;
      clearTimeout(waiting.timer);
      const { productId, text } = waiting;
      waiting = undefined;
      return start(productId, text);
    },
  };
}
