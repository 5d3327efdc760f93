import { readFileSync, readdirSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Plugin } from 'vite';

const IMAGES_DIR = 'images';

/** Ships the pictures of `images/` under the same path in the build, and serves them in development. */
export function packagedImages(): Plugin {
  return {
    name: 'packaged-images',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const match = /^\/images\/([\w-]+\.jpg)$/.exec(url);
        if (!match) return next();
        try {
          const body = readFileSync(normalize(join(IMAGES_DIR, match[1])));
          res.setHeader('Content-Type', 'image/jpeg');
          res.end(body);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const name of readdirSync(IMAGES_DIR).filter((n) => n.endsWith('.jpg'))) {
        this.emitFile({
          type: 'asset',
          fileName: `${IMAGES_DIR}/${name}`,
          source: readFileSync(join(IMAGES_DIR, name)),
        });
      }
    },
  };
}
