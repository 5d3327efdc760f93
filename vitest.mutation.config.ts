import { defineConfig } from 'vitest/config';

// The unit tests alone, for mutation runs: the server suites start servers and add nothing
// for the modules that are mutated.
export default defineConfig({
  test: { include: ['tests/unit/**/*.test.ts'], environment: 'node' },
});
