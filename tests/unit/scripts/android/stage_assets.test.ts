/*
 * Stages small made-up builds in temporary folders and checks what ends up in the app's assets.
 * folderWith writes a build as dist/, stageAssets copies from it, and the tests read back the
 * copied files and the two property files written from the staging. The later cases cover staging
 * twice into one folder, and builds that must be refused: one where a shipped file names something
 * left out, and one that is no build at all. Each call of folderWith makes a new root, so the
 * tests share no files.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stageAssets } from '../../../../scripts/android/stage_assets.ts';
import { filesUnder } from '../../../android/support/files.ts';

const WEB_MANIFEST = JSON.stringify({
  name: 'Ondessa',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192' },
    { src: './icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
  ],
});

/**
 * A small build: pages, code and a picture, with what only a web host uses beside them, the
 * device host's page with its own script and stylesheet, and the web manifest's install icons.
 */
const BUILD: Record<string, string | Buffer> = {
  'index.html':
    '<!doctype html><title>Ondessa</title><link rel="icon" href="./icons/favicon-48.png">' +
    '<link rel="manifest" href="./manifest.webmanifest">',
  'device.html': '<!doctype html><script src="./assets/device-Ab_12-Cd.js"></script>',
  'assets/device-Ab_12-Cd.js': 'import "./hello-Xy12Zw34.js"',
  'assets/device-Ef34Gh56.css': 'body{}',
  'assets/device_host-Ij78Kl90.js': 'the app side of the device host link',
  'assets/hello-Xy12Zw34.js': 'shared by both pages',
  'manifest.webmanifest': WEB_MANIFEST,
  'icons/icon-192.png': 'png',
  'icons/icon-maskable-512.png': 'png',
  'icons/favicon-48.png': 'png',
  'index.html.br': 'brotli',
  'index.html.gz': 'gzip',
  _headers: '/*\n  X-Content-Type-Options: nosniff\n',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'workbox-8a1b2c3d.js': 'workbox',
  'assets/app-abc.js': 'console.log("app")',
  'assets/app-abc.js.gz': 'gzip',
  'assets/sw.js.map': '{}',
  'images/ondessa1.jpg': Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0xff, 0xd9]),
  '.well-known/assetlinks.json': '[]',
};

/** A folder holding `files` as dist/, and where their staging goes. */
function folderWith(files: Record<string, string | Buffer>) {
  const root = mkdtempSync(join(tmpdir(), 'ondessa-stage-'));
  for (const [path, content] of Object.entries(files)) {
    // Joining '..' after the path gives the file's own folder. The recursive option also lets
    // several files share one, since an existing folder is then no error.
    mkdirSync(join(root, 'dist', path, '..'), { recursive: true });
    writeFileSync(join(root, 'dist', path), content);
  }
  return { dist: join(root, 'dist'), assets: join(root, 'assets') };
}

describe('stageAssets', () => {
  it('copies the build byte for byte, less the web host files, the device page and the install icons', async () => {
    const { dist, assets } = folderWith(BUILD);
    const { www } = await stageAssets(dist, assets);
    // The near misses matter here. device_host- stays although device- files go, hello- stays
    // because the app's page may share it, and sw.js.map stays although sw.js goes. Of the icons
    // only those the web manifest lists are dropped, with or without a leading './', so
    // favicon-48.png stays. The manifest itself ships and still names them without failing the
    // staging.
    const kept = [
      '.well-known/assetlinks.json',
      'assets/app-abc.js',
      'assets/device_host-Ij78Kl90.js',
      'assets/hello-Xy12Zw34.js',
      'assets/sw.js.map',
      'icons/favicon-48.png',
      'images/ondessa1.jpg',
      'index.html',
      'manifest.webmanifest',
    ];
    expect(filesUnder(www)).toEqual(kept);
    // Bytes are compared, not text: the picture holds 0xff and a CR LF pair, which decoding as
    // UTF-8 or changing line endings would alter.
    for (const path of kept)
      expect(readFileSync(join(www, path))).toEqual(Buffer.from(BUILD[path]));
  });

  it('writes the security headers beside the build', async () => {
    const { dist, assets } = folderWith(BUILD);
    const { responseHeaders } = await stageAssets(dist, assets);
    expect(readFileSync(responseHeaders, 'utf8')).toMatch(/^X-Content-Type-Options=nosniff$/m);
  });

  it('writes the MIME type of each extension the staged files have, escaped for Properties.load', async () => {
    const { dist, assets } = folderWith(BUILD);
    const { responseTypes } = await stageAssets(dist, assets);
    const entries = readFileSync(responseTypes, 'utf8')
      .split('\n')
      .filter((line) => /^\w+=/.test(line));
    // Only files that were kept count: the one stylesheet belongs to the device page, so there is
    // no css entry, and sw.js.map gives map by its last extension. The backslash before '=' is
    // dropped again when the properties are loaded.
    expect(entries).toEqual([
      'html=text/html; charset\\=UTF-8',
      'jpg=image/jpeg',
      'js=text/javascript; charset\\=UTF-8',
      'json=application/json; charset\\=UTF-8',
      'map=application/json; charset\\=UTF-8',
      'png=image/png',
      'webmanifest=application/manifest+json; charset\\=UTF-8',
    ]);
  });

  it('leaves nothing of an earlier staging behind', async () => {
    const { dist, assets } = folderWith(BUILD);
    await stageAssets(dist, assets);
    writeFileSync(join(assets, 'www', 'stale.js'), 'old');
    // The second run uses the same assets folder, so the extra file would survive if staging only
    // copied over what was there.
    const { www } = await stageAssets(dist, assets);
    expect(filesUnder(www)).not.toContain('stale.js');
  });

  // Each row replaces or adds one shipped file on top of the sound build. The error gives the
  // left-out file by its base name, even where the text has a folder before it.
  it.each([
    ['the device page', 'assets/app-abc.js', 'open("device.html")', 'device.html'],
    [
      'the device script',
      'index.html',
      '<script src="assets/device-Ab_12-Cd.js">',
      'device-Ab_12-Cd.js',
    ],
    [
      'an install icon',
      'assets/app-abc.css',
      'a{background:url(icons/icon-192.png)}',
      'icon-192.png',
    ],
  ])('fails when a file that ships names %s', async (_, path, text, named) => {
    const { dist, assets } = folderWith({ ...BUILD, [path]: text });
    await expect(stageAssets(dist, assets)).rejects.toThrow(
      `${path} names ${named}, which the APK leaves out`,
    );
  });

  it('refuses a folder with no build in it', async () => {
    // dist/ exists and holds a file, so the folder being there is not enough to pass.
    const { dist, assets } = folderWith({ 'assets/app.js': 'x' });
    await expect(stageAssets(dist, assets)).rejects.toThrow(/vite build/);
  });
});
