import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Plugin } from 'vite';

const IMAGES_DIR = 'images';
/** The module that gives the app each picture's length in bytes, by asset path. */
const LENGTHS_MODULE = 'virtual:packaged-picture-lengths';
const RESOLVED_LENGTHS_MODULE = `\0${LENGTHS_MODULE}`;

const pictureNames = () => readdirSync(IMAGES_DIR).filter((name) => name.endsWith('.jpg'));

/** Each picture's length, read from the files the build ships. */
function pictureLengths(): Record<string, number> {
  return Object.fromEntries(
    pictureNames().map((name) => [`${IMAGES_DIR}/${name}`, statSync(join(IMAGES_DIR, name)).size]),
  );
}

/**
 * Ships the pictures of `images/` under the same path in the build, and serves them in
 * development; their lengths in bytes are the module LENGTHS_MODULE, so that the app can tell a
 * packaged picture from whatever else a network answers with.
 */
export function packagedImages(): Plugin {
  return {
    name: 'packaged-images',
    resolveId(id) {
      return id === LENGTHS_MODULE ? RESOLVED_LENGTHS_MODULE : null;
    },
    load(id) {
      if (id !== RESOLVED_LENGTHS_MODULE) return null;
      return `export default ${JSON.stringify(pictureLengths())};`;
    },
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
      for (const name of pictureNames()) {
        this.emitFile({
          type: 'asset',
          fileName: `${IMAGES_DIR}/${name}`,
          source: readFileSync(join(IMAGES_DIR, name)),
        });
      }
    },
  };
}
