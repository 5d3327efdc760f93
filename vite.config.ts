import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { packagedImages } from './scripts/vite-packaged-images.ts';
import { contentSecurityPolicyMeta } from './scripts/vite-content-security-policy.ts';
import { installableApp } from './scripts/vite-pwa.ts';

export default defineConfig({
  base: './',
  plugins: [preact(), packagedImages(), installableApp(), contentSecurityPolicyMeta()],
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: { input: { app: 'index.html', device: 'device.html' } },
  },
});
