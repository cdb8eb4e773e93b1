import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pagePolicy } from './app/src/service/page-policy';
import { checkBuildProbeUrl, checkBuildServiceOrigin } from './app/src/service/service-origin';
import { BOOT_SPLASH_ID, bootSplashStyle } from './app/src/shell/boot-splash';
import { SPLASH_IMAGE } from './app/src/shell/splash-content';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const serviceOrigin = process.env.SERVICE_ORIGIN ?? '/api/';
const probeUrl = process.env.CONNECTIVITY_PROBE_URL ?? '';
const mapTileUrl = process.env.MAP_TILE_URL ?? '';
const messagingConfig = process.env.MESSAGING_CONFIG ?? '';

// Traffic with the company goes over HTTPS only; plain http is tolerated for this machine alone.
checkBuildServiceOrigin(serviceOrigin);
checkBuildProbeUrl(probeUrl);

/** The built page carries its Content-Security-Policy; the development server's inline preamble could not. */
function contentPolicyMeta(): Plugin {
  const policy = pagePolicy({ serviceOrigin, probeUrl, mapTileUrl, messaging: messagingConfig !== '' });
  return {
    name: 'content-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/** The built file of the bold Persian face the splash's tagline is drawn in. */
function taglineFont(bundle: Rollup.OutputBundle | undefined): string | undefined {
  const font = Object.values(bundle ?? {}).find(
    (file) =>
      file.type === 'asset' &&
      file.originalFileNames.some((name) => name.endsWith('vazirmatn-arabic-700-normal.woff2')),
  );
  return font && `/${font.fileName}`;
}

/** index.html paints the splash itself, and asks for its image first, before any script has loaded. */
function bootSplash(): Plugin {
  return {
    name: 'boot-splash',
    transformIndexHtml: (_html, context) => [
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: SPLASH_IMAGE, fetchpriority: 'high' },
        injectTo: 'head',
      },
      { tag: 'style', children: bootSplashStyle(taglineFont(context.bundle)), injectTo: 'head' },
      {
        tag: 'div',
        attrs: { id: BOOT_SPLASH_ID, 'aria-hidden': 'true' },
        children: [{ tag: 'div' }],
        injectTo: 'body-prepend',
      },
    ],
  };
}

/**
 * @ionic/react builds its modal wrapper at its module's top, and that module sits in the first chunk: the
 * modal element's code came with it wherever a dialog used it. The module's inline-overlay factory is
 * exported too, so that the modal can be built beside the dialogs that use it (shell/controls/modal.ts).
 */
function ionicOverlayFactory(): Plugin {
  const factory = 'const createInlineOverlayComponent =';
  return {
    name: 'ionic-overlay-factory',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      if (!code.includes(factory)) throw new Error('@ionic/react no longer has its inline-overlay factory');
      return { code: `${code}\nexport { createInlineOverlayComponent };\n`, map: null };
    },
  };
}

/**
 * Chunks that most starts never need: the map library and its two screens, and the push library while
 * no messaging is configured. They are cached when first used instead of at install.
 */
const LAZY_CHUNKS = [
  '**/leaflet-*',
  '**/MapView-*',
  '**/MapPickerPage-*',
  ...(process.env.MESSAGING_CONFIG ? [] : ['**/firebase-*']),
];

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  // CLIENT_OUT_DIR lets parallel end-to-end runs build apart from each other.
  build: {
    outDir: process.env.CLIENT_OUT_DIR ?? '../dist/client',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // Ionic's component modules only define a custom element when asked to: unused ones can go.
      treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id) },
      output: {
        // Named so the service worker can leave the push library out of the install (see LAZY_CHUNKS).
        chunkFileNames: (chunk: { moduleIds: readonly string[] }) =>
          chunk.moduleIds.some((id) => /[\\/]node_modules[\\/](@firebase|firebase)[\\/]/.test(id))
            ? 'assets/firebase-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], rolldownOptions: { plugins: [ionicOverlayFactory()] } },
  define: {
    __SERVICE_ORIGIN__: JSON.stringify(serviceOrigin),
    __CONNECTIVITY_PROBE_URL__: JSON.stringify(probeUrl),
    __MAP_TILE_URL__: JSON.stringify(mapTileUrl),
    __MESSAGING_CONFIG__: JSON.stringify(messagingConfig),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  plugins: [
    react(),
    ionicOverlayFactory(),
    contentPolicyMeta(),
    bootSplash(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The icons are in the precache already through globPatterns; listing them twice stops the install.
      includeManifestIcons: false,
      // The service worker is our own (app/src/sw.ts), sharing the page's modules; the build adds the list
      // of files to keep.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,gif,wasm,woff2,webmanifest}'],
        globIgnores: LAZY_CHUNKS,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // One classic script: the worker is registered as one.
        rollupFormat: 'iife',
      },
      manifest: {
        name: 'veltaron visitor',
        short_name: 'veltaron',
        lang: 'fa-IR',
        dir: 'rtl',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '/',
        background_color: '#ffffff',
        theme_color: '#3E94C2',
        icons: [
          { src: 'assets/logo/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/logo/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
    }),
  ],
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/dev': 'http://127.0.0.1:8080' } },
});
