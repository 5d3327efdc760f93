import { defineConfig } from 'vitest/config';
import { packagedImages } from './scripts/vite/packaged_images.ts';

export default defineConfig({
  // The packaged pictures' records and versions, as the app's build gives them.
  plugins: [packagedImages()],
  test: { include: ['tests/unit/**/*.test.ts', 'tests/server/**/*.test.ts'], environment: 'node' },
});
