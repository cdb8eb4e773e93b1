// The client's page stack: the page that has come in, its way back, and its slides held still.
import type { Locator, Page } from '@playwright/test';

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
