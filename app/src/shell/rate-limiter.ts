import { showMessage } from './message-bar';

const INTERVAL_SECONDS = 10;

// One last-run moment for the whole application: every refresh shares it.
let lastRun: Date | undefined;

export function rateLimitMessage(remainingSeconds: number): string {
  return `شما هر ${INTERVAL_SECONDS} ثانیه یکبار میتوانید به روز رسانی کنید. ${remainingSeconds} ثانیه باقی مانده است.`;
}

export const RateLimiter = {
  /**
   * Starts `action` (without waiting for it) unless the last start was less than 10 whole seconds ago; a
   * refusal only shows the remaining time. Returns whether the action was started.
   */
  execute(action: () => unknown, now: Date = new Date()): boolean {
    if (lastRun) {
      const elapsed = Math.trunc((now.getTime() - lastRun.getTime()) / 1000);
      if (elapsed < INTERVAL_SECONDS) {
        showMessage(rateLimitMessage(INTERVAL_SECONDS - elapsed));
        return false;
      }
    }
    lastRun = now;
    void action();
    return true;
  },
};
