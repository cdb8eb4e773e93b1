// The rule that spaces out the refreshes: one start per interval, whichever refresh it is.

export function rateLimitMessage(intervalSeconds: number, remainingSeconds: number): string {
  return `شما هر ${intervalSeconds} ثانیه یکبار میتوانید به روز رسانی کنید. ${remainingSeconds} ثانیه باقی مانده است.`;
}

/** `tell` shows the refusal to the user; the limiter keeps one last-run moment for all its actions. */
export function createRateLimiter(intervalSeconds: number, tell: (text: string) => void) {
  let lastRun: Date | undefined;
  return {
    /**
     * Starts `action` (without waiting for it) unless the last start was less than the interval in whole
     * seconds ago; a refusal only tells the remaining time. Returns whether the action was started.
     */
    execute(action: () => unknown, now: Date = new Date()): boolean {
      if (lastRun) {
        const elapsed = Math.trunc((now.getTime() - lastRun.getTime()) / 1000);
        if (elapsed < intervalSeconds) {
          tell(rateLimitMessage(intervalSeconds, intervalSeconds - elapsed));
          return false;
        }
      }
      lastRun = now;
      void action();
      return true;
    },
  };
}
