import { useNavigate } from 'react-router-dom';

/**
 * Opens `path` in place of the current page: going back from it returns to the page below the one it
 * replaced. The argument travels as the router state that `useRouteArg` reads.
 */
export function useReplacePage(): (path: string, arg?: unknown) => void {
  const navigate = useNavigate();
  return (path, arg) => navigate(path, { replace: true, state: { direction: 'forward', arg } });
}
