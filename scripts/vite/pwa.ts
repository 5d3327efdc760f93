import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { APP_NAME, PICTURE_COUNT, THEME_COLOUR } from '../../src/platform/shared_values.ts';
import { NOT_FOUND_PAGE } from '../server/not_found_page.ts';

// Every file of the build, the pictures included: the app must start and every screen,
// the share action and the device host must work with the network off after the first visit.
const PRECACHED = '**/*.{html,js,css,woff2,woff,ttf,png,svg,ico,jpg}';
// The largest picture is under 400 KB; the margin keeps a slightly larger one from silently
// dropping out of the precache (Workbox only warns when it skips a file).
const MAX_PRECACHED_BYTES = 2 * 1024 * 1024;

/**
 * The web app manifest and a generated Workbox service worker that precaches the whole app.
 * Registration is left to the app (src/platform/offline/service_worker_registration.ts) so that no
 * inline script enters the pages and the Content-Security-Policy can forbid them.
 */
export function installableApp(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'autoUpdate',
    injectRegister: false,
    // The glob below already takes the icons; the plugin adds the manifest itself.
    includeManifestIcons: false,
    manifest: {
      name: APP_NAME,
      short_name: APP_NAME,
      description: `${APP_NAME}: ${PICTURE_COUNT} wallpapers in a swipeable stack of cards, to view, set and share.`,
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOUR,
      background_color: THEME_COLOUR,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: [PRECACHED],
      maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
      // The device host loads `index.html?host=device`; no file of the build depends on its
      // query, so any query string still finds the precached file.
      ignoreURLParametersMatching: [/.*/],
      // The app's pages are precached and found by their own paths; a navigation to any other
      // address gets our not-found page, which loads nothing and so shows at any depth (index.html
      // there would look for its relative ./assets/ and images/ under the wrong folder: a blank
      // page).
      navigateFallback: NOT_FOUND_PAGE,
      cleanupOutdatedCaches: true,
      skipWaiting: true,
      clientsClaim: true,
    },
  });
}
