import { defineConfig } from 'vitest/config';

// The Android app's tests: the APK as built, and its native code run on the JVM against fakes of
// the framework classes it calls. Run after `npm run android` (scripts/android/test.sh).
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/android/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
