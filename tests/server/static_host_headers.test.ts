import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../scripts/server/app_server.ts';
import { NOT_FOUND_PAGE } from '../../scripts/server/not_found_page.ts';
import { IMMUTABLE, NO_CACHE } from '../../scripts/server/response_headers.ts';
import {
  CONTENT_SECURITY_POLICY,
  SECURITY_HEADERS,
} from '../../scripts/server/security_headers.ts';
import { HEADERS_FILE } from '../../scripts/server/build_content.ts';
import { buildApp, removeBuild } from '../browser/support/builds.ts';
import { request } from './http_client.ts';
import { START_SCREEN } from '../design';
import { pictureAddress } from '../picture_addresses';

/** The headers that a static host takes from `_headers`, and the server sends itself. */
const POLICY_HEADERS = [...Object.keys(SECURITY_HEADERS), 'Cache-Control', 'Link'].map((name) =>
  name.toLowerCase(),
);

/** Every file of the build in `outDir` that is served by its own address, as a URL path. */
function servedPaths(outDir: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return walk(outDir)
    .map((path) => `/${relative(outDir, path)}`)
    .filter((path) => !/\.(br|gz)$/.test(path) && path !== `/${HEADERS_FILE}`);
}

/** The build made with `BASE=base`, in a folder of its own, and the app's server serving it there. */
function buildPublishedUnder(base: string) {
  const built = { outDir: '', server: undefined as AppServer | undefined };
  beforeAll(async () => {
    built.outDir = await buildApp({ base });
    built.server = await startAppServer({ root: built.outDir, base });
  }, 60_000);
  afterAll(async () => {
    await built.server?.close();
    removeBuild(built.outDir);
  });
  return built;
}

/**
 * The headers a static host gives `path` from a `_headers` file: those of every block whose
 * pattern matches, an exact path or a prefix ending in `*`. A header set by two matching blocks
 * would be joined by the host, so it is a fault of the file.
 */
function hostHeaders(file: string, path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let matches = false;
  for (const line of file.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    if (!line.startsWith(' ')) {
      matches = line.endsWith('*') ? path.startsWith(line.slice(0, -1)) : path === line;
      continue;
    }
    if (!matches) continue;
    const [name = '', ...value] = line.trim().split(': ');
    expect(headers, `${path}: ${name} twice`).not.toHaveProperty(name.toLowerCase());
    headers[name.toLowerCase()] = value.join(': ');
  }
  return headers;
}

// The build's own addresses are relative; where it is published shows in its not-found page and
// its header file only.
describe.each(['/', '/ondessa/'])('the build published in %s, for a static host', (base) => {
  const built = buildPublishedUnder(base);
  const headersFile = () => readFileSync(join(built.outDir, HEADERS_FILE), 'utf8');
  const answerTo = (path: string) => request(new URL(path.slice(1), built.server!.url).href);

  it('writes _headers with the content security policy for every path under it', () => {
    const file = headersFile();
    expect(hostHeaders(file, `${base}any/path`)['content-security-policy']).toBe(
      CONTENT_SECURITY_POLICY,
    );
    // A site's other folders are not the app's.
    if (base !== '/') expect(hostHeaders(file, '/other/page.html')).toEqual({});
  });

  it('writes a policy, header and page tag alike, that every engine we run in understands', () => {
    // WebKit logs an error on every page load for a directive it does not know (manifest-src is
    // one); the manifest falls under default-src.
    const knownEverywhere = [
      'default-src',
      'script-src',
      'style-src',
      'img-src',
      'connect-src',
      'font-src',
      'media-src',
      'worker-src',
      'frame-src',
      'frame-ancestors',
      'object-src',
      'base-uri',
      'form-action',
    ];
    const file = headersFile();
    const page = readFileSync(join(built.outDir, 'index.html'), 'utf8');
    const tag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    for (const policy of [hostHeaders(file, `${base}index.html`)['content-security-policy'], tag]) {
      const directives = (policy ?? '').split('; ').map((directive) => directive.split(' '));
      expect(
        directives.map(([name]) => name).filter((name) => !knownEverywhere.includes(name!)),
      ).toEqual([]);
      expect(directives).toContainEqual(['default-src', "'self'"]);
    }
  });

  it('gives every file in _headers the headers that the server sends', async () => {
    const file = headersFile();
    const paths = ['/', ...servedPaths(built.outDir)];
    expect(paths).toContain('/sw.js');
    for (const path of paths) {
      const answer = await answerTo(path);
      expect(answer.status, path).toBe(200);
      const sent = Object.fromEntries(POLICY_HEADERS.map((name) => [name, answer.headers[name]]));
      expect(hostHeaders(file, base + path.slice(1)), path).toEqual(sent);
    }
  });

  // Hosts with "pretty" addresses answer /device.html with a redirect to /device and serve the
  // page there.
  it.each(['device', 'index', '404'])(
    'gives the page at %s, without .html, the headers of the page',
    async (page) => {
      const file = headersFile();
      const sent = (await answerTo(`/${page}.html`)).headers;
      expect(hostHeaders(file, `${base}${page}`)).toEqual(
        Object.fromEntries(POLICY_HEADERS.map((name) => [name, sent[name]])),
      );
      expect(hostHeaders(file, `${base}${page}`)['cache-control']).toBe('no-cache');
    },
  );

  it.each(['', 'index.html', 'index'])(
    'preloads the start picture from the headers of the page at "%s", at the address the page preloads',
    async (page) => {
      const html = readFileSync(join(built.outDir, 'index.html'), 'utf8');
      const preloaded = /<link rel="preload" as="image" href="([^"]+)"/.exec(html)?.[1];
      expect(preloaded).toBe(pictureAddress(START_SCREEN.pictureNumber));
      const link = `<${preloaded}>; rel=preload; as=image; fetchpriority=high`;
      expect(hostHeaders(headersFile(), base + page).link).toBe(link);
      if (page !== 'index') expect((await answerTo(`/${page}`)).headers.link).toBe(link);
    },
  );

  it('holds our not-found page, whose link and icon stay in the folder', async () => {
    const page = readFileSync(join(built.outDir, NOT_FOUND_PAGE), 'utf8');
    expect(page).toContain(`<a href="${base}">Go to the start</a>`);
    expect(page).toContain(`href="${base}icons/favicon-48.png"`);
    // The server's own not-found page is the same.
    const answer = await answerTo('/no/such/page');
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toBe(page);
  });

  it('sends hashed files as immutable and pages, manifest and worker as no-cache', async () => {
    const paths = servedPaths(built.outDir);
    const hashed = paths.filter((path) => /^\/assets\/.+-[\w-]{8}\.(js|css)$/.test(path));
    const checked = paths.filter((path) =>
      /^\/([^/]+\.html|manifest\.webmanifest|sw\.js)$/.test(path),
    );
    expect(hashed.length).toBeGreaterThan(2);
    expect(checked).toEqual(
      expect.arrayContaining(['/index.html', '/device.html', '/sw.js', '/manifest.webmanifest']),
    );
    const cacheControl = async (path: string) => (await answerTo(path)).headers['cache-control'];
    for (const path of hashed) expect(await cacheControl(path), path).toBe(IMMUTABLE);
    for (const path of ['/', ...checked]) expect(await cacheControl(path), path).toBe(NO_CACHE);
  });
});
