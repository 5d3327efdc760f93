import type { Plugin } from 'vite';
import {
  APP_NAME,
  APP_TITLE,
  PICTURE_COUNT,
  THEME_COLOUR,
} from '../../src/platform/shared_values.ts';

/** The shared values a page's HTML names as `%NAME%`, the placeholder form Vite itself reads. */
export const HTML_VALUES: Readonly<Record<string, string>> = Object.freeze({
  APP_NAME,
  APP_TITLE,
  THEME_COLOUR,
  PICTURE_COUNT: String(PICTURE_COUNT),
});

/** `html` with each `%NAME%` of HTML_VALUES written out; any other `%…%` is left to Vite. */
export function withSharedValues(html: string): string {
  return html.replace(/%([A-Z_]+)%/g, (text, name: string) =>
    Object.hasOwn(HTML_VALUES, name) ? HTML_VALUES[name] : text,
  );
}

/**
 * Writes the shared values into the pages' HTML, in the dev server and in the build, before Vite
 * reads the HTML's links: the start picture the page draws and preloads before any script runs
 * comes from src/platform/shared_values.ts like the app's own.
 */
export function sharedValuesInHtml(): Plugin {
  return {
    name: 'shared-values-html',
    transformIndexHtml: { order: 'pre', handler: withSharedValues },
  };
}
