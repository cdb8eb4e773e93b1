import { useEffect } from 'react';

/**
 * When the on-screen keyboard rises the page shrinks under a quantity just tapped low on the screen: it is
 * scrolled back into view, so the salesperson sees what is typed.
 */
export function useFocusedFieldInView(listSelector: string): void {
  useEffect(() => {
    const keepInView = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement && focused.closest(listSelector)) {
        focused.scrollIntoView({ block: 'nearest' });
      }
    };
    window.addEventListener('resize', keepInView);
    return () => window.removeEventListener('resize', keepInView);
  }, [listSelector]);
}
