import { defineConfig } from 'vitest/config';
import { packagedPictures } from './scripts/vite/packaged_pictures.ts';

// The unit tests, for mutation runs, and the server's own suite, which holds the server's modules
// against a server it starts in the same process. Left out: the other server suites, which build
// the app or start the server in a process of its own (out of reach of a mutant), and the check of
// the bundled picture files, which decodes every picture (most of a run's time for each mutant
// that all tests must see) and holds none of the mutated rules.
export default defineConfig({
  // The packaged pictures' records and versions, as the app's build gives them.
  plugins: [packagedPictures()],
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/server/app_server.test.ts'],
    exclude: ['tests/unit/images.test.ts'],
    environment: 'node',
  },
});
