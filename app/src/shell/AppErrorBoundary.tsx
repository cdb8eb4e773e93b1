import { Component, type ReactNode } from 'react';
import { logger } from '../core/logger';

type State = { failed: boolean };

/** A screen that fails to draw (or to load) shows this page instead of a blank window. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('a screen failed to draw', error);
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
