import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  APP_BAR_HEIGHT,
  BANNER_ROOM,
  FRAME,
  THEME_COLOUR,
} from '../../src/platform/shared_values.ts';

/** The stylesheet's address in the pages; it is written by this plugin, not kept on disk. */
export const SHARED_VALUES_CSS = '/src/platform/shared_values.css';

/** The shared values that CSS needs, as custom properties of the root element. */
export function sharedValuesCss(): string {
  return [
    ':root {',
    `  --frame-width: ${FRAME.width}px;`,
    `  --frame-height: ${FRAME.height}px;`,
    `  --theme-colour: ${THEME_COLOUR};`,
    `  --app-bar-height: ${APP_BAR_HEIGHT}px;`,
    `  --banner-room: ${BANNER_ROOM}px;`,
    '}',
    '',
  ].join('\n');
}

/**
 * Serves and builds `SHARED_VALUES_CSS` from src/platform/shared_values.ts, so that CSS reads the
 * phone's frame, the app's colour and the gallery's layout from the one place the scripts read
 * them. A page links it before its own stylesheet: the values hold from the first paint, before
 * any script has run.
 */
export function sharedValuesStylesheet(): Plugin {
  let file = '';
  return {
    name: 'shared-values-stylesheet',
    enforce: 'pre',
    configResolved(config) {
      file = resolve(config.root, `.${SHARED_VALUES_CSS}`);
    },
    // Linked from a page or imported by a module (`import '../platform/shared_values.css'`).
    // The dev server asks with a query (`?direct` for a linked stylesheet); it is kept.
    resolveId(id, importer) {
      const [path, query] = id.split('?', 2);
      const relative = path.startsWith('.') && importer ? resolve(dirname(importer), path) : null;
      if (path !== SHARED_VALUES_CSS && path !== file && relative !== file) return null;
      return query === undefined ? file : `${file}?${query}`;
    },
    load(id) {
      return id.split('?', 1)[0] === file ? sharedValuesCss() : null;
    },
  };
}
