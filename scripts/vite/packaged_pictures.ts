import { readFileSync, readdirSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Plugin } from 'vite';
import {
  pictureFileName,
  picturePath,
  START_PICTURE,
} from '../../src/platform/pictures/packaged_pictures.ts';
import type { PackagedPictureRecord } from '../../src/platform/pictures/picture_bytes.ts';
import { pictureRecord, pictureVersionOf } from '../../src/platform/pictures/picture_records.ts';
import {
  pictureVersion,
  versionedPicturePath,
} from '../../src/platform/pictures/picture_versions.ts';
import { PICTURE_COUNT, START_PICTURE_NUMBER } from '../../src/platform/shared_values.ts';

/** The folder of the packaged pictures' paths (`images/ondessa1.jpg`), in the build as here. */
const IMAGES_DIR = 'images';
/** The module that gives the app each picture's length and SHA-384 digest, by asset path. */
const RECORDS_MODULE = 'virtual:packaged-picture-records';
/** The module that gives the app each picture's version, by picture number (1 first). */
const VERSIONS_MODULE = 'virtual:packaged-picture-versions';
const VIRTUAL_MODULES = new Map<string, () => unknown>([
  [RECORDS_MODULE, () => packagedPictureRecords()],
  [VERSIONS_MODULE, () => packagedPictureVersions()],
]);
/** The placeholder of the pages' HTML for the start picture's address. */
const START_PICTURE_PLACEHOLDER = '%START_PICTURE%';

/**
 * The folder the pictures are read from: images/, unless PICTURES_FOLDER names another (a build
 * of the app with other pictures under the same names, as a new version of them would be).
 */
const picturesFolder = () => process.env.PICTURES_FOLDER || IMAGES_DIR;
const pictureNames = () => readdirSync(picturesFolder()).filter((name) => name.endsWith('.jpg'));
const readPicture = (name: string) => readFileSync(normalize(join(picturesFolder(), name)));

/** Each picture's length and SHA-384 digest (hex), read from the files the build ships. */
export function packagedPictureRecords(): Record<string, PackagedPictureRecord> {
  return Object.fromEntries(
    pictureNames().map((name) => [`${IMAGES_DIR}/${name}`, pictureRecord(readPicture(name))]),
  );
}

/** Each picture's version, by picture number from 1, from the files the build ships. */
export function packagedPictureVersions(): string[] {
  const records = packagedPictureRecords();
  return Array.from({ length: PICTURE_COUNT }, (_, i) => {
    const record = records[picturePath(i + 1)];
    if (!record) throw new Error(`${picturesFolder()} has no ${picturePath(i + 1)}`);
    return pictureVersion(record.sha384);
  });
}

/** The address the pages fetch the start screen's picture from before any script runs. */
export function startPictureAddress(): string {
  let bytes: Buffer;
  try {
    bytes = readPicture(pictureFileName(START_PICTURE_NUMBER));
  } catch {
    throw new Error(`${picturesFolder()} has no ${START_PICTURE}`);
  }
  return versionedPicturePath(START_PICTURE, pictureVersionOf(bytes));
}

/** `html` with the start picture's address written in for START_PICTURE_PLACEHOLDER. */
export function withStartPictureAddress(html: string): string {
  return html.includes(START_PICTURE_PLACEHOLDER)
    ? html.replaceAll(START_PICTURE_PLACEHOLDER, startPictureAddress())
    : html;
}

/**
 * Ships the pictures under the same paths in the build, and serves them in development; their
 * lengths and digests are the module RECORDS_MODULE, so that the app can tell a packaged picture
 * from whatever else a network answers with, and their versions VERSIONS_MODULE, so that their
 * addresses change with their bytes wherever an HTTP cache may hold them.
 */
export function packagedPictures(): Plugin {
  return {
    name: 'packaged-pictures',
    resolveId(id) {
      return VIRTUAL_MODULES.has(id) ? `\0${id}` : null;
    },
    load(id) {
      const content = id.startsWith('\0') && VIRTUAL_MODULES.get(id.slice(1));
      return content ? `export default ${JSON.stringify(content())};` : null;
    },
    transformIndexHtml: { order: 'pre', handler: withStartPictureAddress },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const match = /^\/images\/([\w-]+\.jpg)$/.exec(url);
        if (!match) return next();
        try {
          const body = readPicture(match[1]);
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
          source: readPicture(name),
        });
      }
    },
  };
}
