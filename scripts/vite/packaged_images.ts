import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Plugin } from 'vite';

const IMAGES_DIR = 'images';
/** The module that gives the app each picture's length and SHA-384 digest, by asset path. */
const RECORDS_MODULE = 'virtual:packaged-picture-records';
const RESOLVED_RECORDS_MODULE = `\0${RECORDS_MODULE}`;

const pictureNames = () => readdirSync(IMAGES_DIR).filter((name) => name.endsWith('.jpg'));

/** Each picture's length and SHA-384 digest (hex), read from the files the build ships. */
export function packagedPictureRecords(): Record<string, { length: number; sha384: string }> {
  return Object.fromEntries(
    pictureNames().map((name) => {
      const bytes = readFileSync(join(IMAGES_DIR, name));
      const sha384 = createHash('sha384').update(bytes).digest('hex');
      return [`${IMAGES_DIR}/${name}`, { length: bytes.length, sha384 }];
    }),
  );
}

/**
 * Ships the pictures of `images/` under the same path in the build, and serves them in
 * development; their lengths and digests are the module RECORDS_MODULE, so that the app can tell
 * a packaged picture from whatever else a network answers with.
 */
export function packagedImages(): Plugin {
  return {
    name: 'packaged-images',
    resolveId(id) {
      return id === RECORDS_MODULE ? RESOLVED_RECORDS_MODULE : null;
    },
    load(id) {
      if (id !== RESOLVED_RECORDS_MODULE) return null;
      return `export default ${JSON.stringify(packagedPictureRecords())};`;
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
