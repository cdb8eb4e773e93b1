// Service text is shown as text on every screen: every text value of every reply carries markup that would
// run script if it were ever inserted as HTML, and the page's policy reports any attempt it refuses.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  createHeader,
  enterQuantities,
  headerCards,
  openBasketFromCatalog,
  openCustomer,
  sendOrder,
  topAlert,
} from './support/order-road';
import { downloadReferenceData, signIn, signInLocators } from './support/session';

// The position is granted up front, so no browser permission prompt can stop the run while it
// works through the order screens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

const MARK = 'data-hostile';
/**
 * Three probes in one string: an image whose failed load runs its handler once parsed as HTML, a
 * script element, and a bold tag left open. Each carries MARK as an attribute, so an attribute
 * selector finds whichever became an element, while the same word stays searchable as plain text.
 */
const PAYLOAD =
  `<img src=x ${MARK} onerror="window.__hostile=(window.__hostile||0)+1">` +
  `<script ${MARK}>window.__hostile=(window.__hostile||0)+1</script><b ${MARK}>`;
const SIGN_IN = /\/api\/Login\/(GetPhoneNumber|CheckOTP)\.php$/;
// Keys, amounts, dates and colours stay readable, so that the screens still work on what they get.
const KEPT = /^[\d\s.,:/+#-]*$|^#?[0-9A-Fa-f]{6}$/;

/**
 * Walks a parsed reply recursively and builds a new value, leaving keys, numbers, booleans and
 * null as they are. For example { NAME: 'Ali', Price: '125' } keeps its Price, but its NAME
 * becomes 'Ali' followed by the payload.
 */
function poison(value: unknown): unknown {
  if (typeof value === 'string') return KEPT.test(value) ? value : value + PAYLOAD;
  if (Array.isArray(value)) return value.map(poison);
  // The truthiness test keeps null out of this branch, since typeof null is also 'object' and
  // Object.entries would throw on it.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, poison(inner)]));
  }
  return value;
}

/**
 * Rewrites every JSON reply of the service. An accepted sign-in keeps its identity (the service checks it
 * on every later request); its refusals are rewritten like everything else.
 */
async function poisonReplies(context: BrowserContext): Promise<void> {
  await context.route('**/api/**', async (route) => {
    // The request really reaches the service, so sign-ins and orders take effect there; only the
    // reply is changed on its way back.
    const response = await route.fetch();
    let json: unknown;
    try {
      json = JSON.parse(await response.text());
    } catch {
      // A body that does not parse as JSON is handed on unchanged.
      await route.fulfill({ response });
      return;
    }
    const accepted = (json as { status?: unknown } | null)?.status === true;
    const body = SIGN_IN.test(route.request().url()) && accepted ? json : poison(json);
    // Passing the fetched response keeps its status and headers, and only the body is replaced.
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
  // Runs before the page's own scripts on every full load, so the violation list starts empty each
  // time. A check therefore covers only what happened since the last load.
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

/** Nothing of the markup became an element (shadow trees included), nothing ran, nothing was refused. */
async function expectNothingRan(page: Page, screen: string): Promise<void> {
  // Waiting for the marked text first gives the zeros below their meaning: a screen that had not
  // drawn any service text would pass them too. The visibility filter skips matches on hidden
  // pages.
  await expect(
    page.getByText(MARK).filter({ visible: true }).first(),
    `${screen} shows the service text`,
  ).toBeVisible();
  const found = await page.evaluate((mark) => {
    let elements = 0;
    const visit = (root: Document | ShadowRoot) => {
      // querySelectorAll stops at shadow boundaries, so the visit goes into each open shadow root
      // it meets.
      elements += root.querySelectorAll(`[${mark}]`).length;
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) visit(element.shadowRoot);
    };
    visit(document);
    const state = window as unknown as { __hostile?: number; __violations?: string[] };
    return { elements, ran: state.__hostile ?? 0, violations: state.__violations ?? [] };
  }, MARK);
  expect(found, screen).toEqual({ elements: 0, ran: 0, violations: [] });
}

test('hostile text in every reply is shown as text on every screen and never runs', async ({ page, context }) => {
  test.setTimeout(240_000);
  // Must come before the first navigation, because neither the route nor the init script acts on a
  // page already loaded.
  await poisonReplies(context);
  const ui = signInLocators(page);

  await page.goto('/');
  await ui.phone.fill('09129999999');
  await ui.confirm.click();
  await expect(ui.phoneMessage).toContainText(MARK);
  await expectNothingRan(page, 'the sign-in refusal');

  await signIn(page);
  await downloadReferenceData(page);

  await page.getByText('جستجوی مشتری').click();
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  await expectNothingRan(page, 'the customer list');
  await page.goBack();
  await openCustomer(page);
  await expectNothingRan(page, 'the customer detail');
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  await expect(page.getByTestId('statement-card').first()).toBeVisible();
  await expectNothingRan(page, 'the statement');
  await page.goBack();

  await createHeader(page, 'سفارش آزمایشی');
  await expectNothingRan(page, 'the catalog');
  await page.getByTestId('catalog-filter').click();
  await page.getByTestId('filter-tab-brands').click();
  await expect(page.getByTestId('filter-check').first()).toBeVisible();
  await expectNothingRan(page, 'the product filter');
  await page.getByTestId('filter-back').click();
  await enterQuantities(page, ['2']);
  await openBasketFromCatalog(page);
  await expectNothingRan(page, 'the basket');
  await sendOrder(headerCards(page).first());
  await expect(topAlert(page)).toContainText(MARK);
  await expectNothingRan(page, 'the order result');
  await alertButton(page, 'بستن');

  // A full load resets the counters, which is why the order result is checked before leaving.
  await page.goto('/home');
  await page.getByTestId('tile-invoiced').click();
  const history = page.getByTestId('history-card').first();
  await expect(history).toBeVisible();
  await expectNothingRan(page, 'the history');
  await history.getByRole('button', { name: 'جزئیات سفارش' }).click();
  await expect(page.getByTestId('line-card').first()).toBeVisible();
  await expectNothingRan(page, 'the history lines');

  await page.goto('/home');
  await page.getByTestId('tile-past-orders').click();
  const detail = page.getByTestId('order-detail').first();
  await expect(detail).toBeVisible();
  await detail.click();
  await expectNothingRan(page, 'the past orders');
});

test('every element of the running client keeps text written into it as text', async ({ page }) => {
  await signIn(page);
  // The elements whose own text setters parse markup; the home screen has defined most of them.
  const tags = ['ion-label', 'ion-header', 'ion-footer', 'ion-buttons', 'ion-input', 'ion-textarea'];
  const found = await page.evaluate(
    ([mark, payload, tags]) => {
      // An unregistered tag would be a plain element with the browser's own setters and would
      // prove nothing about the components.
      const defined = tags.filter((tag) => customElements.get(tag));
      for (const tag of defined) {
        const element = document.createElement(tag);
        document.body.append(element);
        element.textContent = payload;
        element.insertAdjacentText('beforeend', payload);
      }
      return { defined: defined.length, elements: document.querySelectorAll(`[${mark}]`).length };
    },
    [MARK, PAYLOAD, tags] as const,
  );
  // Guards against an empty pass: with no component defined, the element count would be zero
  // without anything having been written.
  expect(found.defined).toBeGreaterThan(0);
  expect(found.elements).toBe(0);
});
