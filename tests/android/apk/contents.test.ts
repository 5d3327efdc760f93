// The APK's files: the production build as it is, less what only a web host uses and what the
// WebView can never load; the pictures as packaged; the native code at the root; each file
// compressed only when that saves room.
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
/** Files the WebView never loads: the device host's page with its own script and stylesheet,
 * and the web manifest's install icons. */
const NEVER_LOADED = [
  /^device\.html$/,
  /^assets\/device-[\w-]{8}\.(js|css)$/,
  /^icons\/icon-(192|512|maskable-512)\.png$/,
];
const isWebHostOnly = (path: string) =>
  [...WEB_HOST_ONLY, ...NEVER_LOADED].some((pattern) => pattern.test(path));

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

  it('leaves out the device host page, its script and stylesheet, and the install icons', () => {
    const neverLoaded = (path: string) => NEVER_LOADED.some((pattern) => pattern.test(path));
    const inBuild = filesUnder(WEB_BUILD).filter(neverLoaded);
    expect(inBuild.map((path) => path.replace(/-[\w-]{8}\./, '-*.')).sort()).toEqual([
      'assets/device-*.css',
      'assets/device-*.js',
      'device.html',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
    ]);
    expect(wwwEntries().filter(neverLoaded)).toEqual([]);
    // index.html links these two: they stay.
    expect(wwwEntries()).toEqual(
      expect.arrayContaining(['manifest.webmanifest', 'icons/favicon-48.png']),
    );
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
