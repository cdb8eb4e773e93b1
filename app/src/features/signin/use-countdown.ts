import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_WINDOW_SECONDS = 120;

/**
 * The code window: starts at 120 and drops by one each second; the tick after it reached 0 stops the timer
 * and calls `onExpired`. Leaving the screen stops the timer.
 */
export function useCountdown(onExpired: () => void) {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);
  const expired = useRef(onExpired);
  expired.current = onExpired;

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = CODE_WINDOW_SECONDS;
    setSeconds(left.current);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSeconds(left.current);
        return;
      }
      stop();
      expired.current();
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { seconds, start };
}
