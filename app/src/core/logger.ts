/* biome-ignore-all lint/suspicious/noConsole: the one place diagnostics reach the console */
// Diagnostics only: nothing reads these lines, and they never carry codes, tokens or whole replies.
export const logger = {
  info: (...args: unknown[]): void => console.info('[veltaron]', ...args),
  warn: (...args: unknown[]): void => console.warn('[veltaron]', ...args),
  error: (...args: unknown[]): void => console.error('[veltaron]', ...args),
};

/** The message of a thrown error, or the thrown value as text: what a diagnostic line says of a failure. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
