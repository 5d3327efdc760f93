import type { Plugin } from 'vite';
import { NOT_FOUND_HTML, NOT_FOUND_PAGE } from '../server/not_found_page.ts';

/** Writes our not-found page into the build, for static hosts and the worker. */
export function notFoundPage(): Plugin {
  return {
    name: 'not-found-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: NOT_FOUND_PAGE, source: NOT_FOUND_HTML });
    },
  };
}
