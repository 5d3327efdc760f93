import { defineConfig } from 'vitest/config';

// The unit tests, for mutation runs. Left out: the server suites, which build the app and start
// servers, and the check of the bundled picture files, which decodes every picture (most of a
// run's time for each mutant that all tests must see) and holds none of the mutated rules.
export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    exclude: ['tests/unit/images.test.ts'],
    environment: 'node',
  },
});
