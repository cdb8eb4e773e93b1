// Contrast of what a page's app bar draws, computed in the page from the colours the browser rendered.
import type { Page } from '@playwright/test';

// The accessible name of every page's way back.
const BACK_NAME = 'بازگشت';

export type BarPart = {
  kind: 'back' | 'title' | 'control';
  name: string;
  ratio: number;
  /** The part lies wholly inside the window's width. */
  inside: boolean;
};

/**
 * Every title and control in the app bar of the page on top, with its contrast against the bar behind it:
 * the foreground (the icon's colour, a masked picture's paint or the text colour) and each translucent
 * background under it are composited down to the first opaque one, as the screen shows them.
 */
export function appBarParts(page: Page): Promise<BarPart[]> {
  return page.evaluate((backName) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const numbers = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      if (text.startsWith('color(srgb')) {
        const [r, g, b, a = 1] = numbers;
        return [r * 255, g * 255, b * 255, a];
      }
      const [r, g, b, a = 1] = numbers;
      return [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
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
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
    const header = pages.at(-1)?.querySelector('ion-header, .catalog-toolbar');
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
