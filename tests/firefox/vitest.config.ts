import { defineConfig } from 'vitest/config';

// The Firefox smoke test: one browser, one file, run on its own after the build.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/firefox/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
