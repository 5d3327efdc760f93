// What every answer for a path of the build carries: the security headers and the cache policy.
// The app's server sends them and the build writes them into dist/_headers for static hosts, both
// from here.
import { SECURITY_HEADERS } from './security_headers.ts';
import { START_PAGE } from './start_picture_link.ts';

/** Files named after a hash of their content: a new version comes with new names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Pictures and icons keep their packaged names from version to version (the wallpaper service
 * and sharing address them by name), so they cannot be immutable; they change only with a new
 * version, and rarely. A day spares a returning visitor without the worker the round trips: the
 * app asks for each picture with its version in the query, so a cached answer is never another
 * version's, and the worker itself fetches past the HTTP cache when a version changes a picture.
 */
export const PICTURES = 'public, max-age=86400';
/** Checked with the server (ETag) on every use. */
export const NO_CACHE = 'no-cache';

/** The policy of each folder of the build, for every file in it. */
const FOLDER_POLICIES = new Map([
  ['assets', IMMUTABLE],
  ['images', PICTURES],
  ['icons', PICTURES],
]);

/**
 * The Cache-Control of a file of the build, by its path from the build folder (`/assets/x.js`)
 * once the address is resolved: never the raw address, whose folder may not be the file's
 * (`/assets/..%2findex.html` is index.html). Everything outside the folders above (the pages, the
 * web manifest, `sw.js` and the worker's helper files) is NO_CACHE, so a new version reaches
 * every visitor on their next visit.
 */
export function cacheControlFor(pathname: string): string {
  const folder = /^\/([^/]+)\//.exec(pathname)?.[1];
  return (folder !== undefined && FOLDER_POLICIES.get(folder)) || NO_CACHE;
}

/** The headers of a file of the build. */
export function headersFor(pathname: string): Record<string, string> {
  return { ...SECURITY_HEADERS, 'Cache-Control': cacheControlFor(pathname) };
}

/** One block of a static host's header file: a path pattern and the headers it adds. */
export interface HeaderRule {
  path: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * The same headers as rules for a static host: the security headers on every path, each folder's
 * policy on `/folder/*`, and the top-level files and `/` by their exact paths, the start page's
 * with its Link header `startPageLink` when the build has a start picture. No two rules set
 * the same header on a path: hosts that find a header in several matching rules join the values.
 */
export function staticHostRules(
  topLevelFiles: readonly string[],
  startPageLink: string | null = null,
): HeaderRule[] {
  const exact = ['/', ...topLevelFiles.map((name) => `/${name}`)];
  const isStartPage = (path: string) => path === '/' || path === START_PAGE;
  return [
    { path: '/*', headers: SECURITY_HEADERS },
    ...[...FOLDER_POLICIES].map(([folder, policy]) => ({
      path: `/${folder}/*`,
      headers: { 'Cache-Control': policy },
    })),
    ...exact.map((path) => ({
      path,
      headers: {
        'Cache-Control': cacheControlFor(path),
        ...(startPageLink && isStartPage(path) ? { Link: startPageLink } : {}),
      },
    })),
  ];
}
