// The legibility floor of what is on screen, measured from the rendered page: text sizes, the tap area of
// every control, the contrast of text and icons against the pixels really drawn behind them, axe-core with
// its best-practice rules, and the language of every name a screen reader reads.
import { type BrowserContext, expect, type Page } from '@playwright/test';
import axe from 'axe-core';
import { PNG } from 'pngjs';
import { inOwnWorld, nextDrawnFrame } from './own-world';
import { expectStill } from './page-stack';

// Ionic's dialogs, each telling when it has come in.
const IONIC_OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading, ion-picker, ion-toast';

export const FLOOR = { textPx: 12, targetPx: 48, textRatio: 4.5, largeTextRatio: 3, iconRatio: 3 } as const;

/** What is painted and must stand out: a run of text or an icon, with its colour and where it lies. */
type Paint = {
  kind: 'text' | 'icon';
  what: string;
  /** The foreground colour, its alpha already multiplied by the opacity of its ancestors. */
  colour: [number, number, number, number];
  large: boolean;
  boxes: { x: number; y: number; width: number; height: number }[];
};

type Target = { what: string; width: number; height: number };

type Probe = {
  /** Visible text drawn under the floor's size. */
  smallTexts(floor: number): string[];
  /** Every control of the front layer with the size of the area a tap on it reaches, scrolled into view. */
  targets(): (Target | null)[];
  /** The texts and icons of the front layer that lie in the window. */
  paints(): Paint[];
  /** Hides every text and icon, so that a picture shows only what lies behind them. */
  hidePaints(): void;
  showPaints(): void;
  /** All text drawn on screen, one string. */
  shownText(): string;
  /** Scrolls the front layer's content on by most of a screen; false at its end. */
  scrollOn(): boolean;
  scrollHome(): void;
};

/**
 * Puts the page-side measures into the page. A function handed to the page takes nothing from around it,
 * so they are defined here once and reached through a global.
 */
function putProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    const flatParent = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const roots = (): (Document | ShadowRoot)[] => {
      const found: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < found.length; i += 1)
        for (const el of found[i].querySelectorAll('*')) if (el.shadowRoot) found.push(el.shadowRoot);
      return found;
    };
    const allElements = (): Element[] => roots().flatMap((root) => [...root.querySelectorAll('*')]);
    const shown = (el: Element): boolean => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      // A one-pixel box is text meant for screen readers only.
      return box.width > 1 && box.height > 1;
    };
    // A text is drawn when it has a box of its own and the nearest element that has a box around it is
    // shown: a slot (display: contents) has none.
    const textShown = (node: Text): boolean => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) return false;
      let at = flatParent(node);
      while (at && at.getClientRects().length === 0 && getComputedStyle(at).display === 'contents') at = flatParent(at);
      return at !== null && shown(at);
    };
    const parse = (text: string): [number, number, number, number] => {
      const numbers = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      const [r, g, b, a = 1] = numbers;
      return text.startsWith('color(srgb') ? [r * 255, g * 255, b * 255, a] : [r, g, b, a];
    };
    const opacityOf = (el: Element): number => {
      let opacity = 1;
      for (let at: Element | null = el; at; at = flatParent(at)) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const describe = (el: Element): string => {
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
      const name = el.getAttribute('aria-label') ?? el.textContent?.replace(/\s+/g, ' ').trim().slice(0, 30) ?? '';
      const classes = [...el.classList].filter((c) => !/^(ion-|md|hydrated|sc-)/.test(c)).slice(0, 2);
      return `${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')} "${name}"${testId ? ` [${testId}]` : ''}`;
    };

    const OVERLAYS =
      'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading, ion-picker, .loading-dialog-backdrop';
    // The layer a tap reaches: the dialog on top, else the whole page.
    const frontLayer = (): Element => {
      const open = [...document.querySelectorAll(OVERLAYS)].filter(
        (el) => !el.classList.contains('overlay-hidden') && el.getClientRects().length > 0,
      );
      return open.at(-1) ?? document.documentElement;
    };
    const inside = (el: Element, layer: Element): boolean => {
      for (let at: Element | null = el; at; at = flatParent(at)) if (at === layer) return true;
      return false;
    };
    const DISABLED =
      '[disabled], [aria-disabled="true"], .button-disabled, .item-disabled, .select-disabled, .rmdp-disabled';
    const disabled = (el: Element): boolean => {
      for (let at: Element | null = el; at; at = flatParent(at)) if (at.matches(DISABLED)) return true;
      return false;
    };

    // How much larger or smaller than its size an element is drawn: a floating label is scaled down.
    const drawnScale = (el: Element): number => {
      let scale = 1;
      for (let at: Element | null = el; at; at = flatParent(at)) {
        const style = getComputedStyle(at);
        const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
        scale *= Math.hypot(matrix.b, matrix.d);
        if (style.scale !== 'none') scale *= Number(style.scale.split(' ').at(-1));
        scale *= Number(style.zoom) || 1;
      }
      return scale;
    };
    const smallTexts = (floor: number): string[] => {
      const found: string[] = [];
      for (const root of roots()) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? '';
          const parent = flatParent(node);
          if (text === '' || !parent || parent.closest('style, script, template, noscript, title')) continue;
          if (!textShown(node as Text)) continue;
          const size = Number.parseFloat(getComputedStyle(parent).fontSize) * drawnScale(parent);
          if (size < floor - 0.01) found.push(`${size.toFixed(1)} px: "${text.slice(0, 30)}" in ${describe(parent)}`);
        }
      }
      for (const field of document.querySelectorAll('input, textarea')) {
        const input = field as HTMLInputElement;
        if (!shown(input) || (input.value === '' && input.placeholder === '')) continue;
        const size = Number.parseFloat(getComputedStyle(input).fontSize);
        if (size < floor - 0.01) found.push(`${size.toFixed(1)} px: field ${describe(input)}`);
      }
      return found;
    };

    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="option"]',
      '[role="menuitem"]',
      '[role="slider"]',
      '[role="combobox"]',
      '[tabindex]:not([tabindex="-1"])',
      'ion-button',
      'ion-back-button',
      'ion-fab-button',
      'ion-toggle',
      'ion-checkbox',
      'ion-radio',
      'ion-select',
      'ion-segment-button',
      'ion-item[button]',
      'ion-item-option',
      'ion-chip',
    ].join(', ');
    const isControl = (el: Element) => el.matches(CONTROLS);
    // The element a tap at a point reaches, through shadow roots.
    const deepHit = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    // A tap on `hit` works `target`: it lies inside it, or inside a label of it.
    const reaches = (hit: Element | null, target: Element): boolean => {
      for (let at: Element | null = hit; at; at = flatParent(at)) {
        if (at === target) return true;
        if (at instanceof HTMLLabelElement && at.control && inside(at.control, target)) return true;
      }
      return false;
    };
    const reach = (target: Element, x: number, y: number, dx: number, dy: number): number => {
      let steps = 0;
      while (steps < 48 && reaches(deepHit(x + dx * (steps + 1), y + dy * (steps + 1)), target)) steps += 1;
      return steps;
    };
    const targets = (): (Target | null)[] => {
      const layer = frontLayer();
      const controls = allElements().filter(
        (el) => isControl(el) && inside(el, layer) && shown(el) && !(flatParent(el) && hasControlAbove(el)),
      );
      return controls.map((el) => {
        let box = el.getBoundingClientRect();
        if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
          el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
          box = el.getBoundingClientRect();
        }
        // A disabled control takes no taps; its box is what it will reach once enabled.
        if (disabled(el)) return { what: describe(el), width: box.width, height: box.height };
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // Covered by another layer (a message over it): not to be tapped now.
        if (!reaches(deepHit(x, y), el)) return null;
        return {
          what: describe(el),
          width: 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0),
          height: 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1),
        };
      });
    };
    const controlAround = (el: Element): Element | null => {
      for (let at = flatParent(el); at; at = flatParent(at)) if (isControl(at)) return at;
      return null;
    };
    const hasControlAbove = (el: Element): boolean => {
      for (let at = flatParent(el); at; at = flatParent(at)) if (isControl(at)) return true;
      return false;
    };

    const inWindow = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    const isLarge = (style: CSSStyleDeclaration) => {
      const size = Number.parseFloat(style.fontSize);
      return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    };
    const withOpacity = (colour: [number, number, number, number], el: Element) =>
      [colour[0], colour[1], colour[2], colour[3] * opacityOf(el)] as [number, number, number, number];
    // Something else lies over the middle or a corner of the box (a floating button, a message, a bar the
    // content scrolls under, the edge of the dialog it is clipped by): not seen whole now.
    const covered = (el: Element, box: DOMRect): boolean => {
      const points = [
        [box.left + box.width / 2, box.top + box.height / 2],
        [box.left + 0.5, box.top + 0.5],
        [box.right - 0.5, box.top + 0.5],
        [box.left + 0.5, box.bottom - 0.5],
        [box.right - 0.5, box.bottom - 0.5],
      ];
      return points.some(([x, y]) => {
        const hit = deepHit(x, y);
        return !hit || (!inside(hit, el) && !inside(el, hit));
      });
    };
    // The parts of a box (a grid of eight by three) that nothing else lies over: a bar the content scrolls
    // under, a floating button.
    const seenParts = (el: Element, box: DOMRect): DOMRect[] => {
      const [width, height] = [box.width / 8, box.height / 3];
      const cells = Array.from(
        { length: 24 },
        (_, i) => new DOMRect(box.left + (i % 8) * width, box.top + Math.floor(i / 8) * height, width, height),
      );
      return cells.filter((cell) => !covered(el, cell));
    };
    const paints = (): Paint[] => {
      const layer = frontLayer();
      const found: Paint[] = [];
      const textRuns = new Map<Element, DOMRect[]>();
      for (const root of roots()) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = flatParent(node);
          if ((node.textContent?.trim() ?? '') === '' || !parent || parent.closest('style, script, template')) continue;
          if (!inside(parent, layer) || !textShown(node as Text) || disabled(parent) || opacityOf(parent) < 0.02)
            continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const boxes = [...range.getClientRects()].filter(inWindow).flatMap((box) => seenParts(parent, box));
          if (boxes.length > 0) textRuns.set(parent, [...(textRuns.get(parent) ?? []), ...boxes]);
        }
      }
      for (const [el, boxes] of textRuns) {
        const style = getComputedStyle(el);
        const fill = style.webkitTextFillColor && !style.webkitTextFillColor.includes('0, 0, 0, 0');
        found.push({
          kind: 'text',
          what: describe(el.tagName === 'SLOT' ? (controlAround(el) ?? el) : el),
          colour: withOpacity(parse(fill ? style.webkitTextFillColor : style.color), el),
          large: isLarge(style),
          boxes: boxes.map(({ x, y, width, height }) => ({ x, y, width, height })),
        });
      }
      for (const field of document.querySelectorAll('input, textarea')) {
        const input = field as HTMLInputElement;
        if (!inside(input, layer) || !shown(input) || disabled(input)) continue;
        const box = input.getBoundingClientRect();
        if (!inWindow(box) || covered(input, box)) continue;
        const placeholder = input.value === '';
        if (placeholder && input.placeholder === '') continue;
        const style = getComputedStyle(input, placeholder ? '::placeholder' : null);
        found.push({
          kind: 'text',
          what: `${placeholder ? 'placeholder of ' : ''}${describe(input)}`,
          colour: withOpacity(parse(style.color), input),
          large: isLarge(style),
          boxes: [{ x: box.x, y: box.y, width: box.width, height: box.height }],
        });
      }
      for (const el of allElements()) {
        const masked = getComputedStyle(el).maskImage.startsWith('url');
        const icon = el.tagName === 'ION-ICON' || masked || (el.tagName === 'svg' && !el.closest('ion-icon'));
        if (!icon || (el.getRootNode() as ShadowRoot).host?.tagName === 'ION-ICON') continue;
        // An icon faded out entirely (a floating button's, while its list is open) is not drawn.
        if (!inside(el, layer) || !shown(el) || disabled(el) || opacityOf(el) < 0.02) continue;
        const box = el.getBoundingClientRect();
        if (!inWindow(box) || covered(el, box)) continue;
        const shape = el.tagName === 'svg' ? el.querySelector('path, circle, rect, polygon, line, polyline') : null;
        const shapeStyle = shape ? getComputedStyle(shape) : null;
        // A mark drawn only when checked.
        if (shapeStyle && Number(shapeStyle.opacity) === 0) continue;
        const colour = masked
          ? getComputedStyle(el).backgroundColor
          : shapeStyle
            ? shapeStyle.fill !== 'none'
              ? shapeStyle.fill
              : shapeStyle.stroke
            : getComputedStyle(el).color;
        if (colour.startsWith('url')) continue;
        // A picture painted through a mask hides as a whole; a drawing hides its shapes, keeping its box's fill.
        if (masked) el.setAttribute('data-floor-icon', '');
        found.push({
          kind: 'icon',
          what: describe(controlAround(el) ?? flatParent(el) ?? el),
          colour: withOpacity(parse(colour), el),
          large: true,
          boxes: [{ x: box.x, y: box.y, width: box.width, height: box.height }],
        });
      }
      return found;
    };

    const HIDE = `*, *::before, *::after, ::placeholder {
      color: transparent !important; -webkit-text-fill-color: transparent !important;
      text-shadow: none !important; caret-color: transparent !important;
      text-decoration-color: transparent !important; transition: none !important; }
      :is(path, circle, ellipse, rect, polygon, polyline, line), [data-floor-icon] { visibility: hidden !important; }
      ion-backdrop, .loading-dialog-backdrop { transition: none !important; }`;
    const hidePaints = () => {
      for (const root of roots()) {
        const style = document.createElement('style');
        style.setAttribute('data-floor-hide', '');
        style.textContent = HIDE;
        (root instanceof Document ? root.head : root).appendChild(style);
      }
    };
    const showPaints = () => {
      for (const root of roots()) for (const style of root.querySelectorAll('style[data-floor-hide]')) style.remove();
      for (const el of allElements()) el.removeAttribute('data-floor-icon');
    };

    const shownText = () => {
      const texts: string[] = [];
      for (const root of roots()) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = flatParent(node);
          if (parent && textShown(node as Text)) texts.push(node.textContent ?? '');
        }
      }
      for (const field of document.querySelectorAll('input, textarea')) texts.push((field as HTMLInputElement).value);
      return texts.join(' ');
    };

    // The content that scrolls in the dialog on top, or in the page that has come in.
    const scroller = (): Element | null => {
      const layer = frontLayer();
      const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
      const holder = layer === document.documentElement ? pages.at(-1) : layer;
      return holder?.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll') ?? null;
    };
    const scrollOn = () => {
      const content = scroller();
      if (!content) return false;
      const before = content.scrollTop;
      content.scrollTop = before + content.clientHeight * 0.8;
      return content.scrollTop > before + 1;
    };
    const scrollHome = () => {
      const content = scroller();
      if (content) content.scrollTop = 0;
    };

    (globalThis as unknown as { floorProbe: Probe }).floorProbe = {
      scrollOn,
      scrollHome,
      shownText,
      smallTexts,
      targets,
      paints,
      hidePaints,
      showPaints,
    };
  });
}

type ProbeHolder = { floorProbe: Probe };

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};
const ratio = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
const over = (top: [number, number, number, number], under: Rgb): Rgb =>
  [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])) as Rgb;

/**
 * The worst contrast of a paint against the colours behind it: every colour that fills at least a tenth of
 * its boxes in the picture taken with texts and icons hidden.
 */
function worstRatio(paint: Paint, behind: PNG): { ratio: number; under: Rgb } {
  const counts = new Map<number, number>();
  let total = 0;
  for (const box of paint.boxes) {
    const [left, top] = [Math.max(0, Math.floor(box.x)), Math.max(0, Math.floor(box.y))];
    const right = Math.min(behind.width, Math.ceil(box.x + box.width));
    const bottom = Math.min(behind.height, Math.ceil(box.y + box.height));
    for (let y = top; y < bottom; y += 1)
      for (let x = left; x < right; x += 1) {
        const at = (y * behind.width + x) * 4;
        const key = (behind.data[at] << 16) | (behind.data[at + 1] << 8) | behind.data[at + 2];
        counts.set(key, (counts.get(key) ?? 0) + 1);
        total += 1;
      }
  }
  let worst = { ratio: Number.POSITIVE_INFINITY, under: [0, 0, 0] as Rgb };
  for (const [key, count] of counts) {
    if (count < total / 10) continue;
    const under: Rgb = [(key >> 16) & 255, (key >> 8) & 255, key & 255];
    const measured = ratio(over(paint.colour, under), under);
    if (measured < worst.ratio) worst = { ratio: measured, under };
  }
  return worst;
}

const hex = (colour: readonly number[]) =>
  `#${colour
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')}`;

const alphaText = (alpha: number) => (alpha < 1 ? ` at ${Math.round(alpha * 100)}%` : '');

/** Texts under 4.5:1 (large text under 3:1) and icons under 3:1 against what is drawn behind them. */
async function lowContrasts(page: Page): Promise<string[]> {
  const paints = await page.evaluate(() => (globalThis as unknown as ProbeHolder).floorProbe.paints());
  await page.evaluate(() => (globalThis as unknown as ProbeHolder).floorProbe.hidePaints());
  let picture: Buffer;
  try {
    picture = await page.screenshot({ caret: 'hide', scale: 'css' });
  } finally {
    await page.evaluate(() => (globalThis as unknown as ProbeHolder).floorProbe.showPaints());
  }
  const behind = PNG.sync.read(picture);
  return paints.flatMap((paint) => {
    const needed = paint.kind === 'icon' || paint.large ? FLOOR.largeTextRatio : FLOOR.textRatio;
    const { ratio: measured, under } = worstRatio(paint, behind);
    return measured < needed - 0.005
      ? [
          `${paint.kind} ${measured.toFixed(2)}:1 (${hex(paint.colour)}${alphaText(paint.colour[3])} on ${hex(under)}): ${paint.what}`,
        ]
      : [];
  });
}

const PERSIAN_ONLY_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'option',
  'menuitem',
  'dialog',
  'alertdialog',
  'image',
  'img',
  'listbox',
  'progressbar',
  'region',
  'navigation',
  'main',
]);

type AxNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string; sources?: { type: string; attribute?: string; value?: { value: string } }[] };
  description?: { value: string };
};

/**
 * Names and descriptions a screen reader reads with Latin words the screen does not show: words of the
 * program's own in English instead of Persian (a product's Latin name, shown, is read as it is shown).
 */
async function latinNames(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => (globalThis as unknown as ProbeHolder).floorProbe.shownText());
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes.flatMap((node) => {
      if (node.ignored || !PERSIAN_ONLY_ROLES.has(node.role?.value ?? '')) return [];
      const said = [node.name?.value ?? '', node.description?.value ?? ''].filter((text) =>
        (text.match(/[A-Za-z]{2,}/g) ?? []).some((word) => !shown.includes(word)),
      );
      return said.map((text) => `${node.role?.value} "${text}"`);
    });
  } finally {
    await cdp.detach();
  }
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

type AxeFinding = { id: string; impact?: string | null; nodes: { target: string[]; message: string }[] };

/**
 * The serious and critical findings of axe-core, WCAG 2.0 to 2.2 A and AA and its best practices. It runs
 * in a world of its own: its steps wait on timers, which a held page clock would never fire.
 */
async function axeFindings(page: Page): Promise<string[]> {
  const run = `(() => {
    ${axe.source}
    return axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(AXE_TAGS)} }, resultTypes: ['violations'] })
      .then((result) => result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.map((node) => ({ target: node.target.map(String), message: node.failureSummary ?? '' })),
      })));
  })()`;
  const violations = await inOwnWorld<AxeFinding[]>(page, run);
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.message}`),
    );
}

/** Each dialog asked for and each come in, with the moment on the page's clock it was so. */
type OverlayMoments = { askedOverlays: WeakMap<EventTarget, number>; presentedOverlays: WeakMap<EventTarget, number> };

/**
 * Notes in every page of the context which dialogs have been asked for and which have finished coming in,
 * and when: a dialog is found on the page before its entrance animation has begun, so a moment without
 * animations alone does not tell it is still.
 */
export async function watchOverlays(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const moments: OverlayMoments = { askedOverlays: new WeakMap(), presentedOverlays: new WeakMap() };
    Object.assign(globalThis, moments);
    const note = (map: WeakMap<EventTarget, number>) => (event: Event) =>
      event.target && map.set(event.target, Date.now());
    document.addEventListener('willPresent', note(moments.askedOverlays), true);
    document.addEventListener('didPresent', note(moments.presentedOverlays), true);
    document.addEventListener(
      'willDismiss',
      (event) => event.target && moments.presentedOverlays.delete(event.target),
      true,
    );
  });
}

/**
 * A dialog that leaves on its own timer: which it is, whether its timer starts when it is asked for or once
 * it has come in, and how far into its time it is held (short of its end, with room for the hold to land).
 */
export type TimedOverlay = { selector: string; timerFrom: 'asked' | 'came in'; heldAfterMs: number };

// The message bar stays four seconds from the moment it has come in.
export const MESSAGE_BAR: TimedOverlay = { selector: 'ion-toast', timerFrom: 'came in', heldAfterMs: 2000 };
// A dialog that closes by itself does so three seconds after it was asked for.
export const CLOSING_DIALOG: TimedOverlay = { selector: 'ion-alert', timerFrom: 'asked', heldAfterMs: 2200 };

/**
 * Holds a dialog that leaves on its own timer on screen, to be measured: once it has come in, the page's
 * clock (installed by the test before the dialog was asked for) stops short of the dialog's timer.
 * `release` lets the clock run on.
 */
export async function holdOnScreen(page: Page, overlay: TimedOverlay): Promise<{ release(): Promise<void> }> {
  let timerStart = 0;
  await expect
    .poll(
      async () => {
        timerStart = await page.evaluate(({ selector, timerFrom }) => {
          const moments = globalThis as unknown as OverlayMoments;
          const shown = [...document.querySelectorAll(selector)]
            .filter((el) => moments.presentedOverlays.has(el))
            .at(-1);
          const from = timerFrom === 'asked' ? moments.askedOverlays : moments.presentedOverlays;
          return (shown && from.get(shown)) ?? 0;
        }, overlay);
        return timerStart;
      },
      { message: `${overlay.selector} did not come in` },
    )
    .toBeGreaterThan(0);
  await page.clock.pauseAt(timerStart + overlay.heldAfterMs);
  return { release: () => page.clock.resume() };
}

/**
 * Waits until nothing on the page moves or changes colour, as the eye waits before reading: every dialog
 * shown has come in, the message bar has gone unless the test holds it (it leaves on its own timer, which
 * no measure could outrun on a loaded machine), and the screen holds still.
 */
export async function untilStill(page: Page, { messageHeld = false } = {}): Promise<void> {
  const bar = page.locator(MESSAGE_BAR.selector);
  if (messageHeld) await expect(bar, 'the message bar is not shown').toHaveCount(1);
  else await expect(bar, 'the message bar did not leave').toHaveCount(0);
  await expect
    .poll(
      () =>
        page.evaluate((overlays) => {
          const presented = (globalThis as unknown as OverlayMoments).presentedOverlays;
          return [...document.querySelectorAll(overlays)]
            .filter((el) => !el.classList.contains('overlay-hidden') && !presented.has(el))
            .map((el) => el.tagName.toLowerCase());
        }, IONIC_OVERLAYS),
      { message: 'a dialog did not finish coming in' },
    )
    .toEqual([]);
  await expectStill(page, nextDrawnFrame);
}

// A tap area is followed 48 px out from its middle each way: more than that is enough.
const sideText = (side: number) => (side >= FLOOR.targetPx * 2 ? `${FLOOR.targetPx}+` : String(Math.round(side)));

// Long screens are read a screen at a time, down to their end or this many screens.
const SCREENS_READ = 4;

/** The low contrasts of the screen as it stands and of each screen further down its content. */
async function contrastsDownTheScreen(page: Page, still: Still): Promise<string[]> {
  const found = await lowContrasts(page);
  for (let screen = 2; screen <= SCREENS_READ; screen += 1) {
    const moved = await page.evaluate(() => (globalThis as unknown as ProbeHolder).floorProbe.scrollOn());
    if (!moved) break;
    await untilStill(page, still);
    found.push(...(await lowContrasts(page)).map((finding) => `screen ${screen}: ${finding}`));
  }
  await page.evaluate(() => (globalThis as unknown as ProbeHolder).floorProbe.scrollHome());
  await untilStill(page, still);
  return [...new Set(found)];
}

export type FloorReport = {
  smallText: string[];
  smallTargets: string[];
  lowContrast: string[];
  axe: string[];
  latinNames: string[];
};

type Still = Parameters<typeof untilStill>[1];

/** The screen as the salesperson reads it: held still, with no pointer resting on it. */
export async function settle(page: Page, still: Still = {}): Promise<void> {
  // A phone has no pointer resting on a button: the pointer is taken off the page, so no hover tint is read.
  await page.mouse.move(-1, -1);
  await untilStill(page, still);
}

/**
 * Everything on screen now that falls under the floor, by check. `messageHeld`: the message bar is on
 * screen, held by `holdOnScreen`, and is measured with the rest.
 */
export async function floorReport(page: Page, still: Still = {}): Promise<FloorReport> {
  await settle(page, still);
  await putProbe(page);
  const smallText = await page.evaluate(
    (floor) => (globalThis as unknown as ProbeHolder).floorProbe.smallTexts(floor),
    FLOOR.textPx,
  );
  const axe = await axeFindings(page);
  const names = await latinNames(page);
  // After axe: the texts coming back from hidden ease into their colours where they have a transition.
  const lowContrast = await contrastsDownTheScreen(page, still);
  // Last: a control out of the window is scrolled into it to be measured.
  const smallTargets = (await page.evaluate(() => (globalThis as unknown as ProbeHolder).floorProbe.targets()))
    .filter((target) => target !== null)
    // A side is followed in whole pixels from a middle that may fall between two: one pixel is its error.
    .filter((target) => target.width < FLOOR.targetPx - 1 || target.height < FLOOR.targetPx - 1)
    .map((target) => `${sideText(target.width)}x${sideText(target.height)}: ${target.what}`);
  return { smallText, smallTargets, lowContrast, axe, latinNames: names };
}
