import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { packagedPictures } from './scripts/vite/packaged_pictures.ts';
import { contentSecurityPolicyMeta } from './scripts/vite/content_security_policy.ts';
import { installableApp } from './scripts/vite/pwa.ts';
import { precompressedFiles } from './scripts/vite/precompress.ts';
import { notFoundPage } from './scripts/vite/not_found_page.ts';
import { staticHostHeaders } from './scripts/vite/static_host_headers.ts';
import { sharedValuesStylesheet } from './scripts/vite/shared_values_css.ts';
import { sharedValuesInHtml } from './scripts/vite/shared_values_html.ts';
import { publishedBase } from './scripts/server/published_base.ts';

// Where the build is published (`BASE=/ondessa/ npm run build`). The app's own addresses are
// relative, so one build runs in any folder; the not-found page and `_headers` need it spelled out.
const base = publishedBase(process.env.BASE);

export default defineConfig({
  base: './',
  plugins: [
    preact(),
    packagedPictures(),
    notFoundPage(base),
    sharedValuesStylesheet(),
    sharedValuesInHtml(),
    installableApp(),
    contentSecurityPolicyMeta(),
    staticHostHeaders(base),
    // Last: it compresses what the others wrote, the service worker included.
    precompressedFiles(),
  ],
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: { input: { app: 'index.html', device: 'device.html' } },
  },
});
