// The splash drawn by index.html itself, so that the first paint needs no script. It lies under the
// application and is taken away once the first page has been shown. Its picture is a background and its
// tagline generated text: the page's own splash screen stays the only one that carries them as content.
import { SPLASH_IMAGE, SPLASH_TAGLINE } from './splash-content';

export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * The element's style, laid out as the splash screen lays out its page (light theme, as every start). The
 * tagline waits for the application's own bold face (`taglineFont`, the built file) rather than showing
 * first in another one and changing under the eye.
 */
export function bootSplashStyle(taglineFont?: string): string {
  return [
    taglineFont
      ? `@font-face{font-family:"${BOOT_SPLASH_ID}";font-weight:bold;font-display:block;src:url("${taglineFont}") format("woff2")}`
      : '',
    `#${BOOT_SPLASH_ID}{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;`,
    'justify-content:center;background:linear-gradient(to bottom,#ffffff,#e3f1f8);color:#545151;',
    `font-family:"YekanBakh","${BOOT_SPLASH_ID}","Vazirmatn",sans-serif}`,
    `#${BOOT_SPLASH_ID}>div{width:calc(100vw / 1.5);width:round(down,calc(100vw / 1.5),1px);aspect-ratio:1;`,
    `background:url("${SPLASH_IMAGE}") center/contain no-repeat}`,
    `#${BOOT_SPLASH_ID}::after{content:${JSON.stringify(SPLASH_TAGLINE)};font-size:20px;font-weight:bold;`,
    'text-align:center}',
  ].join('');
}

/** Takes the static splash away; the application's own page covers the screen by now. */
export function dismissBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
