// Code run beside the page's scripts in a world of its own: it shares the page's document but none of its
// globals, so a page clock the test holds still (its timers and frames are the page's) does not hold it.
import type { Page } from '@playwright/test';

/** The value of `expression` (a promise is awaited) in a fresh world of the page's main frame. */
export async function inOwnWorld<T>(page: Page, expression: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const { executionContextId } = await cdp.send('Page.createIsolatedWorld', {
      frameId: frameTree.frame.id,
      worldName: 'measure',
    });
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      contextId: executionContextId,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`in its own world: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value as T;
  } finally {
    await cdp.detach();
  }
}

/** Returns once the browser has drawn the next frame, whatever the page's clock does. */
export function nextDrawnFrame(page: Page): Promise<unknown> {
  return inOwnWorld(page, 'new Promise((drawn) => requestAnimationFrame(() => drawn(true)))');
}
