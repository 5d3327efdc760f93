import type { Plugin } from 'vite';
import { NOT_FOUND_PAGE, notFoundHtml } from '../server/not_found_page.ts';

/**
 * Writes our not-found page into the build, for static hosts and the worker, with its link and
 * icon in `base`, the folder the build is published under.
 */
export function notFoundPage(base: string): Plugin {
  return {
    name: 'not-found-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: NOT_FOUND_PAGE, source: notFoundHtml(base) });
    },
  };
}
