import type { Plugin } from 'vite';
import {
  APP_BAR_HEIGHT,
  BANNER_ROOM,
  FRAME,
  THEME_COLOUR,
} from '../../src/platform/shared_values.ts';

/** The stylesheet's name in the pages: a module this plugin writes, kept nowhere on disk. */
export const SHARED_VALUES_CSS = 'virtual:shared-values.css';
/** Rollup's mark for a module that no file backs; the name keeps `.css`, so Vite treats it as CSS. */
const RESOLVED_ID = `\0${SHARED_VALUES_CSS}`;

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
  return {
    name: 'shared-values-stylesheet',
    enforce: 'pre',
    // The dev server asks for the page's link at `/virtual:…`, with a query (`?direct`) it keeps.
    resolveId(id) {
      const [path, query] = id.split('?', 2);
      if (path.replace(/^\//, '') !== SHARED_VALUES_CSS) return null;
      return query === undefined ? RESOLVED_ID : `${RESOLVED_ID}?${query}`;
    },
    load(id) {
      return id.split('?', 1)[0] === RESOLVED_ID ? sharedValuesCss() : null;
    },
  };
}
