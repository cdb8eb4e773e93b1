/**
 * The application runs in one window at a time: its database allows one holder. `hold` resolves once this
 * window is the one; while another window has it, `onWaiting` is called once and `hold` waits for it to
 * close.
 */
export type SingleWindow = { hold(onWaiting: () => void): Promise<void> };
