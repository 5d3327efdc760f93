/*
 * Runs the service worker module against a mocked Workbox and checks what it hands over and how it
 * answers navigations. The worker acts while it is being imported, so startWorker first puts its
 * globals in place and then imports it afresh. The mocks write into one shared record that the
 * tests read afterwards, and navigations go straight to the recorded route handler. What the
 * precache holds is up to each test and is not reset by startWorker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrecacheEntry, PrecacheRouteOptions } from 'workbox-precaching';

/** Workbox as the worker sees it: what the worker hands it is recorded, the precache is given. */
const workbox = vi.hoisted(() => ({
  precached: [] as [(string | PrecacheEntry)[], PrecacheRouteOptions | undefined][],
  cleanups: 0,
  routes: [] as ((options: { request: Request }) => Promise<Response>)[],
  precache: new Map<string, Response>(),
}));

vi.mock('workbox-precaching', () => ({
  precacheAndRoute: (entries: (string | PrecacheEntry)[], options?: PrecacheRouteOptions) =>
    workbox.precached.push([entries, options]),
  cleanupOutdatedCaches: () => workbox.cleanups++,
  // A Response body can be read only once, so a copy is given out and the stored one stays usable.
  matchPrecache: async (url: string) => workbox.precache.get(url)?.clone(),
}));
vi.mock('workbox-routing', () => ({
  NavigationRoute: class {
    /**
     * Keeps the handler as a property, from which the registerRoute mock below takes it.
     */
    constructor(readonly handler: (options: { request: Request }) => Promise<Response>) {}
  },
  registerRoute: (route: { handler: (options: { request: Request }) => Promise<Response> }) =>
    workbox.routes.push(route.handler),
}));

const MANIFEST: PrecacheEntry[] = [
  { url: 'index.html', revision: '1f2e' },
  { url: 'images/ondessa1.jpg', revision: null, integrity: 'sha256-AAAA' },
];
const NOT_FOUND_PAGE = '404.html';
const NOT_FOUND_HTML = '<!doctype html><title>Page not found · Ondessa</title>';

/** Starts the worker afresh in a scope the build filled in; `fetch` is the network. */
async function startWorker(fetch: (request: Request) => Promise<Response> = vi.fn()) {
  // Emptied in place, because the mocks keep using this same object and its arrays.
  workbox.precached.length = 0;
  workbox.cleanups = 0;
  workbox.routes.length = 0;
  vi.stubGlobal('self', { __WB_MANIFEST: MANIFEST });
  vi.stubGlobal('__NOT_FOUND_PAGE__', NOT_FOUND_PAGE);
  vi.stubGlobal('fetch', fetch);
  // Without the reset, a second import would return the cached module and the worker's code would
  // not run again.
  vi.resetModules();
  await import('../../../../src/platform/offline/sw');
  // The worker must register exactly one route; navigate relies on it being the first.
  expect(workbox.routes).toHaveLength(1);
  const navigate = (url: string) => workbox.routes[0]({ request: new Request(url) });
  return { navigate, fetch };
}

describe('the service worker', () => {
  beforeEach(() => {
    workbox.precache.clear();
    // Built anew for each test, with the default status 200, as a precached page would have.
    workbox.precache.set(
      NOT_FOUND_PAGE,
      new Response(NOT_FOUND_HTML, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('precaches every file the build listed and drops the caches of older versions', async () => {
    await startWorker();
    // Compares the entries alone, so the options are left to the query parameter test. A single
    // call must carry the whole list.
    expect(workbox.precached.map(([entries]) => entries)).toEqual([MANIFEST]);
    expect(workbox.cleanups).toBe(1);
  });

  // The device host loads index.html?host=device; no query changes which file a page gets.
  it.each(['host', 'v', 'utm_source', ''])(
    'finds a precached file whatever the query parameter %j',
    async (name) => {
      await startWorker();
      const [[, options]] = workbox.precached;
      // Workbox ignores only a few tracking parameters by default, so the worker has to pass
      // patterns of its own. Missing options become an empty list and fail the check.
      const ignored = options?.ignoreURLParametersMatching ?? [];
      expect(ignored.some((pattern) => pattern.test(name))).toBe(true);
    },
  );

  it('answers a navigation it has no page for with the not-found page, as 404', async () => {
    const { navigate, fetch } = await startWorker();
    const answer = await navigate('https://example.com/app/does/not/exist');
    // The stored page has status 200, so the worker cannot simply pass it on; it has to give the
    // page's body and type a 404 status.
    expect([answer.status, answer.statusText]).toEqual([404, 'Not Found']);
    expect(answer.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    await expect(answer.text()).resolves.toBe(NOT_FOUND_HTML);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks the network for such a navigation when the not-found page is not precached', async () => {
    // Cleared before the start, so that the page is missing from the beginning.
    workbox.precache.clear();
    const fromNetwork = new Response('from the network', { status: 404 });
    const { navigate, fetch } = await startWorker(vi.fn(async () => fromNetwork));
    const answer = await navigate('https://example.com/app/does/not/exist');
    // The network's answer must come back as the same object, its own status and body untouched.
    expect(answer).toBe(fromNetwork);
    expect(fetch).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://example.com/app/does/not/exist' }),
    );
  });
});
