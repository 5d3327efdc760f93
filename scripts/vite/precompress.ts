import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { onFinishedBuild } from './finished_build.ts';

/** Text files worth compressing; the pictures and icons are compressed already. */
const COMPRESSIBLE = /\.(js|css|html|svg|webmanifest|json)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy next to each text file of the build, once every
 * other plugin has written its files (the service worker included), so that the server sends
 * them compressed without compressing on each request (scripts/server/static_file.ts picks the copy
 * the browser accepts).
 */
export function precompressedFiles(): Plugin {
  return onFinishedBuild('precompressed-files', (outDir) => {
    for (const path of filesUnder(outDir)) {
      if (!COMPRESSIBLE.test(path)) continue;
      const source = readFileSync(path);
      if (source.length < MIN_BYTES) continue;
      const brotli = brotliCompressSync(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      });
      writeFileSync(`${path}.br`, brotli);
      writeFileSync(`${path}.gz`, gzipSync(source, { level: 9 }));
    }
  });
}
