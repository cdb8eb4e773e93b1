import { createExternalStore } from '../../core/external-store';

export type ThemeName = 'light' | 'dark';

const CHANGE_MS = 200;
const DARK_CLASS = 'ion-palette-dark';
const CHANGING_CLASS = 'theme-changing';

// Every start begins with the light theme; the choice is not stored.
const themeStore = createExternalStore<ThemeName>('light');
let changingTimer: ReturnType<typeof setTimeout> | undefined;

// The palette is a class on the root element; while it changes, colours ease over 200 ms.
function applyToDocument(theme: ThemeName): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.classList.add(CHANGING_CLASS);
  root.classList.toggle(DARK_CLASS, theme === 'dark');
  clearTimeout(changingTimer);
  changingTimer = setTimeout(() => root.classList.remove(CHANGING_CLASS), CHANGE_MS);
}

export const ThemeProvider = {
  current(): ThemeName {
    return themeStore.get();
  },
  setTheme(theme: ThemeName): void {
    applyToDocument(theme);
    themeStore.set(theme);
  },
  changeTheme(): void {
    ThemeProvider.setTheme(themeStore.get() === 'light' ? 'dark' : 'light');
  },
};

/** The current theme; the component is drawn again when it changes. */
export function useTheme(): ThemeName {
  return themeStore.use();
}
