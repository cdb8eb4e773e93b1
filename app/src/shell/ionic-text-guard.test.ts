// @vitest-environment jsdom
// A hostile service text written into each Ionic element the screens draw text in stays text: set as
// textContent, inserted as adjacent text, or rendered by React as the element's only child.

import * as accordion from '@ionic/core/components/ion-accordion.js';
import * as button from '@ionic/core/components/ion-button.js';
import * as buttons from '@ionic/core/components/ion-buttons.js';
import * as card from '@ionic/core/components/ion-card.js';
import * as cardContent from '@ionic/core/components/ion-card-content.js';
import * as checkbox from '@ionic/core/components/ion-checkbox.js';
import * as fabButton from '@ionic/core/components/ion-fab-button.js';
import * as footer from '@ionic/core/components/ion-footer.js';
import * as header from '@ionic/core/components/ion-header.js';
import * as input from '@ionic/core/components/ion-input.js';
import * as item from '@ionic/core/components/ion-item.js';
import * as itemOption from '@ionic/core/components/ion-item-option.js';
import * as label from '@ionic/core/components/ion-label.js';
import * as radioGroup from '@ionic/core/components/ion-radio-group.js';
import * as segmentButton from '@ionic/core/components/ion-segment-button.js';
import * as selectOption from '@ionic/core/components/ion-select-option.js';
import * as textarea from '@ionic/core/components/ion-textarea.js';
import * as title from '@ionic/core/components/ion-title.js';
import * as toggle from '@ionic/core/components/ion-toggle.js';
import * as toolbar from '@ionic/core/components/ion-toolbar.js';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { guardIonicTextSetters } from './ionic-text-guard';

const MARK = 'data-hostile';
const HOSTILE = `داروخانه <img src=x ${MARK} onerror="globalThis.ran=1"><b ${MARK}>x</b><script ${MARK}></script>`;

type ElementModule = { defineCustomElement(): void };
// Imported, not loaded in a hook: under a full run their transform alone can outlast a hook's time limit.
/** Every element a screen puts service text, labels or values into. */
const ELEMENTS: [string, ElementModule][] = [
  ['ion-label', label],
  ['ion-header', header],
  ['ion-footer', footer],
  ['ion-buttons', buttons],
  ['ion-input', input],
  ['ion-textarea', textarea],
  ['ion-radio-group', radioGroup],
  ['ion-title', title],
  ['ion-toolbar', toolbar],
  ['ion-item', item],
  ['ion-item-option', itemOption],
  ['ion-card', card],
  ['ion-card-content', cardContent],
  ['ion-button', button],
  ['ion-checkbox', checkbox],
  ['ion-select-option', selectOption],
  ['ion-segment-button', segmentButton],
  ['ion-toggle', toggle],
  ['ion-fab-button', fabButton],
  ['ion-accordion', accordion],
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

beforeAll(() => {
  guardIonicTextSetters();
  for (const [, element] of ELEMENTS) element.defineCustomElement();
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
