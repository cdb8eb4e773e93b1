// @vitest-environment jsdom
// A hostile service text written into each Ionic element the screens draw text in stays text: set as
// textContent, inserted as adjacent text, or rendered by React as the element's only child.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { guardIonicTextSetters } from './ionic-text-guard';

const MARK = 'data-hostile';
const HOSTILE = `داروخانه <img src=x ${MARK} onerror="globalThis.ran=1"><b ${MARK}>x</b><script ${MARK}></script>`;

type ElementModule = { defineCustomElement(): void };
/** Every element a screen puts service text, labels or values into. */
const ELEMENTS: [string, () => Promise<ElementModule>][] = [
  ['ion-label', () => import('@ionic/core/components/ion-label.js')],
  ['ion-header', () => import('@ionic/core/components/ion-header.js')],
  ['ion-footer', () => import('@ionic/core/components/ion-footer.js')],
  ['ion-buttons', () => import('@ionic/core/components/ion-buttons.js')],
  ['ion-input', () => import('@ionic/core/components/ion-input.js')],
  ['ion-textarea', () => import('@ionic/core/components/ion-textarea.js')],
  ['ion-radio-group', () => import('@ionic/core/components/ion-radio-group.js')],
  ['ion-title', () => import('@ionic/core/components/ion-title.js')],
  ['ion-toolbar', () => import('@ionic/core/components/ion-toolbar.js')],
  ['ion-item', () => import('@ionic/core/components/ion-item.js')],
  ['ion-item-option', () => import('@ionic/core/components/ion-item-option.js')],
  ['ion-card', () => import('@ionic/core/components/ion-card.js')],
  ['ion-card-content', () => import('@ionic/core/components/ion-card-content.js')],
  ['ion-button', () => import('@ionic/core/components/ion-button.js')],
  ['ion-checkbox', () => import('@ionic/core/components/ion-checkbox.js')],
  ['ion-select-option', () => import('@ionic/core/components/ion-select-option.js')],
  ['ion-segment-button', () => import('@ionic/core/components/ion-segment-button.js')],
  ['ion-toggle', () => import('@ionic/core/components/ion-toggle.js')],
  ['ion-fab-button', () => import('@ionic/core/components/ion-fab-button.js')],
  ['ion-accordion', () => import('@ionic/core/components/ion-accordion.js')],
];

/** Elements carrying the mark, in the page and in every shadow root below it. */
function hostileElements(root: Document | ShadowRoot = document): number {
  let found = root.querySelectorAll(`[${MARK}]`).length;
  for (const element of root.querySelectorAll('*'))
    if (element.shadowRoot) found += hostileElements(element.shadowRoot);
  return found;
}

const nativeText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')?.get as (this: Node) => string;
/** Every text below the element, wherever its slots put it (an input keeps unslotted text out of sight). */
const allText = (element: Element) => nativeText.call(element);

/** Lets the element's first render run. */
const rendered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  guardIonicTextSetters();
  for (const [, load] of ELEMENTS) (await load()).defineCustomElement();
});

afterEach(() => document.body.replaceChildren());

describe.each(ELEMENTS)('%s', (tag) => {
  async function connected(): Promise<HTMLElement> {
    const element = document.createElement(tag);
    document.body.append(element);
    await rendered();
    return element;
  }

  it('keeps a text set as textContent as text', async () => {
    const element = await connected();
    element.textContent = HOSTILE;
    await rendered();
    expect(hostileElements()).toBe(0);
    expect(allText(element)).toContain(HOSTILE);
  });

  it('keeps inserted adjacent text as text', async () => {
    const element = await connected();
    element.insertAdjacentText('beforeend', HOSTILE);
    element.insertAdjacentText('afterbegin', HOSTILE);
    await rendered();
    expect(hostileElements()).toBe(0);
    expect(allText(element)).toContain(HOSTILE);
  });

  it('keeps the text React renders as its only child as text, first and after a change', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    flushSync(() => root.render(createElement(tag, null, HOSTILE)));
    await rendered();
    flushSync(() => root.render(createElement(tag, null, `${HOSTILE} دوباره`)));
    await rendered();
    expect(hostileElements()).toBe(0);
    expect(container.textContent).toContain(`${HOSTILE} دوباره`);
    root.unmount();
  });
});

it('the count finds the markup a setter would have built, in the page and in shadow roots', () => {
  const host = document.createElement('div');
  host.attachShadow({ mode: 'open' }).innerHTML = HOSTILE;
  document.body.append(host);
  host.insertAdjacentHTML('beforeend', HOSTILE);
  expect(hostileElements()).toBe(6);
});
