// The client's page stack: the page that has come in, its way back, its slides held still, and a page's
// code held back.
import type { BrowserContext, Locator, Page } from '@playwright/test';

// The accessible name of every page's way back.
const BACK_NAME = 'بازگشت';

const SHOWN = '.ion-page:not(.ion-page-hidden)';

/**
 * The page that has come in. While one page slides over another both are shown, each with its own way
 * back; this matches only once the stack shows a single page, so a step through it waits for the slide.
 */
export function enteredPage(page: Page): Locator {
  return page
    .locator('ion-router-outlet')
    .filter({ hasNot: page.locator(`${SHOWN} ~ ${SHOWN}`) })
    .locator(`:scope > ${SHOWN}`);
}

/** Taps the way back in the bar of the page that has come in. */
export async function tapBack(page: Page): Promise<void> {
  await enteredPage(page).getByRole('button', { name: BACK_NAME, exact: true }).click();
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
