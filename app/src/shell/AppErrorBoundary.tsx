import { Component, type ReactNode } from 'react';
import { logger } from '../core/logger';
import { dismissBootSplash } from './boot-splash';

type State = { failed: boolean };

/** A screen that fails to draw (or to load) shows this page instead of a blank window. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('a screen failed to draw', error);
    // No page may have been shown yet: the splash painted by index.html would lie over this text's background.
    dismissBootSplash();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-error-page" role="alert">
        <h2>خطایی در نمایش صفحه رخ داد</h2>
        <p>برای ادامه به ابتدای برنامه بازگردید.</p>
        <button type="button" className="app-error-button" onClick={() => window.location.assign('/')}>
          بازگشت به ابتدا
        </button>
      </div>
    );
  }
}
