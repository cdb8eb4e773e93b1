// Stands in for the platform's lifecycle notice with the page's visibility: the page becoming visible again
// is the application returning to the foreground.
import type { Foreground } from './index';

export const webForeground = {
  onReturn: (callback) => {
    const listener = () => {
      if (document.visibilityState === 'visible') callback();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies Foreground;
