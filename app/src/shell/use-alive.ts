import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is mounted, so a late reply is not put into a screen that has gone. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
