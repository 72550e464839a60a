import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { chunkRetry } from './scripts/chunk_retry.ts';
import { contentPolicy } from './scripts/content_policy.ts';
import { firstPageHints } from './scripts/first_page_hints.ts';
import { precompress } from './scripts/precompress.ts';
import { RETRY_PARAM } from './src/platform/chunk_retry.ts';
import { browserStorageKey, encodeEntry } from './src/platform/storage_format.ts';
import { settingsFile } from './src/rodix/global/settings_files.ts';
import { K_FLAG_ENV, K_USER, TAXI_SECURE_STORE, TAXI_STORE_GROUP } from './src/rodix/utils/taxi_claves.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  '@platform': here('./src/platform'),
  '@common': here('./src/common'),
  '@rodix': here('./src/rodix'),
  '@nuvra': here('./src/nuvra_maas'),
  '@test': here('./src/test'),
};

/** The edition's colour: start-up view, browser bar and installed-app splash. */
export const EDITION_COLOUR = '#F3BC1F';

/** The settings files, rewritten per request by the server. */
const SETTINGS_FILES = /\/assets\/settings[A-Za-z0-9_-]*\.json$/;

/**
 * Server paths (the operator's APIs, files and web pages, socket.io, the simulator's steering and
 * own pages): a navigation to them is never answered with the cached app page.
 */
export const SERVER_PATHS = [
  /^\/api\//,
  /^\/ip\/api\//,
  /^\/bus\//,
  /^\/sharing\//,
  /^\/img\//,
  /^\/files\//,
  /^\/resolver\//,
  /^\/socket\.io\//,
  /^\/__sim\//,
  /^\/web\//,
  /^\/sim\//,
  /^\/s\//,
  /^\/embed\//,
  /^\/video\//,
];

// The first route in a few files instead of one per small shared module (each costs a round trip
// on a phone's network): everything the entry imports statically (with the widgets both first
// pages draw, src/main.tsx); the native bridge with the browser side of its plugins (loaded with
// the first plugin call, which no first page makes); the taxi buttons and the taxi icons no first
// page draws; what the sign-in page shares with later pages; the sign-in page of a new passenger
// with what it needs (its country picker included); the taxi home of a signed-in one with what
// it needs, and its map with the map view and tile maths, which load right after its first frame;
// the location service, which the home loads after its first frame and the push service after
// the first page; the request digests with the push facility (apart: neither first page waits for
// them, they sign requests); the notices that the home and the push service show; and the push
// service started after the first page with what it needs.
// Feature pages stay split by import(). Only with the app as the sole entry: the gallery's entry
// would be merged into the first group.
const FIRST_ROUTE_CHUNKS = {
  groups: [
    // The redaction of printed lines: the shipped build prints only the app's warnings and errors,
    // and loads it with the first of them.
    { name: 'redact', test: /src[\\/]platform[\\/]redact\.ts$/, priority: 4 },
    { name: 'app', tags: ['$initial' as const], priority: 3 },
    {
      name: 'device-web',
      test: /@capacitor[\\/](?!local-notifications)[^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/,
      priority: 2,
    },
    // The taxi buttons with their text fitting, which neither first page draws: in one file for
    // every page that draws them.
    {
      name: 'buttons',
      test: /src[\\/](rodix[\\/]widgets[\\/]action_button|platform[\\/]auto_size_text)\.tsx$/,
      priority: 1.6,
    },
    // The taxi icons the first pages do not draw, in one file for every page that draws them.
    { name: 'icons-more', test: /src[\\/]rodix[\\/]widgets[\\/]icons_(more|rest)\.tsx$/, priority: 1.58 },
    // What the sign-in page shares with signed-in taxi pages (the countries the pickers draw at once,
    // the phone rules of the request form, the text-field formatters, the back arrow, the
    // connection strip and environment badge, the banner's loader), so that those pages never
    // fetch the sign-in page and the home never loads them;
    // the whole country list loads where it is used. The taxi sign-in
    // requests load where first used (the sign-in's submit, the home's profile check): in this
    // group they would bring the request digests onto the sign-in page.
    {
      name: 'signin-shared',
      test: /src[\\/](common[\\/](util[\\/]phone_rules|widgets[\\/]text_input)|platform[\\/]countries_core|rodix[\\/]widgets[\\/](back_button_arrow|network_strip|environment_status|custom_view_toast_lazy))\.tsx?$/,
      priority: 1.55,
    },
    {
      name: 'signin',
      test: /src[\\/]rodix[\\/](modules[\\/]login_new[\\/]page1|widgets[\\/]select_country)\.tsx$/,
      priority: 1.5,
    },
    {
      name: 'location',
      test: /src[\\/](platform[\\/]geolocation|rodix[\\/]services[\\/]location_services)\.ts$/,
      priority: 1.4,
    },
    {
      name: 'digests',
      test: /(src[\\/](platform[\\/](push|digests)|rodix[\\/]utils[\\/]sha256|common[\\/]util[\\/](extensions|md5))\.ts|@noble[\\/]hashes[\\/].*\.js)$/,
      priority: 1.3,
    },
    // The toasts and banners, which the home shows and the push service too: apart from the home,
    // which a signed-out start never loads; the home's first frame shows none of them.
    {
      name: 'notices',
      test: /src[\\/](platform[\\/]toast|rodix[\\/]widgets[\\/](custom_toast|custom_view_toast))\.(tsx|css)$/,
      priority: 1.25,
    },
    // The taxi home with the view of its failed loads, which must not fail with what it reports.
    {
      name: 'home',
      test: /src[\\/]rodix[\\/](modules[\\/]home[\\/]home_module_rodix|widgets[\\/]carga_fallida)\.tsx$/,
      priority: 1.2,
    },
    {
      name: 'home-map',
      test: /src[\\/](rodix[\\/]modules[\\/]home[\\/]mapa_home\.tsx|common[\\/]widgets[\\/]map_kit(_types)?\.(tsx?|css)|platform[\\/]maps_tiles\.ts)$/,
      priority: 1.15,
    },
    { name: 'services', test: /src[\\/]rodix[\\/]services[\\/]push_notification\.ts$/, priority: 1 },
  ],
};

// `vite build` is what `npm start` serves: the app alone, with its service worker.
// `vite build --mode gallery` adds the component gallery (gallery.html) for `npm run dev` and the
// browser tests, into dist-gallery/, without a service worker so a rebuild shows at once.
export default defineConfig(({ mode }) => {
  const gallery = mode === 'gallery';
  const shipped = !gallery && mode !== 'test';
  const input: Record<string, string> = { main: here('./index.html') };
  if (gallery) input.gallery = here('./gallery.html');
  return {
    resolve: { alias },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // Every browser the target takes preloads modules itself; one without that support only
      // fetches the entry's imports when it reads them.
      modulePreload: { polyfill: false },
      outDir: gallery ? 'dist-gallery' : 'dist',
      rollupOptions: {
        input,
        output: {
          codeSplitting: gallery ? undefined : FIRST_ROUTE_CHUNKS,
        },
      },
    },
    plugins: [
      contentPolicy(),
      chunkRetry(),
      firstPageHints({
        // The start reads the stored user's record before it opens the home: both come with the page.
        signedIn: [
          here('./src/rodix/modules/home/home_module_rodix.tsx'),
          here('./src/rodix/models/usuario.ts'),
        ],
        signedOut: here('./src/rodix/modules/login_new/page1.tsx'),
        sessionKey: browserStorageKey('s', TAXI_SECURE_STORE, K_USER),
        settings: {
          key: browserStorageKey('p', TAXI_STORE_GROUP, K_FLAG_ENV),
          value: encodeEntry({ t: 'b', v: true }),
          developer: `assets/${settingsFile(true)}`,
          shipped: `assets/${settingsFile(false)}`,
        },
      }),
      VitePWA({
        disable: !shipped,
        injectRegister: false,
        registerType: 'autoUpdate',
        filename: 'sw.js',
        manifestFilename: 'manifest.webmanifest',
        // The glob below already takes the icons; listing them twice would stop the precache.
        includeManifestIcons: false,
        manifest: {
          name: 'Belqara',
          short_name: 'Belqara',
          description: 'Pide un taxi y usa los servicios de movilidad de tu ciudad.',
          lang: 'es',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: EDITION_COLOUR,
          background_color: EDITION_COLOUR,
          icons: [
            { src: '/assets/icons/app/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/icons/app/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: '/assets/icons/app/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
            { src: '/assets/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        workbox: {
          // The built shell and chunks are precached. Server answers never pass through the cache;
          // the settings files come from the network and only without one from their last copy,
          // so an app opened offline still knows its server.
          runtimeCaching: [
            {
              urlPattern: SETTINGS_FILES,
              handler: 'NetworkFirst',
              // The cache public/sw_settings.js fills when the worker installs.
              options: { cacheName: 'settings', cacheableResponse: { statuses: [200] } },
            },
          ],
          importScripts: ['/sw_settings.js'],
          globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,png,webmanifest}'],
          globIgnores: ['**/settings*.json', 'sw_settings.js', '**/*.br', '**/*.gz'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          // A chunk asked for again under a fresh address (src/platform/chunk_retry.ts) is still
          // the precached file.
          ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${RETRY_PARAM}$`)],
          navigateFallback: '/index.html',
          navigateFallbackDenylist: SERVER_PATHS,
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
      ...(shipped ? [precompress()] : []),
    ],
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});
