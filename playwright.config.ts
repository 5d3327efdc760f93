import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium/find_chromium.ts';
import { FRAME, FRAME_DEVICE_SCALE } from './src/platform/shared_values.ts';

const PORT = Number(process.env.TEST_PORT ?? 4311);

export default defineConfig({
  testDir: 'tests/browser',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { ...FRAME },
    deviceScaleFactor: FRAME_DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
    // A service worker would answer the page's requests from its cache, out of reach of
    // page.route, and download the whole app in the background of every test. Only the tests of
    // offline use turn it on (test.use({ serviceWorkers: 'allow' })).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs(),
    },
  },
  webServer: {
    command: `PORT=${PORT} npx tsx scripts/server/serve.ts`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
