// The build's JavaScript and CSS as the server sends them: brotli, from the precompressed file
// next to each one (or compressed here if the build has none).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function brotliSize(path: string): number {
  if (existsSync(`${path}.br`)) return statSync(`${path}.br`).size;
  return brotliCompressSync(readFileSync(path), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length;
}

/** JavaScript and CSS of the build: the app's (both pages) and the service worker's. */
export function buildBytes(root: string) {
  const totals = { appJs: 0, appCss: 0, workerJs: 0, rawJs: 0, precompressed: 0, files: 0 };
  for (const path of filesUnder(root)) {
    const name = relative(root, path);
    const isJs = name.endsWith('.js');
    if (!isJs && !name.endsWith('.css')) continue;
    totals.files++;
    if (existsSync(`${path}.br`) && existsSync(`${path}.gz`)) totals.precompressed++;
    const size = brotliSize(path);
    if (/^(sw|workbox-[\w-]+)\.js$/.test(name)) totals.workerJs += size;
    else if (isJs) {
      totals.appJs += size;
      totals.rawJs += statSync(path).size;
    } else totals.appCss += size;
  }
  return totals;
}
