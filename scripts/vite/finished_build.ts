import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A build plugin that works on the output folder once every other plugin has written its files
 * (the service worker's included); among such plugins, those listed later run later.
 */
export function onFinishedBuild(name: string, work: (outDir: string) => void): Plugin {
  let outDir = '';
  return {
    name,
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: 'post', sequential: true, handler: () => work(outDir) },
  };
}
