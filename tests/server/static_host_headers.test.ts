import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../scripts/server/app_server.ts';
import { NOT_FOUND_PAGE } from '../../scripts/server/not_found_page.ts';
import { IMMUTABLE, NO_CACHE } from '../../scripts/server/response_headers.ts';
import {
  CONTENT_SECURITY_POLICY,
  SECURITY_HEADERS,
} from '../../scripts/server/security_headers.ts';
import { HEADERS_FILE } from '../../scripts/vite/static_host_headers.ts';
import { request } from './http_client.ts';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
/** The headers that a static host takes from `_headers`, and the server sends itself. */
const POLICY_HEADERS = [...Object.keys(SECURITY_HEADERS), 'Cache-Control'].map((name) =>
  name.toLowerCase(),
);

let outDir: string;
let server: AppServer;

/** Every file of the build that is served by its own address, as a URL path. */
function servedPaths(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return walk(outDir)
    .map((path) => `/${relative(outDir, path)}`)
    .filter((path) => !/\.(br|gz)$/.test(path) && path !== `/${HEADERS_FILE}`);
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

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'ondessa-build-'));
  await build({
    root: REPO,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  server = await startAppServer({ root: outDir });
}, 60_000);

afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('the build for a static host', () => {
  it('writes _headers with the content security policy for every path', () => {
    const file = readFileSync(join(outDir, HEADERS_FILE), 'utf8');
    expect(hostHeaders(file, '/any/path')['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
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
    const file = readFileSync(join(outDir, HEADERS_FILE), 'utf8');
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const tag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    for (const policy of [hostHeaders(file, '/index.html')['content-security-policy'], tag]) {
      const directives = (policy ?? '').split('; ').map((directive) => directive.split(' '));
      expect(
        directives.map(([name]) => name).filter((name) => !knownEverywhere.includes(name!)),
      ).toEqual([]);
      expect(directives).toContainEqual(['default-src', "'self'"]);
    }
  });

  it('gives every file in _headers the headers that the server sends', async () => {
    const file = readFileSync(join(outDir, HEADERS_FILE), 'utf8');
    const paths = ['/', ...servedPaths()];
    expect(paths).toContain('/sw.js');
    for (const path of paths) {
      const answer = await request(new URL(path, server.url).href);
      expect(answer.status, path).toBe(200);
      const sent = Object.fromEntries(POLICY_HEADERS.map((name) => [name, answer.headers[name]]));
      expect(hostHeaders(file, path), path).toEqual(sent);
    }
  });

  it('holds our not-found page, which the worker falls back to', () => {
    const page = readFileSync(join(outDir, NOT_FOUND_PAGE), 'utf8');
    expect(page).toContain('<a href="/">Go to the start</a>');
    expect(readFileSync(join(outDir, 'sw.js'), 'utf8')).toContain(
      `createHandlerBoundToURL("${NOT_FOUND_PAGE}")`,
    );
  });
});

describe('cache policy of the build', () => {
  it('sends hashed files as immutable and pages, manifest and worker files as no-cache', async () => {
    const paths = servedPaths();
    const hashed = paths.filter((path) => /^\/assets\/.+-[\w-]{8}\.(js|css)$/.test(path));
    const checked = paths.filter((path) =>
      /^\/([^/]+\.html|manifest\.webmanifest|sw\.js|workbox-[\w-]+\.js)$/.test(path),
    );
    expect(hashed.length).toBeGreaterThan(2);
    expect(checked).toEqual(
      expect.arrayContaining(['/index.html', '/device.html', '/sw.js', '/manifest.webmanifest']),
    );
    expect(checked.some((path) => path.startsWith('/workbox-'))).toBe(true);
    const cacheControl = async (path: string) =>
      (await request(new URL(path, server.url).href)).headers['cache-control'];
    for (const path of hashed) expect(await cacheControl(path), path).toBe(IMMUTABLE);
    for (const path of ['/', ...checked]) expect(await cacheControl(path), path).toBe(NO_CACHE);
  });
});
