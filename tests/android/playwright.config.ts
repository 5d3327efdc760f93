import { defineConfig } from '@playwright/test';
import browserTests from '../../playwright.config.ts';

// The Android app's page in headless Chromium as its WebView, with the app's native code on the
// JVM answering its requests and its bridge (tests/android/jvm/harness.ts). Run after the assets
// are staged (`npm run android`): no server, every request goes to the native side. The same
// phone and browser as the browser tests; Playwright says so on the console should the app try
// to register a service worker, which it must not.
export default defineConfig({
  testDir: 'e2e',
  // One JVM at a time: each harness start rebuilds the native code where it finds it changed,
  // under the JVM of a test still running, which loads its classes from that build lazily.
  workers: 1,
  retries: 0,
  // Each test starts a JVM of its own.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: { ...browserTests.use, baseURL: undefined },
});
