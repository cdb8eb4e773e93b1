// The client's page stack: the page that has come in, a screen held still, its way back, its slides held
// still, and a page's code held back. Tests and benchmarks reach the stack's pages only through here.
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

// The accessible name of every page's way back.
export const BACK_NAME = 'بازگشت';

const NOT_HIDDEN = '.ion-page:not(.ion-page-hidden)';

/** Each page the stack holds, shown or kept hidden below; the application root is an `.ion-page` too, outside it. */
export const STACK_PAGE = 'ion-router-outlet > .ion-page';

/** Each page the stack shows, for code run in the browser: two while one slides over another. */
export const SHOWN_PAGE = `ion-router-outlet > ${NOT_HIDDEN}`;

/**
 * The page that has come in. While one page slides over another both are shown, each with its own way
 * back; this matches only once the stack shows a single page that is no longer waiting to slide in, so a
 * step through it waits until the slide has ended and nothing of the leaving page is shown.
 */
export function enteredPage(page: Page): Locator {
  return page
    .locator('ion-router-outlet')
    .filter({ hasNot: page.locator(`${NOT_HIDDEN} ~ ${NOT_HIDDEN}`) })
    .locator(`:scope > ${NOT_HIDDEN}:not(.ion-page-invisible)`);
}

/** The next frame, as the page's own scripts see it come. */
const pageFrame = (page: Page): Promise<unknown> => page.evaluate(() => new Promise(requestAnimationFrame));

/**
 * Waits until the screen holds still, as it is once the salesperson can read it: the stack shows one page
 * and no animation or transition is still running (a slide, a dialog coming in, a theme's colours easing).
 * Endless ones, a spinner's turning, are not waited for. Colours are read only after this. `nextFrame` is
 * how a frame is awaited; a test that holds the page's clock still waits for one outside the page's scripts.
 */
export async function expectStill(page: Page, nextFrame = pageFrame): Promise<void> {
  // A frame drawn first: what the last step set going (a resize's handlers, a re-render) has begun.
  await nextFrame(page);
  await expect(enteredPage(page)).toHaveCount(1);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // The document lists only its own elements' animations; each shadow root lists those inside it.
          const roots: (Document | ShadowRoot)[] = [document];
          for (const root of roots) {
            for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
          }
          return roots
            .flatMap((root) => root.getAnimations())
            .filter((animation) => {
              const moving = animation.playState === 'running' || animation.pending;
              return moving && animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY;
            })
            .map((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              const name = animation instanceof CSSTransition ? animation.transitionProperty : animation.id;
              return `${name || animation.constructor.name} on ${target?.tagName.toLowerCase() ?? 'nothing'}`;
            });
        }),
      { message: 'the screen kept moving' },
    )
    .toEqual([]);
}

/**
 * Taps the way back in the bar of the page that has come in, and returns once that page has begun to
 * leave: a next step (another way back, say) then reaches the page it uncovers, not the one tapped again.
 */
export async function tapBack(page: Page): Promise<void> {
  const shown = enteredPage(page);
  const tapped = await shown.elementHandle();
  await shown.getByRole('button', { name: BACK_NAME, exact: true }).click();
  await expect
    .poll(
      () =>
        tapped.evaluate((left, notHidden) => {
          const stack = left.parentElement;
          const pagesShown = stack ? [...stack.children].filter((child) => child.matches(notHidden)).length : 0;
          return !left.isConnected || !left.matches(notHidden) || pagesShown > 1;
        }, NOT_HIDDEN),
      { message: 'the page tapped back from did not begin to leave' },
    )
    .toBe(true);
  await tapped.dispose();
}

/** Runs `during` with every animation of the page stopped, then lets them run on. */
export async function withAnimationsHeld(page: Page, during: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  try {
    await during();
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  }
}

/** Some page of the stack has begun to slide (in or out). */
export function pageSlideBegun(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    document.getAnimations().some((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.matches('ion-router-outlet > .ion-page');
    }),
  );
}

/**
 * Holds back the client's requests for the code of one page (its chunk, named after the page's module)
 * until released, so that neither loading it ahead nor a quick network brings it before its first visit.
 * `requested` settles once the browser has asked for it.
 */
export async function holdPageCode(
  context: BrowserContext,
  module: string,
): Promise<{ requested: Promise<void>; release(): void }> {
  let seen = () => {};
  const requested = new Promise<void>((resolve) => {
    seen = resolve;
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(new RegExp(`/assets/${module}-[\\w-]+\\.js$`), async (route) => {
    seen();
    await released;
    await route.continue();
  });
  return { requested, release };
}
