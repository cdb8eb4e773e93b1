// Contrast of what a page's app bar draws, computed in the page from the colours the browser rendered.
import type { Page } from '@playwright/test';
import { BACK_NAME, enteredPage } from './page-stack';

type Rgba = [number, number, number, number];
type ColourPage = {
  colourMaths: {
    /** A computed colour (rgb(), rgba() or color(srgb)) as 0-255 channels and an alpha. */
    parse(text: string): Rgba;
    /** `top` painted over `under`, opaque. */
    over(top: Rgba, under: Rgba): Rgba;
    /** The WCAG contrast ratio of two opaque colours. */
    ratio(a: Rgba, b: Rgba): number;
  };
};

/** Puts the colour arithmetic of both measures below into the page: a function handed to the page takes nothing from around it. */
function putColourMaths(page: Page): Promise<void> {
  return page.evaluate(() => {
    const parse = (text: string): Rgba => {
      const numbers = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      const [r, g, b, a = 1] = numbers;
      return text.startsWith('color(srgb') ? [r * 255, g * 255, b * 255, a] : [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba =>
      [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1) as Rgba;
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    (globalThis as unknown as ColourPage).colourMaths = { parse, over, ratio };
  });
}

export type BarPart = {
  kind: 'back' | 'title' | 'control';
  name: string;
  ratio: number;
  /** The part lies wholly inside the window's width. */
  inside: boolean;
};

/**
 * Every title and control in the app bar of the page that has come in, with its contrast against the bar behind it:
 * the foreground (the icon's colour, a masked picture's paint or the text colour) and each translucent
 * background under it are composited down to the first opaque one, as the screen shows them.
 */
export async function appBarParts(page: Page): Promise<BarPart[]> {
  await putColourMaths(page);
  return enteredPage(page).evaluate((shown, backName) => {
    const { parse, over, ratio } = (globalThis as unknown as ColourPage).colourMaths;
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    // The layers behind an element, nearest first, until an opaque one; a toolbar paints in its shadow.
    const backgroundBehind = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at; at = parentOf(at)) {
        if (at.tagName === 'ION-TOOLBAR') {
          const painted = at.shadowRoot?.querySelector('.toolbar-background');
          if (painted) layers.push(parse(getComputedStyle(painted).backgroundColor));
        }
        layers.push(parse(getComputedStyle(at).backgroundColor));
        if (layers.at(-1)?.[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const foreground = (el: Element): Rgba => {
      const picture = el.querySelector('.icon-btn-picture');
      if (picture) return parse(getComputedStyle(picture).backgroundColor);
      const icon = el.querySelector('ion-icon') ?? el.shadowRoot?.querySelector('ion-icon');
      if (icon) return parse(getComputedStyle(icon).color);
      const native = el.shadowRoot?.querySelector('.button-native, .toolbar-title');
      return parse(getComputedStyle(native ?? el).color);
    };
    const header = shown.querySelector('ion-header, .catalog-toolbar');
    if (!header) return [];
    const parts = [...header.querySelectorAll('ion-title, ion-button, ion-back-button, button')].filter(
      (el) => (el as HTMLElement).offsetParent !== null && !el.parentElement?.closest('ion-button, button'),
    );
    return parts.map((el) => {
      // Ionic moves a button's label into its inner native button.
      const labelled = el.shadowRoot?.querySelector('[aria-label]') ?? el;
      const name = labelled.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      const kind = name === backName ? 'back' : el.tagName === 'ION-TITLE' ? 'title' : 'control';
      const fg = foreground(el);
      const bg = backgroundBehind(el);
      const box = el.getBoundingClientRect();
      const inside = box.left >= 0 && box.right <= window.innerWidth + 0.5;
      return { kind, name, ratio: Math.round(ratio(over(fg, bg), bg) * 100) / 100, inside } as const;
    });
  }, BACK_NAME);
}

export type DialogLook = {
  /** The dialog's edge (its border, or its surface where it has none) against the dimmed page behind it. */
  edgeRatio: number;
  buttons: { name: string; ratio: number; inside: boolean }[];
};

/**
 * The dialog on top: how far its edge stands apart from the dimmed page (the page's background and its
 * cards, each under the dialog's backdrop), and each of its buttons' text contrast on the dialog and
 * whether it lies wholly inside the window.
 */
export async function dialogLook(page: Page): Promise<DialogLook | null> {
  await putColourMaths(page);
  return page.evaluate(() => {
    const { parse, over, ratio } = (globalThis as unknown as ColourPage).colourMaths;
    const visible = (el: Element) => (el as HTMLElement).getClientRects().length > 0;
    const overlays = [...document.querySelectorAll('ion-alert, ion-modal, .loading-dialog-backdrop')].filter(
      (el) => visible(el) && !el.classList.contains('overlay-hidden'),
    );
    const top = overlays.at(-1);
    if (!top) return null;
    const root = top.shadowRoot ?? top;
    const box =
      top.tagName === 'ION-ALERT'
        ? top.querySelector('.alert-wrapper')
        : top.tagName === 'ION-MODAL'
          ? root.querySelector('.modal-wrapper')
          : top.querySelector('.loading-dialog');
    const backdrop =
      top.tagName === 'ION-ALERT' ? top.querySelector('ion-backdrop') : root.querySelector('ion-backdrop');
    if (!box) return null;
    const dim: Rgba = backdrop
      ? (() => {
          const style = getComputedStyle(backdrop);
          const colour = parse(style.backgroundColor);
          return [colour[0], colour[1], colour[2], colour[3] * Number(style.opacity)] as Rgba;
        })()
      : parse(getComputedStyle(top).backgroundColor);
    // A custom property's colour as the browser resolves it.
    const resolved = (property: string): Rgba => {
      const probe = document.body.appendChild(document.createElement('div'));
      probe.style.background = `var(${property}, transparent)`;
      const colour = parse(getComputedStyle(probe).backgroundColor);
      probe.remove();
      return colour;
    };
    const pageColour = over(resolved('--ion-background-color'), [255, 255, 255, 1]);
    const cardColour = over(resolved('--app-card-background'), pageColour);
    const behind = [over(dim, pageColour), over(dim, cardColour)];
    // The surface: the box's own background, or that of the page inside it.
    const inner = box.querySelector('.ion-page, .alert-head')?.parentElement ?? box;
    let surface = parse(getComputedStyle(box).backgroundColor);
    if (surface[3] === 0) surface = parse(getComputedStyle(inner).backgroundColor);
    if (surface[3] === 0 && top.tagName === 'ION-MODAL')
      surface = parse(getComputedStyle(top).getPropertyValue('--background'));
    const opaqueSurface = over(surface, behind[0]);
    const boxStyle = getComputedStyle(box);
    const edge =
      Number.parseFloat(boxStyle.borderTopWidth) > 0
        ? over(parse(boxStyle.borderTopColor), opaqueSurface)
        : opaqueSurface;
    const edgeRatio = Math.min(...behind.map((colour) => Math.max(ratio(edge, colour), ratio(opaqueSurface, colour))));
    const buttons = [...top.querySelectorAll('button, ion-button')]
      .filter((el) => visible(el) && !el.parentElement?.closest('ion-button'))
      .map((el) => {
        const native = el.shadowRoot?.querySelector('.button-native') ?? el;
        const style = getComputedStyle(native);
        const own = parse(style.backgroundColor);
        const under = own[3] > 0 ? over(own, opaqueSurface) : opaqueSurface;
        const rect = el.getBoundingClientRect();
        return {
          name: el.textContent?.trim() ?? '',
          ratio: Math.round(ratio(over(parse(style.color), under), under) * 100) / 100,
          inside: rect.left >= 0 && rect.top >= 0 && rect.right <= innerWidth + 0.5 && rect.bottom <= innerHeight + 0.5,
        };
      });
    return { edgeRatio: Math.round(edgeRatio * 100) / 100, buttons };
  });
}
