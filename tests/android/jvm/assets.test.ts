/*
 * Asks the app's asset server for addresses through the harness and compares status, type,
 * encoding, headers and body bytes with the files of the fixture's www folder. The first group
 * stays on the app's own origin: files that are served, paths answered with 404, fixed headers,
 * and methods other than GET. The second group leaves it: requests to other addresses must get
 * 403, and navigation is checked by whether the app overrides the load. The tests read
 * `harness.current` inside their bodies, not while the tables are built.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE, ORIGIN, useHarness } from './support.ts';

const harness = useHarness();

describe('the asset server', () => {
  // Each row is address, file under www, MIME type and encoding. Text types expect UTF-8 and
  // binary ones null. The query in `/?source=pwa` must not affect which file is picked.
  it.each([
    ['/', 'index.html', 'text/html', 'UTF-8'],
    ['/index.html', 'index.html', 'text/html', 'UTF-8'],
    ['/?source=pwa', 'index.html', 'text/html', 'UTF-8'],
    ['/assets/index.js', 'assets/index.js', 'text/javascript', 'UTF-8'],
    ['/assets/index.css', 'assets/index.css', 'text/css', 'UTF-8'],
    ['/assets/data.json', 'assets/data.json', 'application/json', 'UTF-8'],
    ['/manifest.webmanifest', 'manifest.webmanifest', 'application/manifest+json', 'UTF-8'],
    ['/icon.svg', 'icon.svg', 'image/svg+xml', 'UTF-8'],
    ['/robots.txt', 'robots.txt', 'text/plain', 'UTF-8'],
    ['/icon.png', 'icon.png', 'image/png', null],
    ['/images/ondessa7.jpg', 'images/ondessa7.jpg', 'image/jpeg', null],
    ['/assets/picture.webp', 'assets/picture.webp', 'image/webp', null],
    ['/assets/font.woff2', 'assets/font.woff2', 'font/woff2', null],
    ['/favicon.ico', 'favicon.ico', 'image/x-icon', null],
  ])('answers %s with www/%s as %s', async (address, file, mimeType, encoding) => {
    const response = await harness.current.request(`${ORIGIN}${address}`);
    expect(response).toMatchObject({ status: 200, reason: 'OK', mimeType, encoding });
    // `request` decodes the body to a Buffer and `readFile` without an encoding gives one too, so
    // this compares raw bytes.
    expect(response!.body).toEqual(await readFile(path.join(FIXTURE, 'www', file)));
  });

  // Paths are judged as written, neither decoded nor resolved: `/images/../index.html` and
  // `/index%2ehtml` would both lead to the existing index.html after such a step, yet both must
  // give 404.
  it.each([
    ['a missing file', '/missing.js'],
    ['a missing picture', '/images/ondessa12.jpg'],
    ['a folder', '/images'],
    ['a folder with its slash', '/images/'],
    ['a doubled slash', '//index.html'],
    ['a parent segment', '/images/../../secret.txt'],
    ['a parent segment inside www', '/images/../index.html'],
    ['a current segment', '/./index.html'],
    ['a hidden name', '/.well-known'],
    ['encoded dots', '/%2e%2e/secret.txt'],
    ['upper-case encoded dots', '/%2E%2E/secret.txt'],
    ['an encoded slash', '/images%2f..%2f..%2fsecret.txt'],
    ['an encoded name', '/index%2ehtml'],
    ['a backslash', '/images\\..\\..\\secret.txt'],
    ['an absolute path', '//work/secret.txt'],
    ['a name outside the rule', '/index.html~'],
  ])('answers %s with 404 and the not-found page', async (_, address) => {
    const response = await harness.current.request(`${ORIGIN}${address}`);
    expect(response).toMatchObject({
      status: 404,
      reason: 'Not Found',
      mimeType: 'text/html',
      encoding: 'UTF-8',
    });
    expect(response!.body).toEqual(await readFile(path.join(FIXTURE, 'www/404.html')));
  });

  it.each([
    ['a page', '/'],
    ['a picture', '/images/ondessa1.jpg'],
    ['a missing file', '/missing.js'],
    ['a refused path', '/%2e%2e/secret.txt'],
  ])('sends the security headers and no-cache with %s', async (_, address) => {
    const response = await harness.current.request(`${ORIGIN}${address}`);
    // `toEqual` takes the whole set, so an extra header fails as surely as a missing one, and the
    // 404 answers must carry the same set as the served files.
    expect(response!.headers).toEqual({
      'Content-Security-Policy': "default-src 'self'; script-src 'self'",
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cache-Control': 'no-cache',
    });
  });

  it.each(['HEAD'])('answers %s like GET', async (method) => {
    const response = await harness.current.request(`${ORIGIN}/icon.png`, { method });
    expect(response).toMatchObject({ status: 200, mimeType: 'image/png' });
  });

  it.each([
    ['a picture', '/images/ondessa7.jpg'],
    ['a page', '/'],
    ['a missing file', '/missing.js'],
  ])('answers HEAD for %s with the status and headers of GET and no body', async (_, address) => {
    const get = await harness.current.request(`${ORIGIN}${address}`);
    const head = await harness.current.request(`${ORIGIN}${address}`, { method: 'HEAD' });
    // Without bytes in the GET answer, an empty HEAD body would prove nothing.
    expect(get!.body!.length).toBeGreaterThan(0);
    // Nulling both bodies leaves status, reason, type, encoding and headers to be compared in one
    // go.
    expect({ ...head, body: null }).toEqual({ ...get, body: null });
    // HEAD may answer with a null body or an empty one; both count as no body.
    expect(head!.body ?? Buffer.alloc(0)).toEqual(Buffer.alloc(0));
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s', async (method) => {
    const response = await harness.current.request(`${ORIGIN}/index.html`, { method });
    expect(response).toMatchObject({ status: 405, reason: 'Method Not Allowed' });
    expect(response!.body!.length).toBe(0);
  });
});

describe('the page on its origin', () => {
  // Several rows differ from the origin in one part only, such as scheme, port, user or host
  // ending, so a check by prefix or by host alone would let some through.
  it.each([
    ['another host', 'https://example.com/'],
    ['plain http', 'http://ondessa.invalid/'],
    ['another port', 'https://ondessa.invalid:8443/'],
    ['a user before the host', 'https://user@ondessa.invalid/'],
    ['a host that only starts alike', 'https://ondessa.invalid.example.com/'],
    ['a file', 'file:///android_asset/www/index.html'],
    ['a content address', 'content://app.ondessa.gallery.pictures/ondessa12.jpg'],
  ])('refuses requests to %s with 403 and no body', async (_, url) => {
    const response = await harness.current.request(url);
    // A null from shouldInterceptRequest makes the WebView load the address itself, so a refusal
    // has to be a real response; `toMatchObject` fails on null.
    expect(response).toMatchObject({ status: 403, reason: 'Forbidden' });
    expect(response!.body!.length).toBe(0);
  });

  // The last column is the expected `overridden`: true when the app stops the WebView from loading
  // the address, false when the load goes ahead.
  it.each([
    ['another host', 'https://example.com/', true],
    ['plain http', 'http://ondessa.invalid/', true],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', true],
    ['a mail address', 'mailto:someone@example.com', true],
    ['its own start page', 'https://ondessa.invalid/', false],
    ['its own page with a query', 'https://ondessa.invalid/index.html?host=app', false],
  ])('navigating to %s: refused %s', async (_, url, refused) => {
    const { result } = await harness.current.navigate(url);
    expect(result.overridden).toBe(refused);
  });
});
