import { useEffect, useState } from 'react';

/** False for the first `ms` milliseconds of a screen, then true: the outer screens show nothing first. */
export function usePause(ms = 200): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return done;
}
