import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, PluginOption } from 'vite';
import type { ManifestEntry } from 'workbox-build';
import { APP_NAME, PICTURE_COUNT, THEME_COLOUR } from '../../src/platform/shared_values.ts';
import { NOT_FOUND_PAGE } from '../server/not_found_page.ts';

// Every file of the build, the pictures included: the app must start and every screen,
// the share action and the device host must work with the network off after the first visit.
const PRECACHED = '**/*.{html,js,css,woff2,woff,ttf,png,svg,ico,jpg}';
// The largest picture is under 400 KB; the margin keeps a slightly larger one from silently
// dropping out of the precache (Workbox only warns when it skips a file).
const MAX_PRECACHED_BYTES = 2 * 1024 * 1024;
/** The worker's source; the build writes it as sw.js next to the pages. */
const WORKER_FOLDER = 'src/platform/offline';
const WORKER_SOURCE = 'sw.ts';

/** The Subresource Integrity digest of a file's bytes. */
export const integrityOf = (bytes: Uint8Array): string =>
  `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/**
 * Gives every precached file the digest of its bytes in this build. The worker fetches the files
 * after its own script; a host that publishes another version in between answers with files the
 * digests refuse, so the install fails (and is tried again later) instead of keeping a precache
 * that mixes two versions.
 */
function withIntegrity(outDir: () => string) {
  return async (entries: (ManifestEntry & { size: number })[]) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: integrityOf(readFileSync(join(outDir(), entry.url))),
    })),
  });
}

/**
 * The web app manifest and the Workbox service worker of src/platform/offline/sw.ts, which
 * precaches the whole app. Registration is left to the app
 * (src/platform/offline/service_worker_registration.ts) so that no inline script enters the pages
 * and the Content-Security-Policy can forbid them.
 */
export function installableApp(): PluginOption {
  let outDir = '';
  const buildFolder: Plugin = {
    name: 'installable-app-build-folder',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const workerValues: Plugin = {
    name: 'installable-app-worker-values',
    // The worker's own build would list its file amid the app's quiet build; its errors still show.
    config: () => ({
      logLevel: 'error',
      define: { __NOT_FOUND_PAGE__: JSON.stringify(NOT_FOUND_PAGE) },
    }),
    // The worker is one file: the plugin asks for it with Rollup's name of the option, which the
    // bundler accepts with a deprecation notice on every build.
    outputOptions: ({ inlineDynamicImports: _old, ...options }) => ({
      ...options,
      codeSplitting: false,
    }),
  };
  return [
    buildFolder,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: WORKER_FOLDER,
      filename: WORKER_SOURCE,
      // The worker decides itself when a new version takes over (see sw.ts).
      registerType: 'prompt',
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
      injectManifest: {
        globPatterns: [PRECACHED],
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
        manifestTransforms: [withIntegrity(() => outDir)],
        buildPlugins: { vite: [workerValues] },
      },
    }),
  ];
}
