/*
 * Runs the asset staging on real temporary folders and compares what lands in its www folder with
 * a small sample build. folderWith writes the sample as dist/ and only names an assets folder
 * beside it; stageAssets takes both and resolves to the paths of the staged copy and of the
 * response header file. Every folderWith call makes a fresh root, so the tests share nothing but
 * the BUILD table.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stageAssets } from '../../../../scripts/android/stage_assets.ts';
import { filesUnder } from '../../../android/support/files.ts';

/** A small build: pages, code and a picture, with what only a web host uses beside them. */
const BUILD: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><title>Ondessa</title>',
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
    // The trailing '..' gives the file's parent folder, so a nested path such as
    // .well-known/assetlinks.json has its folder before the write.
    mkdirSync(join(root, 'dist', path, '..'), { recursive: true });
    writeFileSync(join(root, 'dist', path), content);
  }
  return { dist: join(root, 'dist'), assets: join(root, 'assets') };
}

describe('stageAssets', () => {
  it('copies the build byte for byte, less the compressed copies, _headers and the worker', async () => {
    const { dist, assets } = folderWith(BUILD);
    const { www } = await stageAssets(dist, assets);
    // Listed in the order filesUnder gives them, since toEqual compares positions.
    // assets/sw.js.map stays although its name contains sw.js, so the worker can't be picked out
    // by a substring.
    const kept = [
      '.well-known/assetlinks.json',
      'assets/app-abc.js',
      'assets/sw.js.map',
      'images/ondessa1.jpg',
      'index.html',
    ];
    expect(filesUnder(www)).toEqual(kept);
    // Compared as buffers: the picture's bytes are not valid UTF-8, so a copy made through text
    // would differ.
    for (const path of kept)
      expect(readFileSync(join(www, path))).toEqual(Buffer.from(BUILD[path]));
  });

  it('writes the security headers beside the build', async () => {
    const { dist, assets } = folderWith(BUILD);
    const { responseHeaders } = await stageAssets(dist, assets);
    // The m flag lets ^ and $ match at a single line, so other headers may stand around it. The
    // form is name=value, not the colon form of _headers.
    expect(readFileSync(responseHeaders, 'utf8')).toMatch(/^X-Content-Type-Options=nosniff$/m);
  });

  it('leaves nothing of an earlier staging behind', async () => {
    const { dist, assets } = folderWith(BUILD);
    await stageAssets(dist, assets);
    // A file the build doesn't have, added between two stagings of the same folders, shows whether
    // the second clears www or merely copies over it.
    writeFileSync(join(assets, 'www', 'stale.js'), 'old');
    const { www } = await stageAssets(dist, assets);
    expect(filesUnder(www)).not.toContain('stale.js');
  });

  it('refuses a folder with no build in it', async () => {
    // dist exists here and holds a script but no index.html, so a folder that isn't empty is not
    // yet a build.
    const { dist, assets } = folderWith({ 'assets/app.js': 'x' });
    await expect(stageAssets(dist, assets)).rejects.toThrow(/vite build/);
  });
});
