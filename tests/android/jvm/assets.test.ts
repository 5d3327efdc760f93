import { describe, expect, it } from 'vitest';
import { ORIGIN, useHarness } from './support.ts';

const harness = useHarness();

const NOT_FOUND_PAGE = '<!doctype html><title>Not found</title>\n';

describe('the asset server', () => {
  it.each([
    ['/', 'text/html', 'UTF-8', '<!doctype html><title>Ondessa</title>\n'],
    ['/index.html', 'text/html', 'UTF-8', '<!doctype html><title>Ondessa</title>\n'],
    ['/assets/index.js', 'text/javascript', 'UTF-8', 'console.log("ondessa");\n'],
    ['/assets/index.css', 'text/css', 'UTF-8', 'body{margin:0}\n'],
    ['/assets/data.json', 'application/json', 'UTF-8', '{"ok":true}\n'],
    ['/manifest.webmanifest', 'application/manifest+json', 'UTF-8', '{"name":"Ondessa"}\n'],
    ['/icon.svg', 'image/svg+xml', 'UTF-8', '<svg xmlns="http://www.w3.org/2000/svg"/>\n'],
    ['/robots.txt', 'text/plain', 'UTF-8', 'User-agent: *\n'],
    ['/icon.png', 'image/png', null, '\x89PNG\r\n\x1a\n'],
    ['/images/ondessa7.jpg', 'image/jpeg', null, '\xff\xd8\xff\xe0ondessa7\xff\xd9'],
    ['/assets/picture.webp', 'image/webp', null, 'RIFF\0\0\0\0WEBP'],
    ['/assets/font.woff2', 'font/woff2', null, 'wOF2'],
    ['/favicon.ico', 'image/x-icon', null, '\0\0\x01\0'],
    ['/?source=pwa', 'text/html', 'UTF-8', '<!doctype html><title>Ondessa</title>\n'],
  ])('answers %s as %s', async (address, mimeType, encoding, body) => {
    const response = await harness.current.request(`${ORIGIN}${address}`);
    expect(response).toMatchObject({ status: 200, reason: 'OK', mimeType, encoding });
    expect(response!.body).toEqual(Buffer.from(body, 'latin1'));
  });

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
    expect(response!.body!.toString('latin1')).toBe(NOT_FOUND_PAGE);
  });

  it.each([
    ['a page', '/'],
    ['a picture', '/images/ondessa1.jpg'],
    ['a missing file', '/missing.js'],
    ['a refused path', '/%2e%2e/secret.txt'],
  ])('sends the security headers and no-cache with %s', async (_, address) => {
    const response = await harness.current.request(`${ORIGIN}${address}`);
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

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s', async (method) => {
    const response = await harness.current.request(`${ORIGIN}/index.html`, { method });
    expect(response).toMatchObject({ status: 405, reason: 'Method Not Allowed' });
    expect(response!.body!.length).toBe(0);
  });
});

describe('the page on its origin', () => {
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
    expect(response).toMatchObject({ status: 403, reason: 'Forbidden' });
    expect(response!.body!.length).toBe(0);
  });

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
