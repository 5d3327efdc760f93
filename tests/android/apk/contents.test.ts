// The APK's files: the production build as it is, less what only a web host uses; the pictures
// as packaged; the native code at the root; each file compressed only when that saves room.
import { readFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtApk, ROOT, WEB_BUILD } from './support/apk.ts';
import { filesUnder } from '../support/files.ts';
import { DEFLATED, STORED, zipEntries, type ZipEntry } from './support/zip_entries.ts';

/** Files of the build a web host uses and the APK leaves out: compressed copies, the static
 * hosts' header file, the service worker and its Workbox chunks. */
const WEB_HOST_ONLY = [
  /\.br$/,
  /\.gz$/,
  /(^|\/)_headers$/,
  /(^|\/)sw\.js$/,
  /(^|\/)workbox-[^/]*\.js$/,
];
const isWebHostOnly = (path: string) => WEB_HOST_ONLY.some((pattern) => pattern.test(path));

const WWW = 'assets/www/';
let entries: Map<string, ZipEntry>;

beforeAll(() => {
  entries = zipEntries(builtApk());
});

const wwwEntries = () =>
  [...entries.keys()].filter((name) => name.startsWith(WWW)).map((name) => name.slice(WWW.length));

describe('the web build in the APK', () => {
  it.each([
    ['the production build, less the web host files', WEB_BUILD],
    ['the staged folder the end-to-end test serves', `${ROOT}build/android/assets/www`],
  ])('holds %s, byte for byte', (_, folder) => {
    const files = filesUnder(folder).filter((path) => !isWebHostOnly(path));
    expect(wwwEntries().sort()).toEqual(files);
    for (const path of files) {
      expect(
        entries
          .get(WWW + path)!
          .bytes()
          .equals(readFileSync(`${folder}/${path}`)),
        path,
      ).toBe(true);
    }
  });

  it('holds the 36 pictures of images/ unchanged', () => {
    for (let n = 1; n <= 36; n++) {
      const entry = entries.get(`${WWW}images/ondessa${n}.jpg`);
      expect(entry, `ondessa${n}.jpg`).toBeDefined();
      expect(entry!.bytes().equals(readFileSync(`${ROOT}images/ondessa${n}.jpg`))).toBe(true);
    }
  });

  it('leaves out the compressed copies, _headers and the service worker', () => {
    expect([...entries.keys()].filter(isWebHostOnly)).toEqual([]);
    expect(filesUnder(WEB_BUILD).filter(isWebHostOnly)).toContain('sw.js');
  });
});

describe('how the entries are stored', () => {
  it('stores the JPEGs as they are and deflates the text files and the code', () => {
    const methodsOf = (pattern: RegExp) =>
      new Set([...entries.values()].filter(({ name }) => pattern.test(name)).map((e) => e.method));
    expect(methodsOf(/\.jpg$/)).toEqual(new Set([STORED]));
    // A file that deflating would hardly make smaller (a stylesheet of one short line) may be
    // stored as it is.
    const text = [...entries.values()].filter(({ name }) =>
      /\.(html|js|css|webmanifest|properties|dex)$/.test(name),
    );
    const worthDeflating = (entry: ZipEntry) =>
      deflateRawSync(entry.bytes(), { level: 9 }).length < 0.9 * entry.bytes().length;
    expect(text.filter(worthDeflating).length).toBeGreaterThan(0);
    expect(
      text.filter((entry) => entry.method !== DEFLATED && worthDeflating(entry)).map((e) => e.name),
    ).toEqual([]);
  });

  it('has the native code as classes.dex at the root', () => {
    const dex = entries.get('classes.dex');
    expect(dex).toBeDefined();
    expect(dex!.bytes().subarray(0, 4).toString('latin1')).toBe('dex\n');
  });
});
