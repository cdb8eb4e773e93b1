import { type ReactNode, useEffect } from 'react';
import { createExternalStore } from '../core/external-store';
import { logger } from '../core/logger';
import { platform } from '../platform/platform';
import { SessionTexts as T } from './session-texts';
import { SPLASH_IMAGE } from './splash-content';
import './single-window.css';

// Right after a reload the old page may hold the window for a moment: only a longer wait is told.
const WAITING_NOTICE_MS = 1500;

type WindowState = 'asking' | 'waiting' | 'held';
const windowState = createExternalStore<WindowState>('asking');
let asked = false;

function holdWindowOnce(): void {
  if (asked) return;
  asked = true;
  let notice: ReturnType<typeof setTimeout> | undefined;
  platform.singleWindow
    .hold(() => {
      notice = setTimeout(() => windowState.get() === 'asking' && windowState.set('waiting'), WAITING_NOTICE_MS);
    })
    .catch((error: unknown) => {
      // Without the window lock the database's own refusal still keeps a second window from harm.
      logger.error('holding the application window failed', error);
    })
    .finally(() => {
      clearTimeout(notice);
      windowState.set('held');
    });
}

/**
 * Shows the application only in the one window that holds it; another window says the application is
 * open elsewhere and starts by itself once that one closes.
 */
export function SingleWindowGate({ children }: { children: ReactNode }) {
  const state = windowState.use();
  useEffect(holdWindowOnce, []);
  if (state === 'held') return children;
  if (state === 'asking') return null;
  return (
    <div className="single-window-wait" role="alert" data-testid="open-elsewhere">
      <img src={SPLASH_IMAGE} alt="" className="single-window-image" />
      <p>{T.openElsewhereWait}</p>
    </div>
  );
}
