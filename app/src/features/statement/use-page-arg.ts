import { useRef } from 'react';
import { useLocation } from 'react-router-dom';

type PageEntry<T> = { arg: T | undefined; key: string };

/**
 * The argument of this page's own history entry and that entry's key. The page stack may show a closed
 * page again for a new push of the same path; the key then changes, so the body is made afresh for the
 * new argument. While another page lies above, this page keeps its own entry.
 */
export function usePageArg<T>(path: string): PageEntry<T> {
  const location = useLocation();
  const entry = useRef<PageEntry<T> | undefined>(undefined);
  if (location.pathname === path || entry.current === undefined) {
    const state = location.state as { arg?: T } | null;
    entry.current = { arg: state?.arg, key: location.key };
  }
  return entry.current;
}
