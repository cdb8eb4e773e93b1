// Small waits shared by the page and the database worker.

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves in a new task of the event loop, with no timer clamp: long work that awaits it now and then
 * lets the page draw and answer taps in between, or the worker take the messages that came meanwhile
 * (a chain of promises alone never lets them in).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
