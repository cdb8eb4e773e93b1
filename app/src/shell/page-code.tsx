// A page's code split off by route. Each page waits for its own code inside its own boundary, so the
// pages stacked below keep their state (typed text, scroll, lists read) while another page's code loads.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { errorText, logger } from '../core/logger';
import type { RoutePath } from './route-map';

export class PageCode<Props extends object = object> {
  #loaded: ComponentType<Props> | undefined;
  #loading: Promise<ComponentType<Props>> | undefined;
  readonly #importPage: () => Promise<ComponentType<Props>>;
  readonly #waiting = lazy(async () => ({ default: await this.load() }));

  constructor(importPage: () => Promise<ComponentType<Props>>) {
    this.#importPage = importPage;
  }

  /** Loads the code, ahead of the first visit or for it; a page whose code is loaded renders at once. */
  load(): Promise<ComponentType<Props>> {
    this.#loading ??= this.#importPage().then(
      (page) => {
        this.#loaded = page;
        return page;
      },
      (error: unknown) => {
        // A load ahead that failed (the network gone, say) is tried again when the page is visited.
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** The page itself once loaded, else a stand-in that suspends until it is. */
  get screen(): ComponentType<Props> {
    return this.#loaded ?? this.#waiting;
  }
}

/** A route's page, waiting for its code in a boundary of its own. */
/** One entry of the route table. */
export type AppRoute = {
  path: RoutePath;
  page: PageCode;
  /** Loaded at its first visit only, not ahead while the application is idle: the maps, large and seldom opened. */
  onDemand?: true;
};

export function RoutePage({ code }: { code: PageCode }) {
  // Chosen once per mounted page: changing the element type later would mount the page anew.
  const [Screen] = useState(() => code.screen);
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

const IDLE_WAIT_FALLBACK_MS = 200;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, IDLE_WAIT_FALLBACK_MS);
}

/**
 * Loads the pages' code one after the other, each when the page is idle, so that first visits need not
 * wait; resolves once every page has been tried.
 */
export function loadAtIdle(pages: readonly { load(): Promise<unknown> }[]): Promise<void> {
  return new Promise((resolve) => {
    const next = (index: number) => {
      if (index >= pages.length) {
        resolve();
        return;
      }
      whenIdle(() => {
        pages[index]
          .load()
          .catch((error: unknown) => logger.warn('page code could not be loaded ahead', errorText(error)))
          .finally(() => next(index + 1));
      });
    };
    next(0);
  });
}
