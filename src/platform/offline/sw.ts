// The app's service worker, built into the build's sw.js by scripts/vite/pwa.ts, which writes the
// list of the build's files into it.
//
// One version at a time: a new worker neither skips waiting nor claims pages. It waits until no
// page of the app is open, so a page runs with the code and the files (pictures, which keep their
// names from version to version, included) of the one worker that served it, and the next start
// runs the new version whole.
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** Our not-found page in the build (scripts/server/not_found_page.ts), given by the build. */
declare const __NOT_FOUND_PAGE__: string;

/** What the build writes into the worker: every file of the build, with its revision and digest. */
interface BuiltWorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
}

precacheAndRoute((self as unknown as BuiltWorkerScope).__WB_MANIFEST, {
  // The device host loads `index.html?host=device`, and the app asks for each picture with its
  // version (`?v=`), which is this worker's own; no file of the build depends on its query, so any
  // query string still finds the precached file.
  ignoreURLParametersMatching: [/.*/],
});
cleanupOutdatedCaches();

/**
 * A navigation to an address that is not a page of the app gets our not-found page, as the
 * server answers it: with status 404. The page loads nothing and so shows at any depth (index.html
 * there would look for its relative ./assets/ and images/ under the wrong folder: a blank page).
 */
async function notFound({ request }: { request: Request }): Promise<Response> {
  const page = await matchPrecache(__NOT_FOUND_PAGE__);
  if (!page) return fetch(request);
  return new Response(page.body, { status: 404, statusText: 'Not Found', headers: page.headers });
}

registerRoute(new NavigationRoute(notFound));
