import { defineConfig } from 'vitest/config';
import { packagedPictures } from './scripts/vite/packaged_pictures.ts';

export default defineConfig({
  // The packaged pictures' records and versions, as the app's build gives them.
  plugins: [packagedPictures()],
  test: { include: ['tests/unit/**/*.test.ts', 'tests/server/**/*.test.ts'], environment: 'node' },
});
